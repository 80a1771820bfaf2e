import {
  bookingCommentsQuery,
  bookingViewOf,
  bookingWithCommentsQuery,
  toRequest,
  type Booking,
  type Comment,
  type PlanItem,
  type Price,
  type RecordPage,
} from '@/records';
import type { SubmittedBooking } from '@/screens/booking/BookingForm';
import { ApiClient, type ApiReply } from '@/services/ApiClient';
import { sendCommand, settled, type Outcome } from '@/services/command';
import { QueryClient } from '@/services/QueryClient';
import { readBooking } from '@/services/readBooking';

/** Every read and command of the booking detail screen. */

export type { Outcome } from '@/services/command';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A path segment as sent: every id is encoded. */
const segment = (id: string) => encodeURIComponent(id);

/** The booking with its newest `commentsShown` comments; nothing when it could not be read. */
export async function readBookingWithComments(
  bookingId: string,
  commentsShown: number,
): Promise<Booking | undefined> {
  const reply = await settled(() =>
    QueryClient.request<{ Booking?: Booking | null }>(
      toRequest(bookingWithCommentsQuery(bookingId, { limit: commentsShown, page: 1 })),
    ),
  );
  const booking = reply?.data?.Booking;
  // A booking without its `_id` is none.
  return booking && bookingViewOf(booking)._id ? booking : undefined;
}

/** The page of comments older than `before`; nothing when it could not be read or has no list. */
export async function readOlderComments(
  bookingId: string,
  limit: number,
  before: string | undefined,
): Promise<RecordPage<Comment> | undefined> {
  const reply = await settled(() =>
    QueryClient.request<{ Booking?: { comments?: RecordPage<Comment> | null } | null }>(
      toRequest(bookingCommentsQuery(bookingId, { limit, before })),
    ),
  );
  const page = reply && !reply.errors ? reply.data?.Booking?.comments : undefined;
  return page && Array.isArray(page.edges) ? page : undefined;
}

/** The booked artist's price table as it is now; nothing when it could not be read. */
export async function readCurrentPrices(bookingId: string): Promise<Price[] | undefined> {
  const loaded = await settled(() => readBooking(bookingId));
  const prices = loaded?.toArtist?.prices;
  return Array.isArray(prices) ? prices : undefined;
}

/**
 * A command whose answer is the stored record: a success without one (a record with its `_id`)
 * is no success.
 */
async function storedRecord<T extends { _id?: string | null }>(
  send: () => Promise<ApiReply<T>>,
): Promise<Outcome<T>> {
  const outcome = await sendCommand(send);
  if (!outcome.ok) return outcome;
  const stored = outcome.data;
  return isRecord(stored) && typeof stored._id === 'string'
    ? { ok: true, data: stored }
    : { ok: false, answered: true, message: undefined };
}

/**
 * A command on the booking. On success the fields named in `keep` that the answer carries (the
 * server's figures: totals, lists as stored) are handed back, to be laid over the booking at
 * once; the room's announcement brings the same to the other phones.
 */
async function bookingCommand(
  send: () => Promise<ApiReply>,
  keep: readonly (keyof Booking)[],
): Promise<Outcome<Partial<Booking>>> {
  const outcome = await sendCommand(send);
  if (!outcome.ok) return outcome;
  const data = isRecord(outcome.data) ? outcome.data : {};
  const fields: Partial<Booking> = {};
  for (const name of keep) if (name in data) Object.assign(fields, { [name]: data[name] });
  return { ok: true, data: fields };
}

export const takeShow = (bookingId: string) =>
  sendCommand(() => ApiClient.put('booking/take-show', { bookingId }));

export const markShowDone = (bookingId: string) =>
  sendCommand(() => ApiClient.put(`booking/mark-as-done/${segment(bookingId)}`, {}));

// The plan.

/** A to-do as written: a new one, or the stored one with this `_id`. */
export interface TodoDraft {
  _id?: string;
  content: string;
  time: Date | null;
}

export const publishTodo = (bookingId: string, { _id, content, time }: TodoDraft) =>
  storedRecord(() =>
    ApiClient.post<PlanItem>('booking/plan/publish-todo', {
      bookingId,
      data: { ...(_id ? { _id } : {}), content, time: time ? time.toISOString() : null },
    }),
  );

/** Only the tick travels: the text and the creator stay the author's. */
export const tickTodo = (bookingId: string, todoId: string, done: boolean) =>
  storedRecord(() =>
    ApiClient.post<PlanItem>('booking/plan/publish-todo', {
      bookingId,
      data: { _id: todoId, done },
    }),
  );

export const removeTodo = (bookingId: string, todoId: string) =>
  sendCommand(() =>
    ApiClient.Delete(`booking/plan/remove-todo/${segment(bookingId)}/${segment(todoId)}`),
  );

// Comments.

const COMMENTS = 'core/common/comments/booking';

export const postComment = (bookingId: string, content: string) =>
  storedRecord(() =>
    ApiClient.post<Comment>(`${COMMENTS}/${segment(bookingId)}`, { source: 'booking', content }),
  );

