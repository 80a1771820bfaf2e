import { call, put } from 'redux-saga/effects';
import { getArtistsSuccess, getMoreArtistsSuccess } from '../../../app/utils/actions';
import { GET_ARTISTS } from '../../../app/utils/constants';
import type { Action, ArtistList, ArtistSearchArgs } from '../../../app/utils/types';
import { latestWorker } from '../../../app/utils/workers';
import { artistsQuery, toRequest } from '../../../records';
import { QueryClient, type GraphQLReply } from '../../../services/QueryClient';

type ArtistsReply = GraphQLReply<{ Artists?: ArtistList | null }>;

/** One artist search: page 1 replaces the Explore list, later pages are appended. */
export function* searchArtists(action: Action) {
  const search = (action.payload ?? {}) as Partial<ArtistSearchArgs>;
  let reply: ArtistsReply | undefined;
  try {
    reply = (yield call(
      [QueryClient, QueryClient.request],
      toRequest(artistsQuery(search)),
    )) as ArtistsReply;
  } catch {
    // No answer: the list stays as it is, without a message.
    return;
  }
  const artists = reply?.data?.Artists;
  if (!artists) return;
  yield put(Number(search.page) > 1 ? getMoreArtistsSuccess(artists) : getArtistsSuccess(artists));
}

export const artistSearchWorker = latestWorker(GET_ARTISTS, searchArtists);
