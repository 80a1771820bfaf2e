/*
 * Shapes notifications, transactions and calendar entries into answers, with dates as ISO text and
 * stored texts in the reader's language. Optional references that are absent become null.
 */
import type { CalendarRecord, NotificationRecord, TransactionRecord } from '../../data/types';
import { inLanguage } from '../../i18n/language';
import type { ReadContext } from '../context';
import { senderView } from './profiles';
import { isoDate } from './shared';
import { vietnamDate } from '../../data/time';

export function notificationView(ctx: ReadContext, notification: NotificationRecord) {
  return {
    _id: notification._id,
    type: notification.type,
    read: notification.read,
    // The sender is looked up only when the query selects it; an unread count or a bare list costs
    // no lookup.
    from: () => senderView(ctx, notification.from),
    bookingId: notification.bookingId ?? null,
    artistId: notification.artistId ?? null,
    postId: notification.postId ?? null,
    createdAt: isoDate(notification.createdAt),
    body: {
      link: notification.body.link,
      content: inLanguage(notification.body.content, ctx.lang),
    },
  };
}

export function transactionView(ctx: ReadContext, transaction: TransactionRecord) {
  return {
    _id: transaction._id,
    description: inLanguage(transaction.description, ctx.lang),
    amount: transaction.amount,
    createdAt: isoDate(transaction.createdAt),
  };
}

/**
 * Gives the date twice: as ISO text in UTC, and as the separate parts the calendar read filters
 * by. It needs no context, so it can be passed straight to `map`.
 */
export function calendarView(entry: CalendarRecord) {
  return {
    _id: entry._id,
    event: entry.event,
    date: isoDate(entry.date),
    ...vietnamDate(entry.date),
    bookingId: entry.bookingId ?? null,
    artistId: entry.artistId,
  };
}
