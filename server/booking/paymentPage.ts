/*
 * Serves a small HTML page on which a booking is paid, with no script in it. A first GET with a
 * session token is exchanged for a ticket held in memory, a second GET with that ticket shows the
 * amounts, and a POST with it uses the ticket up and records the payment. Both the exchange and
 * the payment ask the domain whether this user may pay, because the booking can change in between.
 * The page helpers at the top produce all HTML replies with the same headers.
 */
import { randomBytes } from 'node:crypto';
import { Router, type Request, type Response } from 'express';
import type { Backend } from '../backend';
import type { BookingRecord, Lang, UserRecord } from '../data/types';
import { bookingActionRefusal } from '../domain/bookingActions';
import { reachedStage } from './bookingChange';
import { isSettled } from '../domain/money';
import { bookingRolesOf } from '../domain/roles';
import { acceptedCostsTotal, amountToPay, bookingTotal, discountOf } from '../domain/totals';
import { isoDate } from '../graphql/views/shared';
import { languageOfUser } from '../i18n/language';
import { message, type MessageKey } from '../i18n/messages';
import { notifyBookingEvent } from '../inbox/notify';

/** A payment ticket stands in for the session on the page, for this long and for one payment. */
export const TICKET_LIFETIME_MS = 10 * 60 * 1000;

/**
 * What a ticket stands for: one user, one booking, and the language fixed when it was issued.
 * `expiresAt` is in milliseconds, on the same clock as `backend.now()`.
 */
interface Ticket {
  userId: string;
  bookingId: string;
  lang: Lang;
  expiresAt: number;
}

/**
 * Sent with the redirect as well as with each page, so the reply to the address holding the token
 * is not cached either.
 */
const PAGE_HEADERS = {
  'Cache-Control': 'no-store',
  Pragma: 'no-cache',
  'Referrer-Policy': 'no-referrer',
  // A page of its own: no script, nothing loaded from elsewhere, framed by the app's origin only.
  'Content-Security-Policy':
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'self'; base-uri 'none'",
};

/**
 * Looked up by label and then by language, so a new label needs both `vi` and `en`.
 */
const PAGE_TEXT = {
  title: { vi: 'Thanh toán', en: 'Payment' },
  show: { vi: 'Show', en: 'Show' },
  date: { vi: 'Thời gian', en: 'Date' },
  total: { vi: 'Tổng tiền', en: 'Total' },
  discount: { vi: 'Giảm giá', en: 'Discount' },
  costs: { vi: 'Chi phí phát sinh', en: 'Additional costs' },
  due: { vi: 'Số tiền thanh toán', en: 'Amount to pay' },
  pay: { vi: 'Thanh toán', en: 'Pay' },
  paid: {
    vi: 'Show này đã được thanh toán. Bạn có thể đóng trang này.',
    en: 'This show has been paid. You can close this page.',
  },
  received: {
    vi: 'Thanh toán thành công. Cảm ơn bạn! Bạn có thể đóng trang này.',
    en: 'Payment received, thank you! You can close this page.',
  },
} as const;

/**
 * Replaces each mark by its character number in a single pass: "<" becomes "&#60;", and the "&"
 * this adds is not escaped again. Quotes are covered too, so the result also fits inside an
 * attribute.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (mark) => `&#${mark.charCodeAt(0)};`);

// As the app writes them in the same language: "12.000.000đ" or "12,000,000đ", and the show's
// day and time in words, at the show's own (Vietnamese) time.
const money = (amount: number, lang: Lang) => `${new Intl.NumberFormat(lang).format(amount)}đ`;

/**
 * The time zone is fixed, so the server's own zone does not shift the day shown: 18:00 UTC appears
 * as 1:00 on the next day.
 */
const showDate = (time: number, lang: Lang) =>
  new Intl.DateTimeFormat(lang, {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    timeZone: 'Asia/Ho_Chi_Minh',
  }).format(time);

/**
 * `body` goes into the page as it is. Whoever builds it must escape stored text such as a show's
 * name first.
 */
function page(res: Response, status: number, lang: Lang, body: string) {
  res
    .status(status)
    .set(PAGE_HEADERS)
    .type('html')
    .send(
      `<!doctype html><html lang="${lang}"><head><meta charset="utf-8">` +
        '<meta name="viewport" content="width=device-width, initial-scale=1">' +
        '<meta name="referrer" content="no-referrer">' +
        `<title>${PAGE_TEXT.title[lang]}</title><style>` +
        'body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#222}' +
        'h1{font-size:22px}dl{display:grid;grid-template-columns:1fr auto;gap:8px 16px}' +
        'dd{margin:0;text-align:right}.due{font-weight:bold;font-size:18px}' +
        'button{width:100%;padding:14px;font-size:18px;font-weight:bold;color:#fff;' +
        'background:#b3123a;border:0;border-radius:4px}</style></head>' +
        `<body><main>${body}</main></body></html>`,
    );
}

