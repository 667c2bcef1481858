/*
 * Runs the notification setup against a fake expo-notifications. getMessage registers its
 * listeners through the platform layer, a test emits a delivery or a tap, and the outcome is read
 * from the console spy, the scheduled notifications, the toast and the stored preferences. The
 * fake keeps its listeners for the whole file, so those registered in one test stay until the code
 * under test removes them. Work that follows a promise is visible only after flush.
 */
import { act, screen } from '@testing-library/react-native';
import type { Notification, NotificationResponse } from 'expo-notifications';
import * as Notifications from 'expo-notifications';
import React from 'react';
import { Alert, View } from 'react-native';

import { channelName } from '../../config';
import { displayNotification } from '../../platform/notifications';
import { PREF_TOKEN, Preferences } from '../../utils/preferences';
import { renderWithProviders } from '../test_support/render_with_providers';
import { getMessage, onDidRecieveLocalNotification, onSelectNotification } from './notification_handling';
import { hideToast } from './toast';

/**
 * The extra functions the fake module offers to tests. The real module's types do not know them,
 * hence the cast where `center` is made.
 */
type FakeCenter = {
  __emitReceived(notification: Notification): void;
  __emitResponse(response: NotificationResponse): void;
  __listenerCount(): number;
};

// The native notification service is absent under node: a small fake centre
// keeps the listeners so a test can deliver notifications and taps.
type MockListener = (event: unknown) => void;

// Jest lifts this call above the imports, so the modules under test already receive the fake. For
// the same reason the factory creates its listener sets itself instead of using variables of the
// file.
jest.mock('expo-notifications', () => {
  const received = new Set<MockListener>();
  const responses = new Set<MockListener>();
  // Like the real module, subscribing returns a handle whose remove takes out this one listener.
  // The listener count would keep rising if the code under test dropped a handle without calling
  // it.
  const subscribe = (set: Set<MockListener>) => (listener: MockListener) => {
    set.add(listener);
    return { remove: () => set.delete(listener) };
  };
  return {
    AndroidImportance: { MAX: 7 },
    AndroidNotificationPriority: { HIGH: 'high' },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(),
    addNotificationReceivedListener: jest.fn(subscribe(received)),
    addNotificationResponseReceivedListener: jest.fn(subscribe(responses)),
    getLastNotificationResponse: jest.fn(),
    requestPermissionsAsync: jest.fn(),
    getDevicePushTokenAsync: jest.fn(),
    scheduleNotificationAsync: jest.fn(),
    // Listeners run inside the emit call, so a line they log straight away is there when it
    // returns. Whatever they do after a promise still needs flush.
    __emitReceived: (event: unknown) => received.forEach((listener) => listener(event)),
    __emitResponse: (event: unknown) => responses.forEach((listener) => listener(event)),
    __listenerCount: () => received.size + responses.size,
  };
});

/**
 * Two typed views of one fake module: `mocked` for setting answers and reading calls, `center` for
 * delivering events.
 */
const mocked = jest.mocked(Notifications);
const center = Notifications as unknown as FakeCenter;

type Shown = { title?: string | null; body?: string | null } | null;

/**
 * Shared by the whole file and not reset, so no two notifications have the same date or
 * identifier. The identifier is built after the increment: the first notification gets date 1 and
 * identifier 'n2'.
 */
let nextDate = 1;

function notificationWith(trigger: Notification['request']['trigger'], data: Record<string, unknown> = {}): Notification {
  return {
    date: nextDate++,
    request: {
      identifier: 'n' + nextDate,
      content: { title: null, subtitle: null, body: null, data, categoryIdentifier: null, sound: null },
      trigger,
    },
  } as Notification;
}

/** A Firebase message delivered on Android; `shown` null for a data-only message. */
function androidPush(shown: Shown, data: Record<string, string> = { id: '7' }): Notification {
  // A null `shown` stays null, which leaves a message with data only. An omitted title or body
  // becomes an explicit null.
  const notification = shown && { title: shown.title ?? null, body: shown.body ?? null };
  return notificationWith({ type: 'push', remoteMessage: { data, notification } } as unknown as Notification['request']['trigger']);
}

/**
 * On iOS the message's own fields sit beside `aps` in one payload. The id has to be separated from
 * the alert to give the same data and notification as the Android form.
 */
