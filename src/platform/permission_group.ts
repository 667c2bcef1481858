/**
 * On phones, either value leads to the same photo-library request.
 */
export type PermissionGroup = 'photos' | 'storage';
