import {
  getArtistsFailed,
  getArtistsSuccess,
  getMoreArtistsSuccess,
  type ActionOf,
} from '@/app/utils/actions';
import { GET_ARTISTS } from '@/app/utils/constants';
import { call, put } from '@/app/utils/effects';
import type { Action, ArtistList, ArtistSearchArgs } from '@/app/utils/types';
import { latestWorker } from '@/app/utils/workers';
import { artistsQuery } from '@/records/artist';
import { toRequest } from '@/records/query';
import { QueryClient, type GraphQLReply } from '@/services/QueryClient';

type ArtistsReply = GraphQLReply<{ Artists?: ArtistList | null }>;

/**
 * One artist search: page 1 replaces the Explore list, later pages are appended. Without a list
 * in the answer the list stays as it was and the failure is put, so the screen can say so. The
 * answer carries the request's `meta`, so its sender knows which request it answers.
 */
export function* searchArtists(action: ActionOf<typeof GET_ARTISTS>) {
  // A search dispatched without its arguments asks with none: the backend's defaults.
  const search: Partial<ArtistSearchArgs> = action.payload ?? {};
  const answer = (result: Action) => put(action.meta ? { ...result, meta: action.meta } : result);
  let reply: ArtistsReply | undefined;
  try {
    reply = (yield call(
      [QueryClient, QueryClient.request],
      toRequest(artistsQuery(search)),
    )) as ArtistsReply;
  } catch {
    yield answer(getArtistsFailed(search));
    return;
  }
  const artists = reply?.data?.Artists;
  if (!artists || typeof artists !== 'object') {
    yield answer(getArtistsFailed(search));
    return;
  }
  yield answer(
    Number(search.page) > 1 ? getMoreArtistsSuccess(artists) : getArtistsSuccess(artists),
  );
}

export const artistSearchWorker = latestWorker(GET_ARTISTS, searchArtists);
