import React, { useCallback, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { BLACK_COLOR, SPACING } from '@/app/theme';
import type { LabelKey } from '@/i18n/en';
import { useLabel } from '@/i18n/format';
import type { BookingSimple, BookingStatusFilter } from '@/records';
import { fallsOnBusyDay } from '@/services/busyDays';
import { AppText } from '@/widgets/AppText';
import { LoadFailure } from '@/widgets/LoadFailure';
import { Spinner } from '@/widgets/Spinner';
import { ViewMoreFooter } from '@/widgets/ViewMoreFooter';
import { ShowRow } from './ShowRow';
import { idOf, useArtistShows } from './useArtistShows';

// Ids and positions in two name spaces, so a row without an id never takes another's key.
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
  const shows = useArtistShows({ artistId, filteredBy, changes, onShowChanged });
  const { list, waitingList, busyDays, taking, onTakeShow } = shows;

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

  return (
    <FlatList
      testID={testID}
      data={shows.rows}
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
      ListEmptyComponent={
        <EmptyShows
          state={list.pagesLoaded > 0 ? 'empty' : list.failed === 'first' ? 'failed' : 'loading'}
          emptyText={emptyText}
          onRetry={list.retry}
          testID={testID}
        />
      }
      ListFooterComponent={<ViewMoreFooter list={list} testID={testID} />}
      contentContainerStyle={styles.content}
    />
  );
}

/** Where no show is listed: the first read going or failed, or none to list. */
function EmptyShows({
  state,
  emptyText,
  onRetry,
  testID,
}: {
  state: 'loading' | 'failed' | 'empty';
  emptyText: string;
  onRetry: () => void;
  testID: string;
}) {
  if (state === 'failed') return <LoadFailure testID={testID} onRetry={onRetry} />;
  if (state === 'loading')
    return (
      <View style={styles.spinner}>
        <Spinner />
      </View>
    );
  return (
    <AppText style={styles.empty} testID={`${testID}-empty`}>
      {emptyText}
    </AppText>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: SPACING.xxl },
  header: { paddingHorizontal: SPACING.base, paddingTop: SPACING.base },
  title: { color: BLACK_COLOR, marginTop: SPACING.lg, marginBottom: SPACING.sm },
  empty: { color: BLACK_COLOR, paddingHorizontal: SPACING.base, paddingVertical: SPACING.md },
  spinner: { alignItems: 'center', paddingVertical: SPACING.lg },
});
