/**
 * Passes news from code outside React to its listeners, synchronously. The emitter keeps a set of
 * listeners per key and forgets the value; the observable keeps the latest value and tells its
 * subscribers to read it again.
 */
type Listener<T> = (value: T) => void;

/** A tiny synchronous emitter keyed by name. */
export function createEmitter<T>() {
  const listeners = new Map<string, Set<Listener<T>>>();
  return {
    on(key: string, listener: Listener<T>) {
      const set = listeners.get(key) ?? new Set();
      set.add(listener);
      listeners.set(key, set);
      return () => {
        set.delete(listener);
        if (set.size === 0) listeners.delete(key);
      };
    },
    emit(key: string, value: T) {
      listeners.get(key)?.forEach((listener) => listener(value));
    },
  };
}

/** A value that components can follow with useSyncExternalStore. */
export function createObservable<T>(initial: T) {
  let value = initial;
  const subscribers = new Set<() => void>();
  return {
    get: () => value,
    set(next: T) {
      // Stored before anyone is notified, so a subscriber that calls `get` reads the new value.
      value = next;
      subscribers.forEach((notify) => notify());
    },
    subscribe(notify: () => void) {
      subscribers.add(notify);
      return () => {
        subscribers.delete(notify);
      };
    },
  };
}
