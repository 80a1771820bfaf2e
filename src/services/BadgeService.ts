import { TAB_INDEX } from '../app/tabs';
import type { navigation } from '../platform/navigation';
import { countOf, toRequest, totalNotificationUnreadQuery, type UnreadCount } from '../records';
import { ApiClient } from './ApiClient';
import { QueryClient } from './QueryClient';

/** What the badge needs of the navigator. */
export type BadgeNavigator = Pick<typeof navigation, 'setTabBadge'>;

const state: { totalUnread: number; initialized: boolean; navigator?: BadgeNavigator } = {
  totalUnread: 0,
  initialized: false,
};

const showCount = (navigator: BadgeNavigator | undefined) =>
  navigator?.setTabBadge(TAB_INDEX.notifications, String(state.totalUnread));

/** The count of unread notifications, shown as the badge of the notifications tab. */
export const BadgeService = {
  /** Keeps the navigator; the first completed call also reads the count. */
  async init(navigator?: BadgeNavigator): Promise<void> {
    if (navigator) state.navigator = navigator;
    if (state.initialized) return;
    try {
      await BadgeService.getTotalNotificationUnread();
    } catch {
      // No answer: the next init asks again.
      return;
    }
    state.initialized = true;
  },

  /** Rejects when the request fails without an answer. */
  async getTotalNotificationUnread(): Promise<void> {
    const reply = await QueryClient.request<{ TotalNotificationUnread?: UnreadCount | null }>(
      toRequest(totalNotificationUnreadQuery()),
    );
    if (!reply?.data || reply.errors) return;
    state.totalUnread = countOf(reply.data.TotalNotificationUnread?.count);
    if (state.totalUnread > 0) showCount(state.navigator);
  },

  /** A notification arrived in the foreground. */
  updateAppBadge() {
    state.totalUnread += 1;
    showCount(state.navigator);
  },

  /** The inbox is loading: nothing is unread any more, here and on the server. */
  resetTotalNotificationUnread(navigator?: BadgeNavigator) {
    if (state.totalUnread === 0) return;
    state.totalUnread = 0;
    ApiClient.put('notification/reset-unread').catch(() => undefined);
    navigator?.setTabBadge(TAB_INDEX.notifications, null);
  },
};
