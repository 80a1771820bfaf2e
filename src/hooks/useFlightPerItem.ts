import { useMemo, useRef } from 'react';

export interface FlightPerItem {
  /** Whether the task of this item is running: a press on it is then ignored. */
  isRunning(key: string): boolean;
  /** Runs `task` as the item's flight, until its promise settles. */
  run<T>(key: string, task: () => Promise<T>): Promise<T>;
}

/**
 * One task at a time per item of a list (a to-do's tick, a cost's acceptance): a double press on
 * one row sends one command, while another row can be pressed meanwhile.
 */
export function useFlightPerItem(): FlightPerItem {
  const running = useRef(new Set<string>());
  return useMemo(
    () => ({
      isRunning: (key) => running.current.has(key),
      async run<T>(key: string, task: () => Promise<T>) {
        running.current.add(key);
        try {
          return await task();
        } finally {
          running.current.delete(key);
        }
      },
    }),
    [],
  );
}
