import { useCallback, useEffect, useRef, useState } from 'react';
import { useScreenTimers } from '@/hooks/useScreenTimers';
import type { CalendarEventView } from '@/records';
import { yearsShownWith, type Month } from './calendarMarkings';
import { readCalendarYear } from './requests';

/** How long the first markings wait after their answer. */
export const FIRST_MARKINGS_MS = 500;

/** Entries of a new year after those already held, none twice. */
function mergeEntries(
  held: CalendarEventView[],
  more: readonly CalendarEventView[],
): CalendarEventView[] {
  const ids = new Set(held.map((entry) => entry._id).filter(Boolean));
  return [...held, ...more.filter((entry) => !entry._id || !ids.has(entry._id))];
}

/**
 * The artist's entries of every year a month page shows, each year read once: the years of the
 * opening month when the page is built, then those of each month shown.
 */
export function useCalendarYears(artistId: string, opening: Month) {
  const { later, alive } = useScreenTimers();
  const [isLoading, setIsLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [entries, setEntries] = useState<CalendarEventView[]>([]);
  // Years asked for (and not failed): each is read once.
  const asked = useRef(new Set<number>());

  const loadYears = useCallback(
    (wanted: number[], first: boolean) => {
      const missing = wanted.filter((year) => !asked.current.has(year));
      if (missing.length === 0) return;
      missing.forEach((year) => asked.current.add(year));
      const fail = () => {
        if (!alive()) return;
        missing.forEach((year) => asked.current.delete(year));
        if (first) setLoadFailed(true);
      };
      Promise.all(missing.map((year) => readCalendarYear(artistId, year))).then((answers) => {
        if (!alive()) return;
        if (answers.some((answer) => answer === null)) return fail();
        const apply = () => {
          setEntries((held) =>
            answers.reduce<CalendarEventView[]>((all, answer) => mergeEntries(all, answer ?? []), held),
          );
          setIsLoading(false);
        };
        if (first) later(apply, FIRST_MARKINGS_MS);
        else apply();
      }, fail);
    },
    [artistId, alive, later],
  );

  // The page loads once, when it is first built.
  useEffect(() => loadYears(yearsShownWith(opening), true), [loadYears, opening]);

  /** Reads the first years again, after they failed. */
  const onGetCalendars = useCallback(() => {
    setLoadFailed(false);
    loadYears(yearsShownWith(opening), true);
  }, [loadYears, opening]);

  /** The years of a month just shown, once the first are in: a failed first read has its own retry. */
  const onShowMonth = useCallback(
    (month: Month) => {
      if (!isLoading) loadYears(yearsShownWith(month), false);
    },
    [isLoading, loadYears],
  );

  return { entries, setEntries, isLoading, loadFailed, onGetCalendars, onShowMonth };
}
