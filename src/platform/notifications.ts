// The device side of push messages and the app's own local notifications,
// over expo-notifications; what the app makes of them is the caller's.
// The small icon is the expo-notifications config plugin's `icon` (app.config.ts).
import * as Notifications from 'expo-notifications';
import type {
  EventSubscription,
  Notification,
  NotificationBehavior,
  NotificationChannelInput,
  NotificationContentInput,
  NotificationResponse,
} from 'expo-notifications';
import { Alert } from 'react-native';

import { channelName } from '../config';
import type { NotificationEvents, PushMessage } from './notification_types';

export type { NotificationEvents, PushMessage } from './notification_types';

export const channelId = 'channelid';
export const channelDescription = 'your channel description';
/** Every notification the app shows takes this id, so a new one replaces the last. */
export const notificationId = '0';
export const notificationPayload = 'hello';

export const channelSettings: NotificationChannelInput = {
  name: channelName,
  description: channelDescription,
  importance: Notifications.AndroidImportance.MAX,
  sound: 'default',
  enableVibrate: true,
  enableLights: false,
  showBadge: true,
};

// Our own notifications are shown with sound and badge; a push that arrives
// while open is not, since the message handler shows it as our own instead.
const showOwn: NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: true,
};
const keepQuiet: NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

let subscriptions: EventSubscription[] = [];
let launchHandled: string | undefined;
let events: NotificationEvents | undefined;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPush(notification: Notification): boolean {
  const trigger: unknown = notification.request.trigger;
  return isRecord(trigger) && trigger.type === 'push';
}

/** The push message behind a delivered notification, in the shape the handlers read. */
export function pushMessageOf(notification: Notification): PushMessage {
  const { content } = notification.request;
  const trigger: unknown = notification.request.trigger;
  const remote = isRecord(trigger) ? trigger.remoteMessage : undefined;
  const payload = isRecord(trigger) ? trigger.payload : undefined;
  if (isRecord(remote)) {
    // Android: the Firebase message as it came
    const shown = remote.notification;
    const message: PushMessage = { data: remote.data ?? {} };
    if (isRecord(shown)) message.notification = { title: shown.title ?? undefined, body: shown.body ?? undefined };
    return message;
  }
  if (isRecord(payload)) {
    // iOS: the APNs user info; a silent push carries no alert
    const { aps, ...data } = payload;
    const message: PushMessage = { data };
    const alert = isRecord(aps) ? aps.alert : undefined;
    if (isRecord(alert)) message.notification = { title: alert.title, body: alert.body };
    else if (typeof alert === 'string') message.notification = { body: alert };
    return message;
  }
  const message: PushMessage = { data: content.data ?? {} };
  if (content.title !== null || content.body !== null) {
    message.notification = { title: content.title ?? undefined, body: content.body ?? undefined };
  }
  return message;
}

function optionalText(value: unknown): string | undefined | false {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : false;
}

/** Shows one push message as notification 0; a message without a usable "notification" shows nothing. */
export async function displayNotification(message: PushMessage): Promise<void> {
  const shown = message.notification;
  if (!isRecord(shown)) return;
  const title = optionalText(shown.title);
  const body = optionalText(shown.body);
  if (title === false || body === false) return;
  const content: NotificationContentInput = {
    title: title ?? null,
    body: body ?? null,
    data: { payload: notificationPayload },
    sound: 'default',
    priority: Notifications.AndroidNotificationPriority.HIGH,
    autoDismiss: true,
  };
  try {
    await Notifications.scheduleNotificationAsync({
      identifier: notificationId,
      content,
      trigger: { channelId },
    });
  } catch {
    // a notification that cannot be shown ends quietly
  }
}

/** An alert over the current screen, with one "Ok" button. */
export function showAlert(title: string, body: string, onOk: () => void): void {
  Alert.alert(title, body, [{ text: 'Ok', style: 'default', isPreferred: true, onPress: onOk }], { cancelable: true });
}

function payloadOf(notification: Notification): string | undefined {
  const payload = notification.request.content.data?.payload;
  return typeof payload === 'string' ? payload : undefined;
}

function responseKey(response: NotificationResponse): string {
  return `${response.notification.request.identifier}@${response.notification.date}`;
}

// A tap on a system-shown push resumes the app with it; a tap on one of ours is a selection.
function onResponse(response: NotificationResponse, launched: boolean): void {
  const { notification } = response;
  if (isPush(notification)) {
    const message = pushMessageOf(notification);
    if (launched) events?.onLaunch(message);
    else events?.onResume(message);
  } else {
    events?.onSelect(payloadOf(notification));
  }
}

function handleLaunch(): void {
  let response: NotificationResponse | null = null;
  try {
    response = Notifications.getLastNotificationResponse();
  } catch {
    return;
  }
  if (response === null || launchHandled === responseKey(response)) return;
  launchHandled = responseKey(response);
  onResponse(response, true);
}

async function requestPermission(channelReady: Promise<unknown>): Promise<void> {
  // Android 13 shows the permission prompt only once a channel exists
  await channelReady.catch(() => undefined);
  const status = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowSound: true, allowBadge: true },
  });
  if (status.ios) events?.onSettings(JSON.stringify(status.ios));
}

async function readDeviceToken(): Promise<void> {
  const token = await Notifications.getDevicePushTokenAsync();
  events?.onToken(String(token.data));
}

/**
 * Sets up local notifications and the push client and reports to `handlers`;
 * returns at once, the work finishes later.
 */
export function startNotifications(handlers: NotificationEvents): void {
  events = handlers;
  // a second start (a remount in development) replaces the handlers instead of doubling them
  for (const subscription of subscriptions) subscription.remove();
  subscriptions = [];
  try {
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => (isPush(notification) ? keepQuiet : showOwn),
    });
    const channelReady = Notifications.setNotificationChannelAsync(channelId, channelSettings);
    channelReady.catch(() => undefined);
    subscriptions = [
      Notifications.addNotificationReceivedListener((notification) => {
        if (isPush(notification)) events?.onMessage(pushMessageOf(notification));
      }),
      Notifications.addNotificationResponseReceivedListener((response) => {
        // the launch tap may come through here as well; it is handled once
        if (launchHandled === responseKey(response)) return;
        onResponse(response, false);
      }),
    ];
    handleLaunch();
    requestPermission(channelReady).catch(() => undefined);
    readDeviceToken().catch(() => undefined);
  } catch {
    // no notification service: the app carries on without one
  }
}
