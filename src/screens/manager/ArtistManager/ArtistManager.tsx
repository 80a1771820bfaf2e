/*
 * Draws one artist's dashboard as three pages under an icon bar and keeps the state those pages
 * share. One `index` drives both the bar and the pager, and either may change it. Shows taken or
 * cancelled are gathered in `changes`: the waiting page reports them, and both show lists receive
 * the map, so one hides the show while the other draws its new status.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SCREENS } from '@/app/screenIds';
import type { ScreenPropsFor } from '@/app/screenParams';
import {} from '@/app/theme';
import { useLabel } from '@/i18n/format';
import { closeButton, navigation, useCloseButton } from '@/platform/navigation';
import { PagedTabs } from '@/platform/pagedTabs';
import { artistShape, receivedOf, viewOf, type Booking, type BookingSimple } from '@/records';
import { AppText } from '@/widgets/AppText';
import { Screen } from '@/widgets/Screen';
import { ArtistManagerCalendar } from '../ArtistCalendar';
import { ArtistShowsPage } from './ArtistShowsPage';
import { ArtistStatistics } from './ArtistStatistics';
import { IconTabBar, type IconTab } from './IconTabBar';

type Props = ScreenPropsFor<typeof SCREENS.ArtistManager>;
type Page = 'home' | 'shows' | 'calendar';
/**
 * An index means a position in this list, and the tab bar reports positions too, so `tabs` below
 * must keep the same order.
 */
const PAGES: readonly Page[] = ['home', 'shows', 'calendar'];

/**
 * The dashboard of one artist for the people who run it: statistics with the shows waiting for
 * acceptance, all shows, and the artist's calendar, each a page of its own, all built at once.
 */
export function ArtistManager({ componentId, artist }: Props) {
  const label = useLabel();
  // The record it was opened with: nothing reloads while the dashboard is open.
  const [activeArtist] = useState(() => viewOf(artistShape, artist));
  const artistId = activeArtist._id;
  const [index, setIndex] = useState(0);
  // Kept here rather than in a list because both show pages need it. An entry holds only the
  // fields that changed, by booking id.
  const [changes, setChanges] = useState<ReadonlyMap<string, Partial<BookingSimple>>>(new Map());
  useCloseButton(componentId);
  // The title and the close button are set again when the label function changes, so they follow
  // the language.
  useEffect(() => {
    navigation.setTopBar(componentId, {
      title: activeArtist.name,
      leftButtons: [closeButton(label('app.global.labels.close'))],
    });
  }, [componentId, activeArtist, label]);

  const onShowBookingDetail = useCallback((booking: Booking | BookingSimple) => {
    navigation.showModal({ screen: SCREENS.SingleBooking, passProps: { booking } });
  }, []);

  const onShowChanged = useCallback((bookingId: string, fields: Partial<BookingSimple>) => {
    // The map is copied, not altered, because the lists compare it by identity and would miss a
    // change made in place. Fields are merged with earlier ones: a show first accepted and then
    // cancelled ends with both flags set.
    setChanges((before) => new Map(before).set(bookingId, { ...before.get(bookingId), ...fields }));
  }, []);

  const tabs = useMemo<IconTab[]>(
    () => [
      { key: 'home', icon: 'home', accessibilityLabel: label('app.global.labels.statistics') },
      { key: 'shows', icon: 'calendar', accessibilityLabel: label('app.global.labels.allShows') },
      {
        key: 'calendar',
        icon: 'clock',
        accessibilityLabel: label('app.global.labels.showSchedules'),
      },
    ],
    [label],
  );

  // `changes` is among the dependencies, so each reported change makes a new function and the
  // pages are drawn with the new map.
  const renderPage = useCallback(
    (page: Page) => {
      switch (page) {
        // Passing `onShowChanged` is what makes this the waiting list: with it the hook follows
        // the shows live, reads the busy days and lets a show be taken. The filter alone only
        // narrows the query.
        case 'home':
          return (
            <ArtistShowsPage
              testID="waiting-shows"
              artistId={artistId}
              filteredBy="WAIT_FOR_ACCEPT"
              header={
                <>
                  <AppHeading text={label('app.global.labels.statistics')} />
                  <ArtistStatistics statistics={activeArtist.statistics} />
                </>
              }
              title="app.global.labels.showNeedToAccept"
              emptyText={label('app.global.labels.noShowNeedAccept')}
              onShowBookingDetail={onShowBookingDetail}
              changes={changes}
              onShowChanged={onShowChanged}
            />
          );
        // With neither filter nor `onShowChanged`, the rows have no take button and stay listed
        // when they change; `changes` is only laid over them.
        case 'shows':
          return (
            <ArtistShowsPage
              testID="all-shows"
              artistId={artistId}
              title="app.global.labels.allShows"
              emptyText={`${label('app.global.labels.showNotFound')}!`}
              onShowBookingDetail={onShowBookingDetail}
              changes={changes}
            />
          );
        // The calendar takes a received record, not the view held here, hence the conversion, with
        // an empty record where there is none.
        case 'calendar':
          return (
            <ArtistManagerCalendar
              artist={receivedOf(artistShape, activeArtist) ?? {}}
              onShowBookingDetail={onShowBookingDetail}
            />
          );
      }
    },
    [artistId, activeArtist, label, onShowBookingDetail, changes, onShowChanged],
  );

  return (
    <Screen testID="screen-ArtistManager">
      <IconTabBar tabs={tabs} index={index} onChange={setIndex} />
      <PagedTabs
        testID="manager-pages"
        pages={PAGES}
        index={index}
        onIndexChange={setIndex}
        renderPage={renderPage}
      />
    </Screen>
  );
}

function AppHeading({ text }: { text: string }) {
  return (
    <AppText weight="bold" size="heading" style={styles.heading} accessibilityRole="header">
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: 10 },
});
