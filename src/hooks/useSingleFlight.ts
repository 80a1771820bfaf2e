import { useMemo, useRef } from 'react';

export interface SingleFlight {
  /** Whether a task is running: a handler that finds one ignores its press, before any check. */
  isRunning(): boolean;
  /** Runs `task` as the flight: `isRunning()` says so until the task's promise settles. */
  run<T>(task: () => Promise<T>): Promise<T>;
}

/**
 * One task at a time for a control, so that a double press sends one command:
 * `if (flight.isRunning()) return; … await flight.run(() => send())`.
 */
export function useSingleFlight(): SingleFlight {
  // Two taps in one frame both see a busy state as it was drawn: the ref knows at once.
  const running = useRef(false);
  return useMemo(
    () => ({
      isRunning: () => running.current,
      async run<T>(task: () => Promise<T>) {
        running.current = true;
        try {
          return await task();
        } finally {
          running.current = false;
        }
      },
    }),
    [],
  );
}
