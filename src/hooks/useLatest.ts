import { useLayoutEffect, useRef } from 'react';

/**
 * The value of the last render, for callbacks that run later (an answer, a timer) and must see
 * what the screen shows now rather than what it showed when they were made. Read it only outside
 * render.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
