import { useCallback, useEffect, useRef } from 'react';
import { useStillShown } from './useStillShown';

/**
 * The screen's own delays, cancelled when it goes away, and whether it is still there: a closed
 * screen neither runs a delayed step nor applies a late answer.
 */
export function useScreenTimers() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const alive = useStillShown();
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  const later = useCallback(
    (run: () => void, ms: number) => {
      const id = setTimeout(() => {
        timers.current.delete(id);
        if (alive()) run();
      }, ms);
      timers.current.add(id);
    },
    [alive],
  );
  return { later, alive };
}
