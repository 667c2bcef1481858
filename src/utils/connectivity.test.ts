/*
 * Exercises the connectivity monitor from a kind query or kind change, through the host lookup, to
 * the message its listeners receive. Most tests inject a fake service and a scripted lookup; the
 * last two groups use the Node resolver and the fetch-based lookup instead. Messages go out
 * through a channel that drops values when nobody listens, so the moment a test subscribes matters
 * as much as what it triggers. Calling _checkStatus directly exposes a probe's failure, while
 * initialise and kind changes hide it.
 */
import type { ConnectivityService } from '../platform/connectivity_types';
import type { HostAddress, HostLookup } from '../platform/host_lookup_types';
import { FetchError } from 'expo/src/winter/fetch/FetchErrors';

import { createFetchLookup } from '../platform/host_lookup';
import { lookupHostNode } from '../platform/host_lookup_node';
import {
  MyConnectivity,
  SocketError,
  connectivityMessage,
  messageKind,
  messageReachable,
} from './connectivity';
import type { ConnectionKind, ConnectivityMessage } from './connectivity';

/**
 * A timer fires after the microtask queue has drained, so with lookups that settle at once both
 * the probe and the delivery of its message are over when this resolves.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

const v4 = (address: string): HostAddress => ({ address, rawAddress: Uint8Array.from(address.split('.').map(Number)) });

/** A connectivity service whose current kind and changes the test sets. */
function fakeService(kind: ConnectionKind = 'wifi') {
  const listeners: ((kind: ConnectionKind) => void)[] = [];
  // currentKind reads service.kind when it is called, so a test can assign a new kind between two
  // starts.
  const service = {
    kind,
    currentKind: jest.fn(async (): Promise<ConnectionKind> => service.kind),
    onKindChange: jest.fn((listener: (kind: ConnectionKind) => void) => {
      listeners.push(listener);
      // The monitor ignores what onKindChange returns, so an unsubscribe that does nothing is
      // enough.
      return () => undefined;
    }),
    change(next: ConnectionKind) {
      service.kind = next;
      listeners.forEach((l) => l(next));
    },
  };
  // satisfies checks the shape but keeps the jest.fn types, which the tests need for calls such as
  // mockRejectedValueOnce.
  return service satisfies ConnectivityService;
}

/**
 * Subscribing is left to the caller through listen, because several tests depend on whether it
 * happens before or after a probe publishes.
 */
function monitorWith(service: ConnectivityService, lookup: HostLookup) {
  const monitor = new MyConnectivity(service, lookup, 'probe.test');
  const received: ConnectivityMessage[] = [];
  return { monitor, received, listen: () => monitor.myStream.listen((m) => received.push(m)) };
}

/**
 * _checkStatus turns a SocketError into a false flag and rethrows other errors, so this lookup
 * yields an unreachable message rather than a failed probe.
 */
const socketFailure: HostLookup = async (host) => {
  throw new SocketError('no network', host);
};

test('the singleton is one instance', () => {
  expect(MyConnectivity.instance).toBe(MyConnectivity.instance);
});

test('message helpers read the kind and the flag', () => {
  const message = connectivityMessage('mobile', true);
  expect(message).toEqual({ mobile: true });
  expect(messageKind(message)).toBe('mobile');
  expect(messageReachable(message)).toBe(true);
  expect(messageReachable(connectivityMessage('none', false))).toBe(false);
});

