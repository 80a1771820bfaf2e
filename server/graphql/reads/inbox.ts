/*
 * Answers the signed-in user's own notifications, unread badge count and transactions. The user id
 * comes from the context, not from an argument, so a caller cannot ask for another user's inbox.
 * The notification list and the badge start from the same records but count unread ones
 * differently: the badge also heeds when it was last cleared.
 */
import type { NotificationRecord } from '../../data/types';
import { refuseRead, requireUser, type ReadContext } from '../context';
import { notificationView, transactionView } from '../views/inbox';
import { descendingBy, pageOf, type PageArgs } from '../views/shared';

/**
 * Needs only `data`, so the badge count can be taken without a full read context.
 */
function notificationsOf(ctx: Pick<ReadContext, 'data'>, userId: string): NotificationRecord[] {
  return ctx.data.notifications.filterBy('user_id', userId);
}

/** `read`: 0 lists the unread only, 1 the read only. */
export function Notifications(args: PageArgs & { read?: number | null }, ctx: ReadContext) {
  const user = requireUser(ctx);
  const { read } = args;
  if (read !== undefined && read !== null && read !== 0 && read !== 1)
    refuseRead(ctx, 'badRequest');
  // Kept whole beside the filtered list, because the unread total below must not depend on `read`.
  const all = notificationsOf(ctx, user._id);
  const matches = all.filter(
    (notification) => read === undefined || read === null || notification.read === (read === 1),
  );
  const page = pageOf(matches.sort(descendingBy((item) => item.createdAt)), args, (notification) =>
    notificationView(ctx, notification),
  );
  // With 5 notifications, 2 of them unread, and `read` 1, `count` is 3 while this total stays 2.
  return { ...page, totalUnreadFromDB: all.filter((notification) => !notification.read).length };
}

/** The badge count: unread notifications that arrived since the user last cleared the badge. */
export function unreadBadgeCount(ctx: Pick<ReadContext, 'data'>, userId: string): number {
  // A user who never cleared the badge gets -Infinity, so every unread notification counts as
  // newer.
  const clearedAt = ctx.data.badgeClearedAt.get(userId) ?? -Infinity;
  return notificationsOf(ctx, userId).filter(
    (notification) => !notification.read && notification.createdAt > clearedAt,
  ).length;
}

export function TotalNotificationUnread(_args: unknown, ctx: ReadContext) {
  const user = requireUser(ctx);
  return { count: unreadBadgeCount(ctx, user._id) };
}

/** The history page holds at most 100 transactions, whatever the limit asked. */
const TRANSACTIONS_PAGE_CAP = 100;

export function Transactions(args: PageArgs, ctx: ReadContext) {
  const user = requireUser(ctx);
  const transactions = ctx.data.transactions.filterBy('user_id', user._id);
  // A limit of 500 becomes 100; an absent, null or 0 limit passes through and `pageOf` uses its
  // default size.
  return pageOf(
    transactions.sort(descendingBy((item) => item.createdAt)),
    { ...args, limit: args.limit && Math.min(args.limit, TRANSACTIONS_PAGE_CAP) },
    (item) => transactionView(ctx, item),
  );
}