export const editComment = (commentId: string, content: string) =>
  storedRecord(() =>
    ApiClient.put<Comment>(`${COMMENTS}/${segment(commentId)}`, { _id: commentId, content }),
  );

export const removeComment = (bookingId: string, commentId: string) =>
  sendCommand(() => ApiClient.Delete(`${COMMENTS}/${segment(bookingId)}/${segment(commentId)}`));

// Deals and chosen prices.

/** What a deal command changes, as the server answers it. */
const DEAL_FIELDS = ['deals', 'dealLatestPrice', 'totalAmount', 'updatedAt'] as const;

/**
 * A deal as sent: a new one, an edit of the stored one (at `index`), or the one taken (its `_id`
 * and the price the organiser was shown).
 */
export type DealDraft =
  | { _id?: string; index?: number; price: number; content: string; taken: false }
  | { _id: string; price: number; taken: true };

export const publishDeal = (bookingId: string, deal: DealDraft) =>
  bookingCommand(
    () => ApiClient.post('booking/plan/publish-deal', { bookingId, data: deal }),
    DEAL_FIELDS,
  );

export const removeDeal = (bookingId: string, dealId: string) =>
  bookingCommand(
    () => ApiClient.Delete(`booking/plan/remove-deal/${segment(bookingId)}/${segment(dealId)}`),
    DEAL_FIELDS,
  );

export const updateSelectedPrices = (
  bookingId: string,
  chosen: Pick<SubmittedBooking, 'totalAmount' | 'selectedPrices'>,
) =>
  bookingCommand(
    () =>
      ApiClient.post(`booking/update-selected-prices/${segment(bookingId)}`, {
        totalAmount: chosen.totalAmount,
        selectedPrices: chosen.selectedPrices,
      }),
    ['selectedPrices', 'totalAmount', 'updatedAt'],
  );

// Additional costs.

const COST_FIELDS = ['additionCosts', 'updatedAt'] as const;
const COSTS = 'booking/addition-costs';

export const storeCost = (bookingId: string, price: number, content: string) =>
  bookingCommand(
    () => ApiClient.post(`${COSTS}/store`, { bookingId, price, content }),
    COST_FIELDS,
  );

/** A stored cost with its new price and text; `index` is its place in the list. */
export const updateCost = (
  bookingId: string,
  cost: { _id: string; price: number; content: string; index: number },
) =>
  bookingCommand(
    () => ApiClient.put(`${COSTS}/update/${segment(bookingId)}/${segment(cost._id)}`, cost),
    COST_FIELDS,
  );

/** The organiser accepts (or no longer accepts) the cost at the price they were shown. */
export const acceptCost = (
  bookingId: string,
  cost: { _id: string; price: number },
  accepted: boolean,
) =>
  bookingCommand(
    () =>
      ApiClient.put(`${COSTS}/update/${segment(bookingId)}/${segment(cost._id)}?type=accept`, {
        ...cost,
        accepted,
      }),
    COST_FIELDS,
  );

export const removeCost = (bookingId: string, costId: string) =>
  bookingCommand(
    () => ApiClient.Delete(`${COSTS}/delete/${segment(bookingId)}/${segment(costId)}`),
    COST_FIELDS,
  );

// The discount.

/** The discount record the check answered, to be sent back unchanged when applied. */
export type CheckedDiscount = Record<string, unknown>;

export async function checkDiscount(code: string): Promise<Outcome<CheckedDiscount>> {
  const outcome = await sendCommand(() => ApiClient.post<unknown>('discount/check', { code }));
  if (!outcome.ok) return outcome;
  return isRecord(outcome.data)
    ? { ok: true, data: outcome.data }
    : { ok: false, answered: true, message: undefined };
}

export const applyDiscount = (bookingId: string, discount: CheckedDiscount) =>
  bookingCommand(
    () => ApiClient.post(`booking/apply-discount-code/${segment(bookingId)}`, { discount }),
    ['appliedDiscountCode', 'appliedDiscountPercent', 'updatedAt'],
  );

// The show itself.

/** The show's information as the booking form gave it, for the artist booked. */
export type ShowInformation = Pick<
  SubmittedBooking,
  'name' | 'address' | 'content' | 'dateBooked'
> & {
  toArtistId: string;
};

export const updateShow = (bookingId: string, show: ShowInformation) =>
  bookingCommand(
    () =>
      ApiClient.put(`booking/update/${segment(bookingId)}`, {
        name: show.name,
        address: show.address,
        content: show.content,
        toArtistId: show.toArtistId,
        dateBooked: show.dateBooked,
      }),
    ['name', 'address', 'content', 'dateBooked', 'updatedAt'],
  );

export const cancelShow = (bookingId: string, reason: string) =>
  bookingCommand(
    () =>
      ApiClient.put('booking/cancel-show', {
        bookingId,
        ...(reason ? { cancelReason: reason } : {}),
      }),
    ['cancelled', 'cancelledAt', 'cancelReason', 'canceller', 'updatedAt'],
  );
