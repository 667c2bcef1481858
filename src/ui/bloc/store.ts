export type Listener = () => void;

/** What a screen needs of a store: the current value and word of each change. */
export type Readable<T> = {
  read: () => T;
  subscribe: (listener: Listener) => () => void;
};

export type Store<T> = Readable<T> & {
  /** Replaces the value; listeners hear of it only when it is a new value. */
  write: (next: T) => void;
};

/**
 * The smallest observable value. Snapshots are replaced, never changed in
 * place, so `useSyncExternalStore` can tell a change by identity.
 */
export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<Listener>();
  return {
    read: () => value,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    write: (next) => {
      if (Object.is(next, value)) return;
      value = next;
      // a copy: a listener may unsubscribe while we call round
      [...listeners].forEach((l) => l());
    },
  };
}
