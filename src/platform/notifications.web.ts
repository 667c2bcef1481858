import type { NotificationEvents, PushMessage } from './notification_types';

export type { NotificationEvents, PushMessage } from './notification_types';

/** Browsers get no push messages from the shop; nothing to set up. */
export function startNotifications(_handlers: NotificationEvents): void {}

/** No notification centre to show it in. */
export async function displayNotification(_message: PushMessage): Promise<void> {}

export function showAlert(_title: string, _body: string, _onOk: () => void): void {}
