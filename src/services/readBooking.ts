import { bookingQuery, type Booking } from '@/records/booking';
import { recordOrNull } from '@/records/replies';
import { QueryClient } from './QueryClient';

/** The full booking, or null when the answer holds none. */
export async function readBooking(bookingId: string): Promise<Booking | null> {
  const reply = await QueryClient.request<{ Booking?: Booking | null }>(bookingQuery(bookingId));
  return recordOrNull(reply?.data?.Booking);
}
