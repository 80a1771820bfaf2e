/*
 * Holds the inbox's state and turns taps into reads, commands and local changes. `usePagedList`
 * owns the rows and calls `onInit` for a page; the unread tally is tied to the first page it was
 * counted from and starts over when that page is replaced. A command that succeeds changes rows
 * and tally in place, without reading the inbox again. The read filter is kept twice, as state for
 * display and as a ref for the loader, and has to be set before a reload or refresh is started.
 */
import { useCallback, useRef, useState } from 'react';
import { SCREENS } from '@/app/screenIds';
import { useLatest } from '@/hooks/useLatest';
import { useOpenAfterRead } from '@/hooks/useOpenAfterRead';
import { usePagedList, type PagedList } from '@/hooks/usePagedList';
import { useStillShown } from '@/hooks/useStillShown';
import { useLabel } from '@/i18n/format';
import { dialogs } from '@/platform/dialogs';
import { navigation, useScreenAppear } from '@/platform/navigation';
import type { Booking, RecordPage } from '@/records';
import { BadgeService } from '@/services/BadgeService';
import type { ReadFilter } from './NotificationFilterSheet';
import {
  markAllAsRead,
  unreadTotalOf,
  type InboxNotification,
  markAsRead,
  readBooking,
  readNotifications,
  removeAllNotifications,
} from './requests';

export const NOTIFICATIONS_PAGE_SIZE = 20;

/**
 * The unread total and whether all were removed, as changed since the first page they were
 * counted against: a new first page counts afresh.
 */
type FirstPage = RecordPage<InboxNotification> | null;

/**
 * `page` records which first page the numbers belong to and is compared by reference, so even a
 * page with equal contents counts as new.
 */
interface Tally {
  page: FirstPage;
  unread: number;
  removedAll: boolean;
}

const tallyOf = (page: FirstPage): Tally => ({
  page,
  unread: unreadTotalOf(page),
  removedAll: false,
});

const openBooking = (booking: Booking) =>
  navigation.showModal({ screen: SCREENS.SingleBooking, passProps: { booking } });

/** The unread total and "all removed", counted from the last first page and changed since. */
function useUnreadTally(firstPage: FirstPage) {
  const [tally, setTally] = useState<Tally>(() => tallyOf(null));
  // Read through a ref so that `changeTally` keeps its identity when the page changes, and a
  // command finishing late still applies to the page shown now.
  const latestPage = useLatest(firstPage);
  const changeTally = useCallback(
    (change: (before: Tally) => Partial<Tally>) => {
      const page = latestPage.current;
      setTally((before) => {
        // A tally from an older page is dropped before the change is applied. If page A stood at
        // 11 and page B arrives with 15, the next single read gives 14, not 10.
        const base = before.page === page ? before : tallyOf(page);
        return { ...base, ...change(base) };
      });
    },
    [latestPage],
  );

  // Worked out while rendering and not in an effect, so a new first page never appears beside the
  // previous page's total.
  const counted = tally.page === firstPage ? tally : tallyOf(firstPage);
  return { unread: counted.unread, removedAll: counted.removedAll, change: changeTally };
}

type ChangeTally = ReturnType<typeof useUnreadTally>['change'];

