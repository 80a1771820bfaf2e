import { TAB_INDEX } from '../app/tabs';
import type { navigation } from '../platform/navigation';
import { totalNotificationUnreadQuery, type UnreadCount } from '../records/notification';
import { toRequest } from '../records/query';
import { countOf } from '../records/values';
import { ApiClient } from './ApiClient';
import { QueryClient, type GraphQLReply } from './QueryClient';

/** What the badge needs of the navigator. */
export type BadgeNavigator = Pick<typeof navigation, 'setTabBadge'>;

const state: {
  totalUnread: number;
  initialized: boolean;
  navigator?: BadgeNavigator;
  /** Numbers the reads: only the latest one's answer counts, a sign-in or out drops the rest. */
  latestRead: number;
  reading: number;
  shown: boolean;
} = { totalUnread: 0, initialized: false, latestRead: 0, reading: 0, shown: false };

const showCount = (navigator: BadgeNavigator | undefined) => {
  state.shown = true;
  navigator?.setTabBadge(TAB_INDEX.notifications, String(state.totalUnread));
};

const clearShown = (navigator: BadgeNavigator | undefined) => {
  if (!state.shown) return;
  state.shown = false;
  navigator?.setTabBadge(TAB_INDEX.notifications, null);
};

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
    const read = ++state.latestRead;
    state.reading += 1;
    let reply: GraphQLReply<{ TotalNotificationUnread?: UnreadCount | null }>;
    try {
      reply = await QueryClient.request(toRequest(totalNotificationUnreadQuery()));
    } finally {
      state.reading -= 1;
    }
    if (read !== state.latestRead || !reply?.data || reply.errors) return;
    state.totalUnread = countOf(reply.data.TotalNotificationUnread?.count);
    if (state.totalUnread > 0) showCount(state.navigator);
    else clearShown(state.navigator);
  },

  /**
   * Somebody signed in: the count read so far was nobody's or another user's. Read again, unless
   * the first init is still to come (start-up's sign-in), which reads it for this user anyway.
   */
  async onSignedIn(): Promise<void> {
    if (!state.initialized && state.reading === 0) return;
    state.totalUnread = 0;
    clearShown(state.navigator);
    try {
      await BadgeService.getTotalNotificationUnread();
    } catch {
      // No answer: the badge waits for the next push or the inbox.
    }
  },

  /** Signed out: the count was the last user's; a read still on its way is dropped. */
  onSignedOut() {
    state.latestRead += 1;
    state.totalUnread = 0;
    clearShown(state.navigator);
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
    state.shown = false;
    ApiClient.put('notification/reset-unread').catch(() => undefined);
    navigator?.setTabBadge(TAB_INDEX.notifications, null);
  },
};
