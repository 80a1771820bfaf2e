import {
  artistShowsQuery,
  type BookingSimple,
  type BookingStatusFilter,
  type RecordPage,
} from '@/records';
import { recordsOnly } from '@/records/page';
import { ApiClient } from '@/services/ApiClient';
import { sendCommand } from '@/services/command';
import { QueryClient } from '@/services/QueryClient';

/** A page of the artist's shows, all of them or those of one status; null without an answer. */
export async function readArtistShows(
  artistId: string,
  page: number,
  limit: number,
  filteredBy?: BookingStatusFilter,
): Promise<RecordPage<BookingSimple> | null> {
  const reply = await QueryClient.request<{ ArtistShows?: RecordPage<BookingSimple> | null }>(
    artistShowsQuery({ artistId, limit, page, filteredBy }),
  );
  return recordsOnly(reply?.data?.ArtistShows);
}

/** The artist side takes a show waiting for acceptance. */
export const takeShow = (bookingId: string) =>
  sendCommand(() => ApiClient.put('booking/take-show', { bookingId }));