describe('one probe', () => {
  test.each<[string, ConnectionKind, HostLookup, ConnectivityMessage]>([
    ['none, socket error', 'none', socketFailure, { none: false }],
    ['wifi, socket error', 'wifi', socketFailure, { wifi: false }],
    ['mobile, one four-byte address', 'mobile', async () => [v4('93.184.216.34')], { mobile: true }],
    ['wifi, several addresses', 'wifi', async () => [v4('10.0.0.1'), v4('10.0.0.2')], { wifi: true }],
    ['wifi, empty answer', 'wifi', async () => [], { wifi: false }],
    ['mobile, first address without bytes', 'mobile', async () => [{ address: '', rawAddress: new Uint8Array(0) }, v4('1.2.3.4')], { mobile: false }],
  ])('%s', async (_name, kind, lookup, expected) => {
    // The fake stays on wifi even in the mobile and none rows, since _checkStatus reports the kind
    // it is given and does not query the service.
    const { monitor, received, listen } = monitorWith(fakeService(), lookup);
    listen();
    await monitor._checkStatus(kind);
    await flush();
    expect(received).toEqual([expected]);
  });

  test('any other look-up error publishes nothing and fails the probe', async () => {
    const broken: HostLookup = async () => {
      throw new RangeError('resolver exploded');
    };
    const { monitor, received, listen } = monitorWith(fakeService(), broken);
    listen();
    // The rejection is visible because _checkStatus is called directly; _startCheck would swallow
    // it.
    await expect(monitor._checkStatus('wifi')).rejects.toThrow(RangeError);
    await flush();
    expect(received).toEqual([]);
  });

  test('the probe looks up the probe host', async () => {
    const lookup = jest.fn(async () => [v4('127.0.0.1')]);
    const { monitor } = monitorWith(fakeService(), lookup);
    await monitor._checkStatus('wifi');
    expect(lookup).toHaveBeenCalledWith('probe.test');
  });
});

describe('initialise', () => {
  test('publishes one message for the current kind, then one per change', async () => {
    const service = fakeService('mobile');
    const { monitor, received, listen } = monitorWith(service, async () => [v4('1.1.1.1')]);
    // Listening after this call is still in time: initialise is suspended on currentKind, so no
    // message has been added yet.
    void monitor.initialise();
    listen();
    await flush();
    expect(received).toEqual([{ mobile: true }]);

    // The two probes overlap, and their equally short lookups finish in the order they started.
    // The flag comes from the lookup and not from the kind, hence none with true.
    service.change('none');
    service.change('wifi');
    await flush();
    expect(received).toEqual([{ mobile: true }, { none: true }, { wifi: true }]);
  });

  test('a second start publishes to every listener and does not watch changes twice', async () => {
    const service = fakeService('wifi');
    const { monitor, received: first, listen } = monitorWith(service, socketFailure);
    listen();
    await monitor.initialise();
    await flush();
    expect(first).toEqual([{ wifi: false }]);

    const second: ConnectivityMessage[] = [];
    service.kind = 'mobile';
    void monitor.initialise();
    // This listener joins before the second probe adds its message, so it hears that one but not
    // the earlier wifi message.
    monitor.myStream.listen((m) => second.push(m));
    await flush();
    expect(first).toEqual([{ wifi: false }, { mobile: false }]);
    expect(second).toEqual([{ mobile: false }]);
    // A second watch would run two probes for the change below and put { none: false } in the list
    // twice.
    expect(service.onKindChange).toHaveBeenCalledTimes(1);

    service.change('none');
    await flush();
    expect(second).toEqual([{ mobile: false }, { none: false }]);
  });

  test('a change while nobody listens is probed and its message lost', async () => {
    const service = fakeService('wifi');
    const lookup = jest.fn(async () => [v4('1.1.1.1')]);
    const { monitor, received, listen } = monitorWith(service, lookup);
    await monitor.initialise();
    await flush();
    service.change('mobile');
    await flush();
    // One lookup belongs to the start and one to the change. Both messages are gone by now, and
    // the channel replays nothing to the listener that joins next.
    expect(lookup).toHaveBeenCalledTimes(2);
    listen();
    await flush();
    expect(received).toEqual([]);
  });

  test('a cancelled listener hears nothing more', async () => {
    const service = fakeService('wifi');
    const { monitor, received, listen } = monitorWith(service, async () => [v4('1.1.1.1')]);
    const sub = listen();
    await monitor.initialise();
    await flush();
    sub.cancel();
    service.change('none');
    await flush();
    expect(received).toEqual([{ wifi: true }]);
  });

  test('a failed current-kind query fails the start: no probe, no watch', async () => {
    const service = fakeService();
    // initialise awaits currentKind first, so this rejection ends it before the probe starts and
    // before the watch is registered.
    service.currentKind.mockRejectedValueOnce(new Error('no service'));
    const lookup = jest.fn(async () => [v4('1.1.1.1')]);
    const { monitor } = monitorWith(service, lookup);
    await expect(monitor.initialise()).rejects.toThrow('no service');
    expect(lookup).not.toHaveBeenCalled();
    expect(service.onKindChange).not.toHaveBeenCalled();
  });

  test('a probe failing with another error publishes nothing and the start still completes', async () => {
    const service = fakeService('wifi');
    const { monitor, received, listen } = monitorWith(service, async () => {
      throw new Error('odd');
    });
    listen();
    // initialise does not await the probe, and _startCheck catches its rejection, so the start
    // resolves even though no message was made.
    await expect(monitor.initialise()).resolves.toBeUndefined();
    await flush();
    expect(received).toEqual([]);
  });
});

