import { MyConnectivity } from '../../utils/connectivity';
import type { ConnectivityMessage, Stream } from '../../utils/connectivity';

export type FakeConnectivity = {
  /** Hands `message` to every current listener at once. */
  publish(message: ConnectivityMessage): void;
  listenerCount(): number;
  initialise: jest.SpyInstance;
};

/** Puts a stream the test drives in place of the shared monitor's. */
export function fakeConnectivity(): FakeConnectivity {
  const listeners = new Set<(m: ConnectivityMessage) => void>();
  const stream: Stream<ConnectivityMessage> = {
    listen(onData) {
      listeners.add(onData);
      return { cancel: () => void listeners.delete(onData) };
    },
  };
  const monitor = MyConnectivity.instance;
  jest.spyOn(monitor, 'myStream', 'get').mockReturnValue(stream);
  const initialise = jest.spyOn(monitor, 'initialise').mockResolvedValue(undefined);
  return {
    publish: (message) => [...listeners].forEach((l) => l(message)),
    listenerCount: () => listeners.size,
    initialise,
  };
}
