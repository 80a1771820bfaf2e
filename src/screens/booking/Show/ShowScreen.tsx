import React, { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { SCREENS } from '@/app/screenIds';
import type { ScreenPropsFor } from '@/app/screenParams';
import { BLACK_COLOR, font, MAIN_COLOR, SPACING } from '@/app/theme';
import { useLabel } from '@/i18n/format';
import { navigation } from '@/platform/navigation';
import type { BookingSimple } from '@/records';
import { AppText } from '@/widgets/AppText';
import { BookingItem } from '@/widgets/BookingItem';
import { FadeInUp } from '@/widgets/FadeInUp';
import { Screen } from '@/widgets/Screen';
import { Spinner } from '@/widgets/Spinner';
import { ViewMoreFooter } from '@/widgets/ViewMoreFooter';
import { SearchFilterModal } from './SearchFilterModal';
import { ShowsEmptyState } from './ShowsEmptyState';
import { ShowsHeader } from './ShowsHeader';
import { PAGE_SIZE } from './showsSearch';
import { useShows } from './useShows';

// Ids and positions in two name spaces, so a row without an id never takes another's key.
const keyOf = (booking: BookingSimple, index: number) =>
  typeof booking?._id === 'string' && booking._id !== '' ? `id:${booking._id}` : `row:${index}`;

const onShowBookingDetail = (booking: BookingSimple) =>
  navigation.showModal({ screen: SCREENS.SingleBooking, passProps: { booking } });

/** The Shows tab: the signed-in user's booked shows, searched, filtered and paged. */
export function ShowScreen(_props: ScreenPropsFor<typeof SCREENS.Show>) {
  const shows = useShows();
  const { list, search } = shows;
  let content: React.ReactNode;
  // Only the first page shows the spinner; later loads keep the list until they replace it.
  if (list.pagesLoaded === 0) {
    content = (
      <View style={styles.centre}>
        <Spinner />
      </View>
    );
  } else if (list.count === 0 && !shows.searching) {
    content = (
      <FadeInUp>
        <ShowsEmptyState fullName={shows.fullName} onBookNow={shows.onBookNow} />
      </FadeInUp>
    );
  } else {
    content = (
      <FadeInUp>
        <ShowsList shows={shows} />
      </FadeInUp>
    );
  }

  return (
    <Screen testID="screen-Show" safeTop>
      {content}
      {shows.openSearch ? (
        <SearchFilterModal
          q={search.q}
          filteredBy={search.filteredBy}
          onSearch={shows.onSearch}
          onToggleSearch={shows.onToggleSearch}
        />
      ) : null}
    </Screen>
  );
}

/** The loaded shows, under their heading, pulled to refresh and paged at the foot. */
function ShowsList({ shows }: { shows: ReturnType<typeof useShows> }) {
  const label = useLabel();
  const { list, onRefresh } = shows;
  const renderItem = useCallback(
    ({ item }: { item: BookingSimple }) => (
      <BookingItem booking={item} onShowBookingDetail={onShowBookingDetail} />
    ),
    [],
  );
  return (
    <FlatList
      testID="shows-list"
      data={list.rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={PAGE_SIZE}
      windowSize={7}
      refreshControl={
        <RefreshControl
          refreshing={list.loading === 'refresh'}
          onRefresh={onRefresh}
          tintColor={MAIN_COLOR}
          colors={[MAIN_COLOR]}
        />
      }
      ListHeaderComponent={
        <ShowsHeader
          bookedCount={shows.bookedCount}
          searching={shows.searching}
          onCancelSearch={shows.onCancelSearch}
          onRefresh={onRefresh}
          onToggleSearch={shows.onToggleSearch}
        />
      }
      ListEmptyComponent={
        <AppText testID="shows-not-found" style={styles.notFound}>
          {label('app.global.labels.showNotFound')}
        </AppText>
      }
      ListFooterComponent={<ViewMoreFooter list={list} testID="shows" />}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: SPACING.xxl },
  notFound: {
    ...font('book', 'large'),
    color: BLACK_COLOR,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.lg,
  },
});
