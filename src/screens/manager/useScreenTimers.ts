import { useCallback, useEffect, useRef } from 'react';

/**
 * The screen's own delays, cancelled when it goes away, and whether it is still there: a closed
 * screen neither runs a delayed step nor applies a late answer.
 */
export function useScreenTimers() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  const later = useCallback((run: () => void, ms: number) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      if (mounted.current) run();
    }, ms);
    timers.current.add(id);
  }, []);
  const alive = useCallback(() => mounted.current, []);
  return { later, alive };
}