/**
 * Escapes `text` itself, so callers pass plain text; escaping it beforehand would show the codes
 * to the reader.
 */
const notice = (res: Response, status: number, lang: Lang, text: string) =>
  page(
    res,
    status,
    lang,
    `<h1>${PAGE_TEXT.title[lang]}</h1><p role="status">${escapeHtml(text)}</p>`,
  );

/**
 * Turns a message key into a notice in the given language. Where the user is not yet known,
 * callers pass 'vi'.
 */
const refused = (res: Response, status: number, lang: Lang, key: MessageKey) =>
  notice(res, status, lang, message(key, lang));

/**
 * The backend's payment page, opened in the app's web page viewer. The address the app opens
 * carries the session token; the page trades it at once for a short-lived, single-use ticket
 * and redirects to an address holding only that, so the token stays in no history. The page
 * shows what is due (the domain's figures) and a pay button; paying marks the booking paid once,
 * writes the organiser's transaction, tells the artist's staff and announces `paid`.
 */
export function paymentPageRoutes(backend: Backend): Router {
  const router = Router();
  const { data } = backend;
  // Tickets live in this router's memory, so a restart ends them and the user has to open the page
  // from the app again.
  const tickets = new Map<string, Ticket>();

  function issueTicket(user: UserRecord, booking: BookingRecord): string {
    const now = backend.now();
    // Expired tickets are swept whenever a new one is issued, which keeps the map from growing
    // without a timer. Deleting entries while looping over a Map is allowed.
    for (const [key, held] of tickets) if (held.expiresAt <= now) tickets.delete(key);
    // 24 random bytes give 32 base64url characters, which need no escaping in a query string.
    const ticket = randomBytes(24).toString('base64url');
    tickets.set(ticket, {
      userId: user._id,
      bookingId: booking._id,
      lang: languageOfUser(user),
      expiresAt: now + TICKET_LIFETIME_MS,
    });
    return ticket;
  }

  // Finds a ticket without using it up, so the page can be reloaded; only the POST deletes it.
  function ticketOf(req: Request): [string, Ticket] | undefined {
    const key = typeof req.query.ticket === 'string' ? req.query.ticket : '';
    const held = key ? tickets.get(key) : undefined;
    // The ticket must match the booking in the path, so one issued for a booking cannot open
    // another. A ticket is already dead at the exact millisecond of `expiresAt`, the same limit
    // the sweep uses.
    if (!held || held.expiresAt <= backend.now() || held.bookingId !== req.params.id) return;
    return [key, held];
  }

  /** Why this user may not pay this booking now, if so. */
  function payRefusal(user: UserRecord, booking: BookingRecord): MessageKey | undefined {
    const roles = bookingRolesOf(user._id, booking, data.artists.get(booking.toArtistId));
    return bookingActionRefusal('pay', roles, booking);
  }

  // Lists the total, the discount and the accepted costs, then the amount due. The last comes from
  // `amountToPay` rather than from adding up the rows, so the page shows the figure the POST will
  // record.
  function payPage(res: Response, booking: BookingRecord, lang: Lang) {
    const total = bookingTotal(booking);
    const discount = discountOf(total, booking.appliedDiscountPercent);
    const costs = acceptedCostsTotal(booking.additionCosts);
    // Values are joined into the HTML unescaped, so stored text is escaped as each row is made.
    // The date row is left out when the date is not a finite number, which the formatter would
    // reject, and the discount row when nothing is taken off.
    const rows: [string, string][] = [
      [PAGE_TEXT.show[lang], escapeHtml(booking.name)],
      ...(Number.isFinite(booking.dateBooked)
        ? [
            [PAGE_TEXT.date[lang], escapeHtml(showDate(booking.dateBooked, lang))] as [
              string,
              string,
            ],
          ]
        : []),
      [PAGE_TEXT.total[lang], money(total, lang)],
      ...(discount > 0
        ? [
            [
              `${PAGE_TEXT.discount[lang]} (${escapeHtml(booking.appliedDiscountCode ?? '')})`,
              `-${money(discount, lang)}`,
            ] as [string, string],
          ]
        : []),
      [PAGE_TEXT.costs[lang], money(costs, lang)],
    ];
    // The form names no action, so the browser posts to the current address, and its `?ticket=` is
    // how the POST receives the ticket.
    page(
      res,
      200,
      lang,
      `<h1>${PAGE_TEXT.title[lang]}</h1><dl>` +
        rows.map(([name, value]) => `<dt>${name}</dt><dd>${value}</dd>`).join('') +
        `<dt class="due">${PAGE_TEXT.due[lang]}</dt>` +
        `<dd class="due" id="amount-due">${money(amountToPay(booking), lang)}</dd></dl>` +
        `<form method="post"><button type="submit" id="pay">${PAGE_TEXT.pay[lang]}</button></form>`,
    );
  }

  // Handles both visits: with a token it answers with a redirect or a notice, without one it
  // expects a ticket.
  router.get('/payment/pay/booking/np/:id', (req, res) => {
    const booking = data.bookings.get(req.params.id);
    // A repeated `token` parameter arrives as an array and counts as absent. An empty one is still
    // a token and ends in the sign-in notice.
    const token = typeof req.query.token === 'string' ? req.query.token : undefined;
    if (token !== undefined) {
      const userId = backend.sessions.userIdOf(token);
      const user = userId ? data.users.get(userId) : undefined;
      if (!user) return refused(res, 401, 'vi', 'signInRequired');
      const lang = languageOfUser(user);
      if (!booking) return refused(res, 404, lang, 'bookingNotFound');
      const why = payRefusal(user, booking);
      // Tested before the paid check, so a user with no right to pay is not told whether the
      // booking is settled. A payer who returns later gets the friendly paid notice, not a
      // conflict.
      if (why === 'forbidden') return refused(res, 403, lang, why);
      if (isSettled(booking)) return notice(res, 200, lang, PAGE_TEXT.paid[lang]);
      if (why) return refused(res, 409, lang, why);
      const ticket = issueTicket(user, booking);
      // Dropping the whole query removes the token from the address the browser is sent to.
      const path = req.originalUrl.split('?')[0];
      // 303 makes the browser fetch the new address with GET.
      return res.status(303).set(PAGE_HEADERS).location(`${path}?ticket=${ticket}`).end();
    }
    const held = ticketOf(req);
    // No ticket means no known language, hence 'vi'. Unknown, expired and mismatched tickets all
    // get the same answer.
    if (!held || !booking) return refused(res, 410, 'vi', 'paymentLinkInvalid');
    const { lang } = held[1];
    if (isSettled(booking)) return notice(res, 200, lang, PAGE_TEXT.paid[lang]);
    payPage(res, booking, lang);
  });

  // Records the payment. The handler awaits nothing, so two posts cannot interleave between the
  // paid check and the marking.
  router.post('/payment/pay/booking/np/:id', (req, res) => {
    const held = ticketOf(req);
    const booking = data.bookings.get(req.params.id);
    if (!held || !booking) return refused(res, 410, 'vi', 'paymentLinkInvalid');
    const [key, ticket] = held;
    // Used up before the remaining checks, so a second press of the button finds no ticket, even
    // if this attempt is refused below.
    tickets.delete(key);
    const { lang } = ticket;
    const user = data.users.get(ticket.userId);
    const artist = data.artists.get(booking.toArtistId);
    // Paying twice charges nothing.
    if (isSettled(booking)) return notice(res, 200, lang, PAGE_TEXT.paid[lang]);
    if (!user || !artist) return refused(res, 404, lang, 'bookingNotFound');
    // Asked again because up to ten minutes may have passed since the ticket was issued, and the
    // booking may have been cancelled or changed.
    const why = payRefusal(user, booking);
    if (why) return refused(res, why === 'forbidden' ? 403 : 409, lang, why);
    // Fixed once, so the transaction and the thank-you notice show the same sum.
    const amount = amountToPay(booking);
    const now = backend.now();
    booking.paid = true;
    // Comes after `paid` is set, so the stage is judged with the payment already on the booking.
    reachedStage(booking, now);
    // The paid booking and the user's transaction are written together, so one is not stored
    // without the other.
    data.store.transaction(() => {
      data.bookings.set(booking._id, booking);
      // The description carries markup around the show's name, so both names are escaped before
      // they go in.
      data.add(data.transactions, {
        _id: data.ids.next('transaction'),
        userId: user._id,
        amount,
        createdAt: now,
        description: {
          vi: `Thanh toán show <b>${escapeHtml(booking.name)}</b> cho ${escapeHtml(artist.name)}`,
          en: `Payment for the show <b>${escapeHtml(booking.name)}</b> to ${escapeHtml(artist.name)}`,
        },
      });
    });
    // Notices go out only after the transaction has returned, so a failed write announces no
    // payment.
    notifyBookingEvent(backend, 'paid', booking, artist, user);
    backend.announce(booking._id, {
      paid: true,
      currentStep: booking.currentStep,
      updatedAt: isoDate(now),
    });
    notice(res, 200, lang, `${PAGE_TEXT.received[lang]} (${money(amount, lang)})`);
  });

  return router;
}
