/*
 * Checks how NetInfo states become connection kinds and when a listener hears of a change. The
 * table tests the mapping alone; the later tests run the phone and browser services, mostly over a
 * fake whose state the test sets. Those tests read the current kind before subscribing, so the
 * call made on subscribing repeats a known kind and is not expected in the recorded list.
 */
import NetInfo from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';

import { createWebConnectivity } from './connectivity_service.web';
import type { ConnectionKind } from './connectivity_types';
import { createNetInfoConnectivity, kindOfNetInfo } from './netinfo_connectivity';
import type { NetInfoLike } from './netinfo_connectivity';

/**
 * The cast lets the table pair type strings with isConnected values, null included, that NetInfo's
 * own union type would not accept together.
 */
const state = (type: string, isConnected: boolean | null): NetInfoState =>
  ({ type, isConnected, isInternetReachable: null, details: null }) as unknown as NetInfoState;

test.each<[string, boolean | null, ConnectionKind]>([
  ['wifi', true, 'wifi'],
  ['cellular', true, 'mobile'],
  ['none', false, 'none'],
  ['ethernet', true, 'wifi'],
  ['wimax', true, 'wifi'],
  ['vpn', true, 'wifi'],
  ['bluetooth', true, 'wifi'],
  // a desktop browser online, and before NetInfo knows
  ['other', true, 'wifi'],
  ['unknown', true, 'wifi'],
  ['unknown', null, 'wifi'],
  // a browser gone offline while navigator.connection exists
  ['unknown', false, 'none'],
  ['ethernet', false, 'none'],
])('NetInfo %s (isConnected %s) counts as %s', (type, isConnected, kind) => {
  expect(kindOfNetInfo(state(type, isConnected))).toBe(kind);
});

/** NetInfo stand-in whose state the test drives; it calls back on subscribing, as NetInfo does. */
function fakeNetInfo(initial: NetInfoState) {
  let current = initial;
  const handlers = new Set<(s: NetInfoState) => void>();
  const fake = {
    refresh: jest.fn(async () => {
      // A refresh also reaches the subscribers, before its promise resolves, so a re-read alone
      // can deliver a change.
      handlers.forEach((h) => h(current));
      return current;
    }),
    addEventListener: jest.fn((handler: (s: NetInfoState) => void) => {
      handlers.add(handler);
      handler(current);
      return () => void handlers.delete(handler);
    }),
    set(next: NetInfoState) {
      current = next;
      handlers.forEach((h) => h(current));
    },
    // Changes the state without telling the subscribers; they learn of it only through a later
    // refresh.
    setQuietly(next: NetInfoState) {
      current = next;
    },
  };
  // `satisfies` checks the shape but keeps the mock types and the two setters visible to the
  // tests.
  return fake satisfies NetInfoLike;
}

test('the current kind comes from a fresh read', async () => {
  const service = createNetInfoConnectivity(NetInfo);
  // Only the cellular type maps to 'mobile', so the imported NetInfo has to report cellular here.
  await expect(service.currentKind()).resolves.toBe('mobile');
  expect(NetInfo.refresh).toHaveBeenCalled();
});

test('only changes of kind are passed on', async () => {
  const netInfo = fakeNetInfo(state('wifi', true));
  const service = createNetInfoConnectivity(netInfo);
  await service.currentKind();
  const kinds: ConnectionKind[] = [];
  const unsubscribe = service.onKindChange((k) => kinds.push(k));
  netInfo.set(state('wifi', true));
  netInfo.set(state('cellular', true));
  netInfo.set(state('cellular', true));
  netInfo.set(state('none', false));
  netInfo.set(state('other', true));
  // Five updates give three calls: the first wifi and the second cellular repeat the previous
  // kind, and "other" while connected counts as wifi.
  expect(kinds).toEqual(['mobile', 'none', 'wifi']);
  unsubscribe();
  netInfo.set(state('none', false));
  expect(kinds).toHaveLength(3);
});

test('the browser twin re-reads NetInfo on the window going offline and online', async () => {
  const netInfo = fakeNetInfo(state('unknown', true));
  const events = new EventTarget();
  const service = createWebConnectivity(netInfo, events);
  await expect(service.currentKind()).resolves.toBe('wifi');
  const kinds: ConnectionKind[] = [];
  const unsubscribe = service.onKindChange((k) => kinds.push(k));

  // navigator.connection fires nothing; only the window event tells
  netInfo.setQuietly(state('unknown', false));
  events.dispatchEvent(new Event('offline'));
  // Lets promise callbacks already queued run before the state changes again.
  await Promise.resolve();
  netInfo.setQuietly(state('unknown', true));
  events.dispatchEvent(new Event('online'));
  await Promise.resolve();
  expect(kinds).toEqual(['none', 'wifi']);

  unsubscribe();
  events.dispatchEvent(new Event('offline'));
  // One read for currentKind and one for each of the two window events; the offline event after
  // unsubscribing must add none.
  expect(netInfo.refresh).toHaveBeenCalledTimes(3);
});