/** What the menu's actions and opening a notification change: the rows read or gone, the tally. */
function useInboxActions(setRows: PagedList<InboxNotification>['setRows'], changeTally: ChangeTally) {
  const label = useLabel();
  const stillShown = useStillShown();

  const onMarkAllNotificationsAsRead = useCallback(async () => {
    const outcome = await markAllAsRead();
    // Nothing is changed ahead of the answer, so a refused command needs no undoing. The second
    // check covers a screen that has gone away during the wait.
    if (!outcome.ok || !stillShown()) return;
    // Rows that are already read keep their object, so only the changed ones get a new identity.
    setRows((rows) => rows.map((row) => (row.unread ? { ...row, unread: false } : row)));
    changeTally(() => ({ unread: 0 }));
  }, [stillShown, setRows, changeTally]);

  const onRemoveAllNotification = useCallback(async () => {
    const outcome = await removeAllNotifications();
    if (!outcome.ok || !stillShown()) return;
    setRows(() => []);
    changeTally(() => ({ unread: 0, removedAll: true }));
  }, [stillShown, setRows, changeTally]);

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

  const onMarkAsRead = useCallback(
    async (notificationId: string) => {
      const outcome = await markAsRead(notificationId);
      if (!outcome.ok || !stillShown()) return;
      setRows((rows) =>
        rows.map((row) =>
          row._id === notificationId && row.unread ? { ...row, unread: false } : row,
        ),
      );
      // The floor matters when two commands overlap: if mark all as read has already set the total
      // to 0, this later answer would take it to -1.
      changeTally((before) => ({ unread: Math.max(0, before.unread - 1) }));
    },
    [stillShown, setRows, changeTally],
  );

  return { onMenuPress, onMarkAsRead };
}

/** The inbox's state and its `on…` handlers: the paged list, the read filter, the actions. */
export function useInbox() {
  const [read, setRead] = useState<ReadFilter>(null);
  // The loader runs within the handler that changed the filter, before the next render.
  const readNow = useRef<ReadFilter>(null);
  const [openFilterModal, setOpenFilterModal] = useState(false);
  const booking = useOpenAfterRead(readBooking, openBooking);

  // Runs for each page, so the badge is reset on every read. The filter comes from the ref, which
  // lets the callback keep one identity for the life of the hook.
  const onInit = useCallback((page: number, limit: number) => {
    BadgeService.resetTotalNotificationUnread(navigation);
    return readNotifications({ limit, page, read: readNow.current });
  }, []);
  const list = usePagedList<InboxNotification>({ load: onInit, pageSize: NOTIFICATIONS_PAGE_SIZE });
  const { reload, refresh, setRows } = list;

  const tally = useUnreadTally(list.firstPage);

  // The only place where the filter is set, so that the ref and the state cannot drift apart.
  const applyFilter = useCallback((value: ReadFilter) => {
    readNow.current = value;
    setRead(value);
  }, []);

  const { clear: clearOverlay } = booking;
  useScreenAppear(
    useCallback(() => {
      // An overlay still up from opening a booking is lifted when the screen appears. The filter
      // is left alone, so the reload asks for the same kind of notifications as before.
      clearOverlay();
      reload();
    }, [clearOverlay, reload]),
  );

  const onRefresh = useCallback(() => {
    // The filter is cleared first because the read started by `refresh` takes it from the ref.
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

  const onOpenFilter = useCallback(() => setOpenFilterModal(true), []);
  const onCloseFilter = useCallback(() => setOpenFilterModal(false), []);

  const { onMenuPress, onMarkAsRead } = useInboxActions(setRows, tally.change);

  const { start: onOpenBookingDetail, isOpening } = booking;
  const onViewNotification = useCallback(
    (notification: InboxNotification) => {
      const { bookingId, _id: notificationId } = notification;
      if (!bookingId) return;
      // One booking at a time: a second tap while one is opening does nothing more.
      if (isOpening()) return;
      // Not awaited: the booking opens whether or not the marking succeeds. A notification without
      // an id cannot be marked but can still be opened.
      if (notification.unread && notificationId) {
        void onMarkAsRead(notificationId);
      }
      onOpenBookingDetail(bookingId);
    },
    [isOpening, onMarkAsRead, onOpenBookingDetail],
  );

  return {
    list,
    read,
    totalUnread: tally.unread,
    removedAll: tally.removedAll,
    openFilterModal,
    screenLoading: booking.loading,
    onRefresh,
    onFilter,
    onMenuPress,
    onViewNotification,
    onOpenFilter,
    onCloseFilter,
  };
}
