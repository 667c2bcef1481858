import type { PermissionGroup } from './permission_group';

export type { PermissionGroup } from './permission_group';

// Browsers ask for photo access when a file is picked; there is nothing to request up front.
export async function requestPermissionGroups(_groups: readonly PermissionGroup[]): Promise<void> {}
