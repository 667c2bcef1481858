import { requestPermissionsAsync } from 'expo-media-library';

import type { PermissionGroup } from './permission_group';

export type { PermissionGroup } from './permission_group';

/**
 * Asks for the groups in one system request and ignores the answer. The
 * photo-library permission is the only one involved: iOS has no separate
 * storage permission, and access to saved photos is what "storage" means here,
 * so asking for the library covers both.
 */
export async function requestPermissionGroups(groups: readonly PermissionGroup[]): Promise<void> {
  if (groups.length === 0) return;
  await requestPermissionsAsync();
}
