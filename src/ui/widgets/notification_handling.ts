// What the app makes of the device's notifications: console lines, the tap
// toast and the stored device token.
import { displayNotification, showAlert, startNotifications } from '../../platform/notifications';
import type { PushMessage } from '../../platform/notifications';
import { AppUtils } from '../../utils/app_utils';
import { blackMuted, white } from '../../utils/colors';
import { PREF_TOKEN } from '../../utils/preferences';
import { showToast } from './toast';

export const notificationClicked = 'Notification Clicked';

// larger than the other toasts
const clickedToast = { textColor: white, backgroundColor: blackMuted, fontSize: 16 };

function textForm(message: PushMessage): string {
  try {
    return JSON.stringify(message);
  } catch {
    return String(message);
  }
}

/** The token is a credential: the log shows only enough of it to tell two apart. */
export function tokenLogLine(token: string): string {
  return `DeviceToken :${token.slice(0, 8)}…`;
}

/** A tap on a notification the app showed. */
export async function onSelectNotification(payload: string | null | undefined): Promise<void> {
  if (payload !== null && payload !== undefined) console.log('notification payload: ' + payload);
  showToast(notificationClicked, 'short', clickedToast);
}

/**
 * An alert over the current screen for a notification received while the app runs; "Ok" ends in the tap toast.
 * Only iOS before 10 reported foreground notifications this way; newer iOS goes through the
 * notification handler, so no listener calls this.
 */
export async function onDidRecieveLocalNotification(
  _id: number,
  title: string | null | undefined,
  body: string | null | undefined,
  _payload: string | null | undefined,
): Promise<void> {
  showAlert(title ?? '', body ?? '', () => showToast(notificationClicked, 'short', clickedToast));
}

function onMessage(message: PushMessage): void {
  console.log('on message ' + textForm(message));
  displayNotification(message).catch(() => undefined);
}

function onToken(token: string): void {
  console.log(tokenLogLine(token));
  AppUtils.instance.addPref('String', PREF_TOKEN, token).catch(() => undefined);
}

/** Sets up local notifications and the push client; returns at once, the work finishes later. */
export function getMessage(): void {
  startNotifications({
    onMessage,
    onResume: (message) => console.log('on resume ' + textForm(message)),
    onLaunch: (message) => console.log('on launch ' + textForm(message)),
    onSelect: (payload) => void onSelectNotification(payload),
    onToken,
    onSettings: (settings) => console.log('Settings registered: ' + settings),
  });
}