function iosPush(alert: unknown): Notification {
  return notificationWith({ type: 'push', payload: { aps: { alert }, id: '7' } });
}

/** One of the app's own notifications. */
function ownNotification(payload: unknown = 'hello'): Notification {
  // The trigger names a channel and has no type 'push'; the payload travels in the content's data.
  // This is the shape that must not be taken for a push message.
  return notificationWith({ channelId: 'channelid' }, { payload });
}

/**
 * The default action stands for a tap on the notification itself, not on one of its buttons.
 */
function tap(notification: Notification): NotificationResponse {
  return { notification, actionIdentifier: 'expo.modules.notifications.actions.DEFAULT' };
}

async function flush(): Promise<void> {
  // Each turn lets one more link of a promise chain run, which is enough for the short chains of
  // these mocks. Timers are not advanced, and a much longer chain would need a higher count.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

let log: jest.SpyInstance;

function logged(): string[] {
  // Only the first argument of each console.log call is kept, so text passed as a further argument
  // would not be seen here.
  return log.mock.calls.map((call: unknown[]) => String(call[0]));
}

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The default answers describe a start where each request succeeds and no tap launched the app.
  // A test overrides just the answer it is about, before it calls getMessage.
  mocked.setNotificationChannelAsync.mockResolvedValue(null);
  mocked.getLastNotificationResponse.mockReturnValue(null);
  mocked.requestPermissionsAsync.mockResolvedValue({
    status: 'granted' as Notifications.PermissionStatus,
    granted: true,
    canAskAgain: true,
    expires: 'never',
  });
  mocked.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: 'device-token-1' });
  mocked.scheduleNotificationAsync.mockResolvedValue('0');
});

afterEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations, so the subscribe functions
  // from the factory survive. Answers changed by a test also survive this, and beforeEach sets
  // them again.
  jest.clearAllMocks();
  log.mockRestore();
});

describe('getMessage', () => {
  test('stores the whole device token under PREF_TOKEN; the console line shows its first 8 characters only', async () => {
    getMessage();
    await flush();
    expect(await Preferences.getString(PREF_TOKEN)).toBe('device-token-1');
    // The first 8 characters of 'device-token-1' are 'device-t'. The next check joins all logged
    // lines, so the whole token may not turn up in any other line either.
    expect(logged()).toContain('DeviceToken :device-t…');
    expect(logged().join('\n')).not.toContain('device-token-1');
  });

  test('a new token on the next start overwrites the stored one', async () => {
    getMessage();
    await flush();
    // The first token is stored by now, so the final read passes only if the second start writes
    // over it.
    mocked.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: 'device-token-2' });
    getMessage();
    await flush();
    expect(await Preferences.getString(PREF_TOKEN)).toBe('device-token-2');
  });

  test('creates the channel, and asks for the permission once it exists', async () => {
    // Keeping the resolver leaves the channel request pending until the test calls `created`. That
    // opens the moment in between: a permission request sent alongside the channel request would
    // already show up in the check before it.
    let created: (channel: null) => void = () => undefined;
    mocked.setNotificationChannelAsync.mockReturnValue(new Promise((resolve) => (created = resolve)));
    getMessage();
    await flush();
    expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
    created(null);
    await flush();
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('channelid', {
      name: channelName,
      description: 'your channel description',
      importance: 7,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
      showBadge: true,
    });
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowSound: true, allowBadge: true },
    });
  });

  test('writes the iOS settings the user granted', async () => {
    mocked.requestPermissionsAsync.mockResolvedValue({
      status: 'granted' as Notifications.PermissionStatus,
      granted: true,
      canAskAgain: true,
      expires: 'never',
      ios: { allowsAlert: true } as NonNullable<Notifications.NotificationPermissionsStatus['ios']>,
    });
    getMessage();
    await flush();
    // The line holds the `ios` part of the answer as JSON, not the whole permission answer.
    expect(logged()).toContain('Settings registered: {"allowsAlert":true}');
  });

  test('a second start replaces the handlers instead of adding more', () => {
    getMessage();
    // Counted after a first start, because earlier tests may have left listeners in the fake
    // centre. Only the change made by the second start matters.
    const count = center.__listenerCount();
    getMessage();
    expect(center.__listenerCount()).toBe(count);
  });

  test.each([
    ['token', () => mocked.getDevicePushTokenAsync.mockRejectedValue(new Error('no Google services file'))],
    ['permission', () => mocked.requestPermissionsAsync.mockRejectedValue(new Error('refused'))],
    ['channel', () => mocked.setNotificationChannelAsync.mockRejectedValue(new Error('no channel'))],
  ])('a failed %s request shows nothing and the rest carries on', async (what, fail) => {
    // Removes any token stored before, so that the checks at the end can only see what this start
    // wrote.
    await Preferences.remove(PREF_TOKEN);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    fail();
    renderWithProviders(<View />);
    // getMessage returns before its requests settle, so not.toThrow covers only the synchronous
    // part. The flush afterwards lets the rejection run its course.
    expect(() => getMessage()).not.toThrow();
    await flush();
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    expect(mocked.scheduleNotificationAsync).not.toHaveBeenCalled();
    // The token and the permission do not wait for each other. A refused token still leaves the
    // permission asked for, and a refused channel or permission still leaves the token stored.
    if (what === 'token') {
      expect(await Preferences.getString(PREF_TOKEN)).toBeUndefined();
      expect(logged().some((line) => line.startsWith('DeviceToken :'))).toBe(false);
      expect(mocked.requestPermissionsAsync).toHaveBeenCalled();
    } else {
      expect(await Preferences.getString(PREF_TOKEN)).toBe('device-token-1');
    }
    alert.mockRestore();
  });

  test('a push while open is kept quiet by the system, our own notification is presented', async () => {
    getMessage();
    // The fake service never consults the handler, so the test takes the one getMessage registered
    // and calls it directly.
    const { handleNotification } = mocked.setNotificationHandler.mock.calls[0][0]!;
    expect(await handleNotification(androidPush({ title: 'A', body: 'B' }))).toEqual(
      expect.objectContaining({ shouldShowBanner: false, shouldShowList: false, shouldPlaySound: false }),
    );
    expect(await handleNotification(ownNotification())).toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });
});

