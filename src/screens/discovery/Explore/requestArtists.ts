import { getArtists } from '@/app/utils/actions';
import {
  GET_ARTISTS,
  GET_ARTISTS_FAILED,
  GET_ARTISTS_SUCCESS,
  GET_MORE_ARTISTS_SUCCESS,
} from '@/app/utils/constants';
import { race, take } from '@/app/utils/effects';
import type { AppStore } from '@/app/utils/store';
import type { Action, ArtistList, ArtistSearchArgs } from '@/app/utils/types';

const ANSWERS = [GET_ARTISTS_SUCCESS, GET_MORE_ARTISTS_SUCCESS, GET_ARTISTS_FAILED];
let lastRequestId = 0;

/**
 * One artist search through the store: dispatches `GET_ARTISTS` for the artist search worker and
 * settles with the page the worker put into the store, or with none when it failed or a newer
 * search took its place (the worker then drops its answer).
 */
export function requestArtists(
  store: Pick<AppStore, 'dispatch' | 'runSaga'>,
  search: ArtistSearchArgs,
): Promise<ArtistList | null> {
  lastRequestId += 1;
  const requestId = lastRequestId;
  // Listening before the dispatch: a worker that answers at once is still heard.
  const answered = store
    .runSaga(() => answerTo(requestId))
    .toPromise() as Promise<ArtistList | null>;
  store.dispatch({ ...getArtists(search), meta: { requestId } });
  return answered;
}

function* answerTo(requestId: number) {
  const isAnswer = (action: Action) =>
    ANSWERS.includes(action.type) && action.meta?.requestId === requestId;
  const isNewer = (action: Action) =>
    action.type === GET_ARTISTS && action.meta?.requestId !== requestId;
  const { answer } = (yield race({ answer: take(isAnswer), newer: take(isNewer) })) as {
    answer?: Action<ArtistList>;
  };
  if (!answer || answer.type === GET_ARTISTS_FAILED) return null;
  return answer.payload ?? null;
}
