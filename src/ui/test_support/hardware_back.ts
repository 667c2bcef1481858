import { BackHandler } from 'react-native';

type Handler = () => boolean | null | undefined;

/**
 * Android's back button under jest, where BackHandler does nothing: the
 * newest listener answers first and the next one is asked only when it
 * declines.
 */
export function hardwareBack(): { press(): boolean; listenerCount(): number } {
  const handlers: Handler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    const own: Handler = () => handler({} as never);
    handlers.push(own);
    return {
      remove: () => {
        const at = handlers.indexOf(own);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  });
  return {
    press: () => [...handlers].reverse().some((h) => h() === true),
    listenerCount: () => handlers.length,
  };
}
