import { useCallback, useEffect, useMemo, useState } from 'react';
import { usePagedList } from '@/hooks/usePagedList';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { useStillShown } from '@/hooks/useStillShown';
import { useLabel } from '@/i18n/format';
import {
  bookingSimpleShape,
  viewOf,
  type BookingSimple,
  type BookingStatusFilter,
} from '@/records';
import { readBusyDays, type BusyDays } from '@/services/busyDays';
import { RealtimeChannel } from '@/services/RealtimeChannel';
import { alertRefusal } from '@/widgets/refusal';
import { readArtistShows, takeShow } from './requests';

export const SHOWS_PAGE_SIZE = 5;

export const idOf = (booking: BookingSimple) => viewOf(bookingSimpleShape, booking)._id;

type ShowChanged = (bookingId: string, fields: Partial<BookingSimple>) => void;

/**
 * The waiting list warns of a show on a day the artist already plays or keeps: the busy days,
 * read once the list holds a show, and again after each `reread` (a taken show's day is busy).
 */
function useBusyDays(artistId: string, active: boolean) {
  const [busyDays, setBusyDays] = useState<BusyDays | null>(null);
  const [reads, setReads] = useState(0);
  useEffect(() => {
    if (!active || !artistId) return;
    let current = true;
    void readBusyDays(artistId).then((days) => {
      if (current && days) setBusyDays(days);
    });
    return () => {
      current = false;
    };
  }, [artistId, active, reads]);
  const reread = useCallback(() => setReads((count) => count + 1), []);
  return { busyDays, reread };
}

/** Each waiting show's room tells when it is taken or cancelled, wherever that happened. */
function useFollowedShows(ids: readonly string[], onShowChanged: ShowChanged | undefined) {
  const idsKey = ids.join(',');
  useEffect(() => {
    if (!onShowChanged || idsKey === '') return;
    const stops = idsKey.split(',').map((bookingId) =>
      RealtimeChannel.followBooking(bookingId, (fields) => {
        const left: Partial<BookingSimple> = {};
        if (fields.accepted === true) left.accepted = true;
        if (fields.cancelled === true) left.cancelled = true;
        if (left.accepted || left.cancelled) onShowChanged(bookingId, left);
      }),
    );
    return () => stops.forEach((stop) => stop());
  }, [idsKey, onShowChanged]);
}

interface ArtistShowsOptions {
  artistId: string;
  filteredBy?: BookingStatusFilter;
  changes: ReadonlyMap<string, Partial<BookingSimple>>;
  /** Given for the waiting list only: its shows can be taken, and are followed live. */
  onShowChanged?: ShowChanged;
}

/** A dashboard page's shows, five at a time; on the waiting list, taking one. */
export function useArtistShows({
  artistId,
  filteredBy,
  changes,
  onShowChanged,
}: ArtistShowsOptions) {
  const label = useLabel();
  const load = useCallback(
    (page: number, limit: number) => readArtistShows(artistId, page, limit, filteredBy),
    [artistId, filteredBy],
  );
  const list = usePagedList({ load, pageSize: SHOWS_PAGE_SIZE });
  const { reload } = list;
  useEffect(() => reload(), [reload]);
  const waitingList = onShowChanged !== undefined;
  const { busyDays, reread } = useBusyDays(artistId, waitingList && list.rows.length > 0);
  useFollowedShows(waitingList ? list.rows.map(idOf).filter(Boolean) : [], onShowChanged);

  const [taking, setTaking] = useState<string | null>(null);
  const flight = useSingleFlight();
  const stillShown = useStillShown();
  const onTakeShow = useCallback(
    async (booking: BookingSimple) => {
      const bookingId = idOf(booking);
      if (!bookingId || flight.isRunning()) return;
      setTaking(bookingId);
      const outcome = await flight.run(() => takeShow(bookingId));
      if (!stillShown()) return;
      setTaking(null);
      if (!outcome.ok) return alertRefusal(outcome, label);
      onShowChanged?.(bookingId, { accepted: true });
      reread();
      // Read again from the first page: the taken show has left this list.
      reload();
    },
    [flight, label, onShowChanged, reload, reread, stillShown],
  );

  // A show taken or cancelled leaves the waiting list at once, before the list is read again.
  const rows = useMemo(
    () => (waitingList ? list.rows.filter((row) => !changes.has(idOf(row))) : list.rows),
    [waitingList, list.rows, changes],
  );

  return { list, rows, waitingList, busyDays, taking, onTakeShow };
}
