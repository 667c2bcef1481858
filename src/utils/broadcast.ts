export type Subscription = { cancel(): void };

export type Stream<T> = { listen(onData: (value: T) => void): Subscription };

type Listener<T> = { onData: (value: T) => void; active: boolean };

/**
 * A channel for any number of listeners. Each value goes, on a later
 * microtask, to the listeners subscribed when it was added and still
 * subscribed then; with nobody listening it is dropped. Never closed.
 */
export class BroadcastController<T> {
  private readonly _listeners = new Set<Listener<T>>();

  readonly stream: Stream<T> = {
    listen: (onData) => {
      const listener: Listener<T> = { onData, active: true };
      this._listeners.add(listener);
      return {
        cancel: () => {
          listener.active = false;
          this._listeners.delete(listener);
        },
      };
    },
  };

  get hasListener(): boolean {
    return this._listeners.size > 0;
  }

  add(value: T): void {
    // one microtask per listener, so a throwing handler cannot starve the others
    for (const listener of this._listeners) {
      queueMicrotask(() => {
        if (listener.active) listener.onData(value);
      });
    }
  }
}
