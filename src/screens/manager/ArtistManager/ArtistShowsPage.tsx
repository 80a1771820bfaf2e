import React, { memo, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { BLACK_COLOR, SPACING, TYPE_SIZES } from '@/app/theme';
import { usePagedList } from '@/hooks/usePagedList';
import type { LabelKey } from '@/i18n/en';
import { useLabel } from '@/i18n/format';
import { dialogs } from '@/platform/dialogs';
import {
  bookingSimpleShape,
  replyText,
  viewOf,
  type BookingSimple,
  type BookingStatusFilter,
} from '@/records';
import { fallsOnBusyDay, readBusyDays, type BusyDays } from '@/services/busyDays';
import { RealtimeChannel } from '@/services/RealtimeChannel';
import { AppText } from '@/widgets/AppText';
import { BookingItem } from '@/widgets/BookingItem';
import { Button } from '@/widgets/Button';
import { LoadFailure } from '@/widgets/LoadFailure';
import { alertFailed } from '@/widgets/refusal';
import { SameDayWarning } from '@/widgets/SameDayWarning';
import { Spinner } from '@/widgets/Spinner';
import { ViewMoreFooter } from '@/widgets/ViewMoreFooter';
import { readArtistShows, takeShow } from './requests';

export const SHOWS_PAGE_SIZE = 5;

// Ids and positions in two name spaces, so a row without an id never takes another's key.
const idOf = (booking: BookingSimple) => viewOf(bookingSimpleShape, booking)._id;
const keyOf = (booking: BookingSimple, index: number) =>
  idOf(booking) !== '' ? `id:${idOf(booking)}` : `row:${index}`;

interface Props {
  artistId: string;
  /** The waiting list; all shows without. */
  filteredBy?: BookingStatusFilter;
  /** Above the list: the statistics on the first page. */
  header?: ReactNode;
  title: LabelKey;
  emptyText: string;
  onShowBookingDetail: (booking: BookingSimple) => void;
  /** Shows taken or cancelled while the dashboard is open, by id: what changed of each. */
  changes: ReadonlyMap<string, Partial<BookingSimple>>;
  /** The waiting list's: a show was taken or cancelled, here, on its screen or elsewhere. */
  onShowChanged?: (bookingId: string, fields: Partial<BookingSimple>) => void;
  testID: string;
}

/** One page of the dashboard: a heading and the artist's shows, five at a time. */
export function ArtistShowsPage({
  artistId,
  filteredBy,
  header,
  title,
  emptyText,
  onShowBookingDetail,
  changes,
  onShowChanged,
  testID,
}: Props) {
  const label = useLabel();
  const load = useCallback(
    (page: number, limit: number) => readArtistShows(artistId, page, limit, filteredBy),
    [artistId, filteredBy],
  );
  const list = usePagedList({ load, pageSize: SHOWS_PAGE_SIZE });
  const { reload } = list;
  useEffect(() => reload(), [reload]);
  const [taking, setTaking] = useState<string | null>(null);
  const waitingList = onShowChanged !== undefined;

  // The waiting list warns of a show on a day the artist already plays or keeps.
  // Read once the list holds a show, and again after a take (its day is busy now).
  const [busyDays, setBusyDays] = useState<BusyDays | null>(null);
  const [busyRead, setBusyRead] = useState(0);
  const hasRows = list.rows.length > 0;
  useEffect(() => {
    if (!waitingList || !artistId || !hasRows) return;
    let current = true;
    void readBusyDays(artistId).then((days) => {
      if (current && days) setBusyDays(days);
    });
    return () => {
      current = false;
    };
  }, [artistId, waitingList, hasRows, busyRead]);

  // Each waiting show's room tells when it is taken or cancelled, wherever that happened.
  const ids = waitingList ? list.rows.map(idOf).filter(Boolean) : [];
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

  const onTakeShow = useCallback(
    async (booking: BookingSimple) => {
      const bookingId = idOf(booking);
      if (!bookingId || taking) return;
      setTaking(bookingId);
      try {
        const reply = await takeShow(bookingId);
        if (reply?.success === true) {
          onShowChanged?.(bookingId, { accepted: true });
          setBusyRead((count) => count + 1);
          // Read again from the first page: the taken show has left this list.
          reload();
        } else {
          dialogs.alert(
            label('app.global.labels.warning'),
            replyText(reply, 'message') ||
              label('app.global.labels.somethingWentWrongPleaseTryAgain'),
          );
        }
      } catch {
        alertFailed(label);
      } finally {
        setTaking(null);
      }
    },
    [taking, onShowChanged, reload, label],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: BookingSimple; index: number }) => {
      const id = idOf(item);
      const change = changes.get(id);
      return (
        <ShowRow
          booking={change ? { ...item, ...change } : item}
          onShowBookingDetail={onShowBookingDetail}
          onTakeShow={waitingList ? onTakeShow : undefined}
          sameDay={waitingList && fallsOnBusyDay(busyDays, item.dateBooked)}
          taking={!!id && taking === id}
          testID={`${testID}-row-${id || index}`}
        />
      );
    },
    [changes, onShowBookingDetail, waitingList, onTakeShow, busyDays, taking, testID],
  );

  // A show taken or cancelled leaves the waiting list at once, before the list is read again.
  const rows = useMemo(
    () => (waitingList ? list.rows.filter((row) => !changes.has(idOf(row))) : list.rows),
    [waitingList, list.rows, changes],
  );
  const firstLoad = list.pagesLoaded === 0;
  const empty =
    firstLoad && list.failed === 'first' ? (
      <LoadFailure testID={testID} onRetry={list.retry} />
    ) : firstLoad ? (
      <View style={styles.spinner}>
        <Spinner />
      </View>
    ) : (
      <AppText style={styles.empty} testID={`${testID}-empty`}>
        {emptyText}
      </AppText>
    );

  return (
    <FlatList
      testID={testID}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={
        <View style={styles.header}>
          {header}
          <AppText weight="bold" size="heading" style={styles.title} accessibilityRole="header">
            {label(title)}
          </AppText>
        </View>
      }
      ListEmptyComponent={empty}
      ListFooterComponent={<ViewMoreFooter list={list} testID={testID} />}
      contentContainerStyle={styles.content}
    />
  );
}

