import { useCallback, useMemo, useRef, useState } from 'react';
import type { SearchData } from './exploreState';

interface Held<T> {
  /** The screen's search these choices were last checked against. */
  seen: SearchData;
  choices: T;
  /** How many times the choices were started afresh: typed drafts of an earlier round are gone. */
  round: number;
}

/**
 * A search control's own choices, started afresh whenever the screen's search arrives in a shape
 * that `clears` names (the search cleared behind the control's back). Worked out while drawing,
 * as React allows for state that follows a property, so the control never draws a stale choice
 * first and a cleared one a frame later.
 */
export function useSearchChoices<T extends object>(
  fresh: () => T,
  searchData: SearchData,
  clears: (searchData: SearchData) => boolean,
) {
  const [held, setHeld] = useState<Held<T>>(() => ({
    seen: searchData,
    choices: fresh(),
    round: 0,
  }));
  let now = held;
  if (held.seen !== searchData) {
    now = clears(searchData)
      ? { seen: searchData, choices: fresh(), round: held.round + 1 }
      : { ...held, seen: searchData };
    setHeld(now);
  }
  const change = useCallback(
    (patch: Partial<T>) =>
      setHeld((last) => ({ ...last, choices: { ...last.choices, ...patch } })),
    [],
  );
  return { choices: now.choices, change, round: now.round };
}

/**
 * What the user is typing, kept without redrawing and read only by handlers (when a search
 * starts or a sheet opens). A draft typed before the choices were started afresh (`round`) reads
 * as `empty`.
 */
export function useQuietDraft<T>(empty: T, round: number) {
  const box = useRef({ value: empty, round });
  return useMemo(
    () => ({
      read: (): T => (box.current.round === round ? box.current.value : empty),
      write: (value: T) => {
        box.current = { value, round };
      },
    }),
    [empty, round],
  );
}
