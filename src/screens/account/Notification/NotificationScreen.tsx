import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { SCREENS } from '@/app/screenIds';
import type { ScreenPropsFor } from '@/app/screenParams';
import { MAIN_COLOR, SPACING } from '@/app/theme';
import { makeSelectAuth } from '@/app/utils/selectors';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { useStillShown } from '@/hooks/useStillShown';
import { useLabel } from '@/i18n/format';
import { dialogs } from '@/platform/dialogs';
import { navigation, useScreenAppear } from '@/platform/navigation';
import {
  bookingQuery,
  countOf,
  notificationsQuery,
  toRequest,
  type Booking,
  type Notification,
  type NotificationPage,
} from '@/records';
import { ApiClient } from '@/services/ApiClient';
import { BadgeService } from '@/services/BadgeService';
import { QueryClient } from '@/services/QueryClient';
import { IconButton } from '@/widgets/IconButton';
import { LoadingOverlay } from '@/widgets/LoadingOverlay';
import { PageHeader } from '@/widgets/PageHeader';
import { Screen } from '@/widgets/Screen';
import { Spinner } from '@/widgets/Spinner';
import { usePagedList } from '@/widgets/usePagedList';
import { LoadFailure, ViewMoreFooter } from '@/widgets/ViewMoreFooter';
import { WebRefreshButton } from '@/widgets/WebRefreshButton';
import { NotificationFilterSheet, type ReadFilter } from './NotificationFilterSheet';
import { NotificationRow } from './NotificationRow';

export const NOTIFICATIONS_PAGE_SIZE = 20;
/** After a booking was read: the overlay goes, then the booking opens. */
export const OVERLAY_CLEAR_MS = 1000;
export const OPEN_BOOKING_MS = 1200;
/** After a failed booking read, the overlay stays this long. */
export const FAILED_OVERLAY_MS = 2000;

const keyOf = (notification: Notification, index: number) =>
  typeof notification._id === 'string' && notification._id
    ? `id:${notification._id}`
    : `row:${index}`;

// A notification without a body takes no row.
const hasBody = (notification: Notification | null | undefined) =>
  typeof notification === 'object' &&
  notification !== null &&
  typeof notification.body === 'object' &&
  notification.body !== null;

type Props = ScreenPropsFor<typeof SCREENS.Notification>;

/** "GigvaneApp.Notification": the inbox, 20 at a time, filtered by read state. */
export function NotificationScreen(props: Props) {
  const selectAuth = useMemo(() => makeSelectAuth(), []);
  const userId = useSelector(selectAuth, shallowEqual)._id;
  // Another user's inbox starts afresh: nothing of the last one's shows meanwhile.
  return <Inbox key={userId ?? ''} {...props} />;
}