interface RowProps {
  booking: BookingSimple;
  onShowBookingDetail: (booking: BookingSimple) => void;
  onTakeShow?: (booking: BookingSimple) => void;
  /** The artist already plays or keeps the show's day. */
  sameDay?: boolean;
  taking: boolean;
  testID: string;
}

/** A show of the dashboard, its name a size smaller; a waiting one can be taken from here. */
export const ShowRow = memo(function ShowRow({
  booking,
  onShowBookingDetail,
  onTakeShow,
  sameDay = false,
  taking,
  testID,
}: RowProps) {
  const label = useLabel();
  const show = viewOf(bookingSimpleShape, booking);
  const waiting = !!onTakeShow && !show.accepted && !show.cancelled;
  return (
    <View testID={testID}>
      <BookingItem
        booking={booking}
        bookingNameStyles={styles.name}
        onShowBookingDetail={onShowBookingDetail}
      />
      {waiting && sameDay ? (
        <View style={styles.warning}>
          <SameDayWarning testID={`${testID}-same-day`} />
        </View>
      ) : null}
      {waiting && (
        <Button
          testID={`${testID}-take`}
          size="small"
          variant="outline"
          title={label('app.global.labels.takeThisShow')}
          busy={taking}
          onPress={() => onTakeShow?.(booking)}
          style={styles.take}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: SPACING.xxl },
  header: { paddingHorizontal: SPACING.base, paddingTop: SPACING.base },
  title: { color: BLACK_COLOR, marginTop: SPACING.lg, marginBottom: SPACING.sm },
  name: { fontSize: TYPE_SIZES.large },
  empty: { color: BLACK_COLOR, paddingHorizontal: SPACING.base, paddingVertical: SPACING.md },
  spinner: { alignItems: 'center', paddingVertical: SPACING.lg },
  warning: { marginHorizontal: SPACING.base, marginBottom: SPACING.xs },
  take: { alignSelf: 'flex-start', marginHorizontal: SPACING.base, marginBottom: SPACING.md },
});
