/*
 * Checks the hook that holds back a screen's content until a connectivity message says it is
 * online, and the label shown meanwhile. Some tests publish messages by hand through a fake. The
 * last group runs a MyConnectivity over a stub service instead, because there the point is what
 * the monitor remembers between screens. Small components play the gated screen and record their
 * renders or their labels.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { connectivityMessage, MyConnectivity } from '../../utils/connectivity';
import type { ConnectionKind, ConnectivityService, HostLookup } from '../../utils/connectivity';
import { fakeConnectivity } from '../test_support/fake_connectivity';
import type { FakeConnectivity } from '../test_support/fake_connectivity';
import { connectivityLabelOf, GateLabel, useConnectivityGate } from './connectivity_gate';

let connectivity: FakeConnectivity;
const onRender = jest.fn();

/**
 * The smallest gated screen. onRender runs in the component body, so it counts a render even when
 * the output stays the same.
 */
function Gated(): React.JSX.Element {
  const gate = useConnectivityGate();
  onRender();
  return gate.online ? <Text>content</Text> : <GateLabel label={gate.connectivityLabel} />;
}

beforeEach(() => {
  onRender.mockClear();
  connectivity = fakeConnectivity();
});
afterEach(() => jest.restoreAllMocks());

describe('connectivityLabelOf', () => {
  // The second column is the probe's answer, and it does not change the label: 'none' with true
  // still reads as offline, and 'mobile' with false still reads as online.
  test.each<[ConnectionKind, boolean, string]>([
    ['none', false, 'No Internet Connection'],
    ['none', true, 'No Internet Connection'],
    ['mobile', false, 'Online'],
    ['mobile', true, 'Online'],
    ['wifi', false, 'Online'],
    ['wifi', true, 'Online'],
  ])('%s with a probe answer of %p reads %p', (kind, reachable, label) => {
    expect(connectivityLabelOf(connectivityMessage(kind, reachable))).toBe(label);
  });
});

describe('the connectivity gate', () => {
  test('starts the monitor and shows "No Internet Connection" before its first message', () => {
    render(<Gated />);
    expect(connectivity.initialise).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('gate-label')).toHaveTextContent('No Internet Connection');
    expect(screen.queryByText('content')).toBeNull();
  });

  test('follows every message both ways, looking only at the kind', () => {
    render(<Gated />);
    act(() => connectivity.publish(connectivityMessage('mobile', false)));
    expect(screen.getByText('content')).toBeOnTheScreen();
    act(() => connectivity.publish(connectivityMessage('none', false)));
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
    expect(screen.queryByText('content')).toBeNull();
    act(() => connectivity.publish(connectivityMessage('wifi', true)));
    expect(screen.getByText('content')).toBeOnTheScreen();
  });

  test('a message that changes nothing still re-renders the screen', () => {
    render(<Gated />);
    act(() => connectivity.publish(connectivityMessage('wifi', true)));
    // Taken after the first wifi message, so the identical second one must add exactly one render.
    // A state update that React skips for an equal value would fail here.
    const before = onRender.mock.calls.length;
    act(() => connectivity.publish(connectivityMessage('wifi', true)));
    expect(onRender).toHaveBeenCalledTimes(before + 1);
  });

  test('ends its subscription when the screen goes', () => {
    const view = render(<Gated />);
    expect(connectivity.listenerCount()).toBe(1);
    view.unmount();
    expect(connectivity.listenerCount()).toBe(0);
    // After unmounting no listener is left, and a late message must pass quietly.
    expect(() => connectivity.publish(connectivityMessage('wifi', true))).not.toThrow();
  });

  test('a monitor that fails to start leaves the start label up', async () => {
    connectivity.initialise.mockRejectedValue(new Error('no connectivity service'));
    render(<Gated />);
    // The empty async act() gives the rejected start time to settle before the label is checked.
    await act(async () => undefined);
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
  });
});

describe('the first frame of a gated screen', () => {
  // Holds one entry per render, in order, so labels[0] is what the first frame showed before a
  // later message could correct it.
  const labels: string[] = [];

  function Recorded(): React.JSX.Element {
    const gate = useConnectivityGate();
    labels.push(gate.connectivityLabel);
    return gate.online ? <Text>content</Text> : <GateLabel label={gate.connectivityLabel} />;
  }

  /** A monitor of its own in place of the shared one, over a service whose kind the test sets. */
  function ownMonitor(kind: { current: ConnectionKind }): MyConnectivity {
    const service: ConnectivityService = {
      currentKind: async () => kind.current,
      onKindChange: () => () => undefined,
    };
    // Resolves without touching the network, so the host lookup succeeds wherever the test runs.
    const lookup: HostLookup = async () => [{ address: '127.0.0.1', rawAddress: Uint8Array.of(127, 0, 0, 1) }];
    const monitor = new MyConnectivity(service, lookup, 'probe.test');
    // instance is a static getter, hence the 'get' form of spyOn; the afterEach at the top of the
    // file puts the shared monitor back.
    jest.spyOn(MyConnectivity, 'instance', 'get').mockReturnValue(monitor);
    return monitor;
  }

  beforeEach(() => {
    // Emptied in place, because Recorded writes to this same array in every test of the group.
    labels.length = 0;
  });

  test('the first screen of a run starts from "none" until the first message', async () => {
    ownMonitor({ current: 'wifi' });
    render(<Recorded />);
    expect(labels[0]).toBe('No Internet Connection');
    await act(async () => {
      // The kind and the lookup arrive through chained promises; five microtask turns let the
      // first message come through.
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
    expect(screen.getByText('content')).toBeOnTheScreen();
  });

  test.each<[ConnectionKind, string]>([
    ['wifi', 'Online'],
    ['mobile', 'Online'],
    ['none', 'No Internet Connection'],
  ])('opened after a %s message, its first frame shows %p', async (kind, label) => {
    const monitor = ownMonitor({ current: kind });
    // published while no screen listened: the message is lost, but still the last one
    await monitor._checkStatus(kind);
    render(<Recorded />);
    // Nothing is awaited between the render and this check, so the label has to come from the
    // message the monitor already held, not from a newer one.
    expect(labels[0]).toBe(label);
    if (label === 'Online') {
      expect(screen.queryByTestId('gate-label')).toBeNull();
    }
  });

  test('a second screen opened while the first is online never renders the label', async () => {
    ownMonitor({ current: 'wifi' });
    render(<Recorded />);
    await act(async () => {
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
    // Drops the first screen's early labels, which begin with the offline one. From here both
    // mounted screens write to the array, so the check below covers the two of them.
    labels.length = 0;
    render(<Recorded />);
    await act(async () => {
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
    // every() is true for an empty array, so this line makes sure that something was rendered at
    // all.
    expect(labels.length).toBeGreaterThan(0);
    expect(labels.every((l) => l === 'Online')).toBe(true);
  });
});