describe('lastMessage', () => {
  test('is nothing before the first probe, then the last message published, heard or not', async () => {
    const service = fakeService('wifi');
    const { monitor } = monitorWith(service, socketFailure);
    expect(monitor.lastMessage).toBeUndefined();
    await monitor.initialise();
    await flush();
    // Nobody has subscribed here: the monitor stores the message before handing it to the channel,
    // so it survives being dropped there.
    expect(monitor.lastMessage).toEqual({ wifi: false });
    service.change('mobile');
    await flush();
    expect(monitor.lastMessage).toEqual({ mobile: false });
  });

  test('a probe that publishes nothing leaves it as it was', async () => {
    let fail = false;
    const lookup: HostLookup = async () => {
      if (fail) throw new RangeError('odd');
      return [v4('1.1.1.1')];
    };
    const { monitor } = monitorWith(fakeService(), lookup);
    await monitor._checkStatus('mobile');
    fail = true;
    // The error leaves _checkStatus before the new message is stored, so the mobile result of the
    // first probe remains.
    await expect(monitor._checkStatus('none')).rejects.toThrow(RangeError);
    expect(monitor.lastMessage).toEqual({ mobile: true });
  });
});

describe('through the Node resolver', () => {
  test('localhost resolves: reachable', async () => {
    const monitor = new MyConnectivity(fakeService(), lookupHostNode, 'localhost');
    const received: ConnectivityMessage[] = [];
    monitor.myStream.listen((m) => received.push(m));
    // Awaiting the probe itself matters with a real resolver, whose answer may take longer than
    // the single timer turn flush waits for.
    await monitor._checkStatus('wifi');
    await flush();
    expect(received).toEqual([{ wifi: true }]);
  });

  test('a name nobody knows fails with the socket error: not reachable', async () => {
    // The .invalid top-level domain is reserved and never resolves, so the name fails wherever the
    // test runs.
    await expect(lookupHostNode('no-such-host.invalid')).rejects.toBeInstanceOf(SocketError);
    const monitor = new MyConnectivity(fakeService(), lookupHostNode, 'no-such-host.invalid');
    const received: ConnectivityMessage[] = [];
    monitor.myStream.listen((m) => received.push(m));
    await monitor._checkStatus('mobile');
    await flush();
    expect(received).toEqual([{ mobile: false }]);
  });
});

describe('through the request probe of phones and browsers', () => {
  // Expo's fetch on a phone without network rejects with its FetchError, not a TypeError
  test.each<[string, Error]>([
    ['FetchError', new FetchError('UnknownHostException')],
    ['TypeError', new TypeError('Network request failed')],
  ])('a request failing with a %s publishes not reachable', async (_name, error) => {
    // The lookup has to turn either error into a SocketError. Left as it was, the error would be
    // swallowed by the monitor and received would stay empty instead of holding { wifi: false }.
    const lookup = createFetchLookup({
      fetch: async () => {
        throw error;
      },
    });
    const monitor = new MyConnectivity(fakeService('wifi'), lookup, 'probe.test');
    const received: ConnectivityMessage[] = [];
    monitor.myStream.listen((m) => received.push(m));
    await monitor.initialise();
    await flush();
    expect(received).toEqual([{ wifi: false }]);
  });
});