function Inbox(_props: Props) {
  const label = useLabel();
  const [read, setRead] = useState<ReadFilter>(null);
  const readNow = useRef<ReadFilter>(null);
  const [openFilterModal, setOpenFilterModal] = useState(false);
  const [screenLoading, setScreenLoading] = useState(false);
  const [totalUnread, setTotalUnread] = useState(0);
  // Remove all empties the inbox until the next first page says otherwise.
  const [removedAll, setRemovedAll] = useState(false);

  const onInit = useCallback((page: number, limit: number) => {
    BadgeService.resetTotalNotificationUnread(navigation);
    return QueryClient.request<{ Notifications?: NotificationPage | null }>(
      toRequest(notificationsQuery({ limit, page, read: readNow.current })),
    ).then((reply) => reply?.data?.Notifications ?? null);
  }, []);
  const list = usePagedList<Notification>({ load: onInit, pageSize: NOTIFICATIONS_PAGE_SIZE });
  const { reload, refresh, setRows } = list;

  const firstPage = list.firstPage as NotificationPage | null;
  useEffect(() => {
    setTotalUnread(countOf(firstPage?.totalUnreadFromDB));
    setRemovedAll(false);
  }, [firstPage]);

  const applyFilter = useCallback((value: ReadFilter) => {
    readNow.current = value;
    setRead(value);
  }, []);

  const stillShown = useStillShown();

  useScreenAppear(
    useCallback(() => {
      setScreenLoading(false);
      reload();
    }, [reload]),
  );

  const onRefresh = useCallback(() => {
    applyFilter(null);
    refresh();
  }, [applyFilter, refresh]);

  const onFilter = useCallback(
    (value: ReadFilter) => {
      applyFilter(value);
      setOpenFilterModal(false);
      reload();
    },
    [applyFilter, reload],
  );

  const onMarkAllNotificationsAsRead = useCallback(() => {
    ApiClient.put('notification/mark-all-as-read')
      .then((reply) => {
        if (reply?.success !== true || !stillShown()) return;
        setRows((rows) => rows.map((row) => (row?.read === false ? { ...row, read: true } : row)));
        setTotalUnread(0);
      })
      .catch(() => undefined);
  }, [stillShown, setRows]);

  const onRemoveAllNotification = useCallback(() => {
    ApiClient.Delete('notification/delete-all')
      .then((reply) => {
        if (reply?.success !== true || !stillShown()) return;
        setRows(() => []);
        setTotalUnread(0);
        setRemovedAll(true);
      })
      .catch(() => undefined);
  }, [stillShown, setRows]);

  const onMenuPress = useCallback(() => {
    dialogs.actionSheet({
      title: label('app.global.labels.actions'),
      options: [
        { text: label('app.global.labels.markAllAsRead'), onPress: onMarkAllNotificationsAsRead },
        {
          text: label('app.global.labels.removeAll'),
          style: 'destructive',
          onPress: onRemoveAllNotification,
        },
      ],
      cancelText: label('app.global.labels.cancel'),
    });
  }, [label, onMarkAllNotificationsAsRead, onRemoveAllNotification]);

  /** Calls `done` once the booking has opened or its failure has been shown. */
  const onOpenBookingDetail = useCallback(
    (bookingId: string, done: () => void) => {
      setScreenLoading(true);
      const failed = () => {
        setTimeout(() => {
          done();
          if (stillShown()) setScreenLoading(false);
        }, FAILED_OVERLAY_MS);
        dialogs.alert(
          label('app.global.labels.failed'),
          label('app.global.labels.somethingWentWrongPleaseTryAgain'),
          [{ text: 'OK' }],
        );
      };
      QueryClient.request<{ Booking?: Booking | null }>(toRequest(bookingQuery(bookingId))).then(
        (reply) => {
          const booking = reply?.data?.Booking;
          if (!booking || typeof booking !== 'object') {
            failed();
            return;
          }
          setTimeout(() => stillShown() && setScreenLoading(false), OVERLAY_CLEAR_MS);
          setTimeout(() => {
            done();
            navigation.showModal({ screen: SCREENS.SingleBooking, passProps: { booking } });
          }, OPEN_BOOKING_MS);
        },
        failed,
      );
    },
    [stillShown, label],
  );

  const opening = useSingleFlight();
  const onViewNotification = useCallback(
    (notification: Notification) => {
      const { bookingId, _id: notificationId } = notification;
      if (typeof bookingId !== 'string' || !bookingId) return;
      // One booking at a time: a second tap while one is opening opens nothing more.
      if (opening.isRunning()) return;
      if (notification.read === false && typeof notificationId === 'string') {
        ApiClient.put(`notification/mark-as-read/${encodeURIComponent(notificationId)}`)
          .then((reply) => {
            if (reply?.success !== true || !stillShown()) return;
            setRows((rows) =>
              rows.map((row) =>
                row?._id === notificationId && row.read === false ? { ...row, read: true } : row,
              ),
            );
            setTotalUnread((count) => Math.max(0, count - 1));
          })
          .catch(() => undefined);
      }
      void opening.run(() => new Promise<void>((done) => onOpenBookingDetail(bookingId, done)));
    },
    [onOpenBookingDetail, opening, setRows, stillShown],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: Notification; index: number }) => (
      <NotificationRow notification={item} index={index} onPress={onViewNotification} />
    ),
    [onViewNotification],
  );

  const [fade] = useState(() => new Animated.Value(0));
  const loaded = list.pagesLoaded > 0;
  useEffect(() => {
    if (!loaded) return;
    const animation = Animated.timing(fade, {
      toValue: 1,
      duration: 300,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [loaded, fade]);

  const firstFailed =
    !loaded && list.loading === null && (list.failed === 'first' || list.failed === 'refresh');
  const rows = list.rows.filter(hasBody);
  const footerList = removedAll ? { ...list, canLoadMore: false, remaining: 0 } : list;
  const rise = fade.interpolate({ inputRange: [0, 1], outputRange: [20, 0] });

  const header = (
    <PageHeader
      title={label('app.global.labels.notifications')}
      description={label('app.global.labels.unreadNotificationCount', { count: totalUnread })}
      actionNodes={
        <View style={styles.controls}>
          <WebRefreshButton testID="notifications-refresh" onRefresh={onRefresh} />
          <IconButton
            icon="search"
            label="app.global.labels.search"
            testID="notification-search"
            size={24}
            onPress={() => setOpenFilterModal(true)}
          />
          <IconButton
            icon="menu"
            label="app.global.labels.actions"
            testID="notification-menu"
            size={24}
            onPress={onMenuPress}
          />
        </View>
      }
    />
  );

  let body;
  if (firstFailed) {
    body = (
      <View style={styles.fill}>
        {header}
        <LoadFailure testID="notifications" onRetry={list.retry} />
      </View>
    );
  } else if (!loaded) {
    body = (
      <View style={[styles.fill, styles.centred]}>
        <Spinner />
      </View>
    );
  } else {
    body = (
      <Animated.View style={[styles.fill, { opacity: fade, transform: [{ translateY: rise }] }]}>
        <FlatList
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListHeaderComponent={header}
          ListFooterComponent={<ViewMoreFooter list={footerList} testID="notifications" />}
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={list.loading === 'refresh'}
              onRefresh={onRefresh}
              tintColor={MAIN_COLOR}
            />
          }
        />
      </Animated.View>
    );
  }

  return (
    <Screen testID="screen-Notification" safeTop>
      {body}
      {screenLoading ? <LoadingOverlay /> : null}
      {openFilterModal ? (
        <NotificationFilterSheet
          read={read}
          onFilter={onFilter}
          onClose={() => setOpenFilterModal(false)}
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: SPACING.xxl },
  controls: { flexDirection: 'row', gap: SPACING.lg },
});
