import { useEffect } from 'react';
import { useLatest } from '../hooks/useLatest';

// A browser has no system back button: Escape stands in for it. As on a phone, only the topmost
// overlay (a sheet, a dialog, a picker) hears it. Only the browser twins use this module.
type Entry = { onBack: () => void };

const stack: Entry[] = [];
let target: Pick<Document, 'addEventListener' | 'removeEventListener'> | null = null;

function onKeyDown(event: KeyboardEvent) {
  if (event.key === 'Escape') stack[stack.length - 1]?.onBack();
}

function push(entry: Entry): () => void {
  if (stack.length === 0 && typeof document !== 'undefined') {
    target = document;
    target.addEventListener('keydown', onKeyDown as EventListener);
  }
  stack.push(entry);
  return () => {
    const index = stack.indexOf(entry);
    if (index >= 0) stack.splice(index, 1);
    if (stack.length === 0 && target) {
      target.removeEventListener('keydown', onKeyDown as EventListener);
      target = null;
    }
  };
}

/**
 * Hears Escape while `active` and nothing opened later is listening. An overlay that handles
 * Escape itself passes a handler that does nothing, so that what lies below stays put.
 */
export function useWebBack(onBack: () => void, active = true): void {
  const latest = useLatest(onBack);
  useEffect(
    () => (active ? push({ onBack: () => latest.current() }) : undefined),
    [latest, active],
  );
}
