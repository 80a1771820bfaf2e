import { bookingQuery, recordOrNull, type Booking } from '@/records';
import { QueryClient } from './QueryClient';

/** The full booking, or null when the answer holds none. */
export async function readBooking(bookingId: string): Promise<Booking | null> {
  const reply = await QueryClient.request<{ Booking?: Booking | null }>(bookingQuery(bookingId));
  return recordOrNull(reply?.data?.Booking);
}
