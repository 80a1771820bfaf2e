import { dialogs } from '@/platform/dialogs';
import type { IncomingNotification } from '@/platform/push';
import type { Booking } from '@/records/booking';
import { recordOrNull } from '@/records/replies';
import { readBooking } from '../readBooking';
import { BOOKING_READ_FAILED, NOTIFICATION_SCREEN } from './constants';
import { NotificationScreens, type ScreenOpener } from './NotificationScreens';

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

// `data.data` is a JSON text naming the screen; anything else names nothing.
function targetOf(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    return recordOrNull(JSON.parse(text) as unknown) ?? undefined;
  } catch {
    return undefined;
  }
}

let navigator: ScreenOpener | undefined;
// A notification can reach us more than once (its launch read again after a new sign-in, or
// from two sources at once); it opens its screen only the first time.
const handledIds = new Set<string>();

function firstTime(notificationId: string | undefined): boolean {
  if (!notificationId) return true;
  if (handledIds.has(notificationId)) return false;
  handledIds.add(notificationId);
  return true;
}

async function openBooking(opener: ScreenOpener, bookingId: unknown): Promise<void> {
  if (typeof bookingId !== 'string' && typeof bookingId !== 'number') return;
  let booking: Booking | null;
  try {
    booking = await readBooking(String(bookingId));
  } catch {
    dialogs.alert(BOOKING_READ_FAILED.title, BOOKING_READ_FAILED.message);
    return;
  }
  if (booking) NotificationScreens.showDetailBooking(opener, booking);
}

/** Acts on a notification the user tapped: opens the booking or the page it names. */
export const NotificationHandler = {
  init(nextNavigator: ScreenOpener) {
    navigator = nextNavigator;
  },

  async handle(notification: IncomingNotification | null | undefined): Promise<void> {
    const data = notification?.data;
    const target = targetOf(data?.data);
    if (!navigator || !target || !firstTime(notification?.notificationId)) return;
    if (target.screen === NOTIFICATION_SCREEN.booking) {
      await openBooking(navigator, target.bookingId);
    } else if (target.screen === NOTIFICATION_SCREEN.webView) {
      NotificationScreens.showWebView(navigator, {
        title: textOf(data?.title),
        url: textOf(data?.url),
        injectedJavaScript: textOf(data?.injectedJavaScript),
      });
    }
  },
};