describe('a push message while the app is open', () => {
  // Both rows must end in the same log line and the same notification, although the two platforms
  // keep the title and body in different places.
  test.each([
    ['Android', androidPush({ title: 'A', body: 'B' })],
    ['iOS', iosPush({ title: 'A', body: 'B' })],
  ])('on %s it is logged and shown as notification 0 with payload "hello"', async (_platform, push) => {
    getMessage();
    center.__emitReceived(push);
    await flush();
    expect(logged()).toContain('on message {"data":{"id":"7"},"notification":{"title":"A","body":"B"}}');
    // The payload is the fixed 'hello' and does not come from the push, whose own data is only the
    // id '7'.
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '0',
      content: expect.objectContaining({ title: 'A', body: 'B', data: { payload: 'hello' }, priority: 'high' }),
      trigger: { channelId: 'channelid' },
    });
  });

  test('a second message replaces the first under the same id', async () => {
    getMessage();
    center.__emitReceived(androidPush({ title: 'A', body: 'B' }));
    center.__emitReceived(androidPush({ title: 'C', body: 'D' }));
    await flush();
    // The system replaces a notification when another arrives under its identifier, so two equal
    // ids mean that only the later message stays visible.
    const ids = mocked.scheduleNotificationAsync.mock.calls.map(([request]) => request.identifier);
    expect(ids).toEqual(['0', '0']);
    expect(mocked.scheduleNotificationAsync.mock.calls[1][0].content.title).toBe('C');
  });

  test('a data-only message is logged and shows nothing', async () => {
    getMessage();
    center.__emitReceived(androidPush(null));
    await flush();
    expect(logged()).toContain('on message {"data":{"id":"7"}}');
    expect(mocked.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  test('our own notification arriving is not taken for a push message', async () => {
    getMessage();
    center.__emitReceived(ownNotification());
    await flush();
    // The token line is the single entry allowed, which rules out an 'on message' line. If the
    // app's own notification counted as a push, showing it could set off another one.
    expect(logged()).toEqual([expect.stringMatching(/^DeviceToken :/)]);
    expect(mocked.scheduleNotificationAsync).not.toHaveBeenCalled();
  });
});

describe('displayNotification', () => {
  // The last column is the content expected to be scheduled, with null for nothing scheduled. A
  // title or body of the wrong type drops the whole message, while an absent one becomes null and
  // the rest is still shown.
  test.each([
    ['no "notification" entry', {}, null],
    ['a title that is not text', { notification: { title: 3, body: 'B' } }, null],
    ['a body that is not text', { notification: { title: 'A', body: ['B'] } }, null],
    ['an absent title', { notification: { body: 'B' } }, { title: null, body: 'B' }],
    ['an absent body', { notification: { title: 'A' } }, { title: 'A', body: null }],
  ])('%s', async (_case, message, shown) => {
    await displayNotification(message);
    if (shown === null) expect(mocked.scheduleNotificationAsync).not.toHaveBeenCalled();
    else expect(mocked.scheduleNotificationAsync.mock.calls[0][0].content).toEqual(expect.objectContaining(shown));
  });

  test('a notification the service refuses ends quietly', async () => {
    mocked.scheduleNotificationAsync.mockRejectedValue(new Error('not allowed'));
    await expect(displayNotification({ notification: { title: 'A', body: 'B' } })).resolves.toBeUndefined();
  });
});

describe('taps and deliveries on resume or launch', () => {
  beforeEach(() => jest.useFakeTimers());
  // The order matters: the toast is hidden while the fake clock it was shown under is still in
  // place, and only then do the real timers return.
  afterEach(() => {
    act(() => hideToast());
    jest.useRealTimers();
  });

  test('a tap on our notification writes the payload and shows "Notification Clicked"', () => {
    renderWithProviders(<View />);
    getMessage();
    act(() => center.__emitResponse(tap(ownNotification())));
    expect(logged()).toContain('notification payload: hello');
    // larger than the other toasts
    expect(screen.getByText('Notification Clicked')).toHaveStyle({ fontSize: 16 });
  });

  test('without a payload the toast still shows, with no console line', async () => {
    renderWithProviders(<View />);
    await act(() => onSelectNotification(undefined));
    expect(logged().some((line) => line.startsWith('notification payload'))).toBe(false);
    expect(screen.getByText('Notification Clicked')).toBeOnTheScreen();
  });

  test('a push the user resumes the app with is only logged', () => {
    renderWithProviders(<View />);
    getMessage();
    act(() => center.__emitResponse(tap(androidPush({ title: 'A', body: 'B' }))));
    expect(logged()).toContain('on resume {"data":{"id":"7"},"notification":{"title":"A","body":"B"}}');
    expect(mocked.scheduleNotificationAsync).not.toHaveBeenCalled();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('a push the app was launched with is logged once, as a launch', () => {
    renderWithProviders(<View />);
    // One response object arrives by both routes, as the last response and through the listener.
    // The pattern below collects launch and resume lines alike, so a second report under either
    // wording breaks the equality.
    const launch = tap(androidPush({ title: 'A', body: 'B' }));
    mocked.getLastNotificationResponse.mockReturnValue(launch);
    getMessage();
    // the same tap may also reach the response listener
    act(() => center.__emitResponse(launch));
    const lines = logged().filter((line) => /^on (launch|resume) /.test(line));
    expect(lines).toEqual(['on launch {"data":{"id":"7"},"notification":{"title":"A","body":"B"}}']);
    expect(mocked.scheduleNotificationAsync).not.toHaveBeenCalled();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('the foreground alert shows title and body, and "Ok" ends in the toast', async () => {
    renderWithProviders(<View />);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await onDidRecieveLocalNotification(0, 'A', undefined, 'hello');
    const [title, body, buttons, options] = alert.mock.calls[0];
    // The undefined body reaches the alert as an empty string, through the handler's `?? ''`.
    expect([title, body, options]).toEqual(['A', '', { cancelable: true }]);
    expect(buttons).toEqual([expect.objectContaining({ text: 'Ok', isPreferred: true })]);
    // Alert.alert is mocked and shows nothing, so calling the button's onPress takes the place of
    // the user's press.
    act(() => buttons![0].onPress!());
    expect(screen.getByText('Notification Clicked')).toBeOnTheScreen();
    alert.mockRestore();
  });
});
