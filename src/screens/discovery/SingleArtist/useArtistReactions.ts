import { useCallback, useRef, useState } from 'react';
import { useStillShown } from '@/hooks/useStillShown';
import { replyFlag } from '@/records';
import { ApiClient } from '@/services/ApiClient';
import { sendCommand, type Outcome } from '@/services/command';

export interface ArtistReactions {
  liked: boolean;
  bookmarked: boolean;
  /** The profile read has answered (or failed): until then the reactions cannot be pressed. */
  ready: boolean;
  /** A like or bookmark request is on its way: its control waits for the answer. */
  liking: boolean;
  bookmarking: boolean;
}

export const NOT_READ: ArtistReactions = {
  liked: false,
  bookmarked: false,
  ready: false,
  liking: false,
  bookmarking: false,
};

const segment = (id: string) => encodeURIComponent(id);
export const likePath = (artistId: string, action: 'like' | 'dislike') =>
  `core/common/reaction/like-artist/${segment(artistId)}/${action}`;
export const bookmarkPath = (artistId: string) =>
  `core/common/reaction/toggle-bookmark/${segment(artistId)}`;

/** The state a done command names (`data[flag]`); for one that names none, `assumed`; else null. */
function answeredFlag(outcome: Outcome, flag: string, assumed: boolean): boolean | null {
  if (!outcome.ok) return null;
  return replyFlag(outcome.data, flag) ?? assumed;
}

/**
 * The profile's like and bookmark. They start from the profile read (`onRead`), so a press can
 * never be undone by that read's late answer, and each then follows the server: a like shows
 * once the server has taken it, an unlike or a bookmark change shows at once and is put back
 * when the server refuses it or does not answer.
 */
export function useArtistReactions(artistId: string) {
  const [state, setState] = useState<ArtistReactions>(NOT_READ);
  // Every change passes through `update`, which moves this first.
  const latest = useRef(state);
  const stillShown = useStillShown();

  const update = useCallback(
    (change: Partial<ArtistReactions>) => {
      latest.current = { ...latest.current, ...change };
      if (stillShown()) setState(latest.current);
    },
    [stillShown],
  );

  /** The profile read answered: its flags, or none (a failed read) for both off. */
  const onRead = useCallback(
    (flags: { liked: boolean; bookmarked: boolean } | null) => {
      if (latest.current.ready) return;
      update({ ready: true, liked: flags?.liked ?? false, bookmarked: flags?.bookmarked ?? false });
    },
    [update],
  );

  const onToggleLike = useCallback(() => {
    const now = latest.current;
    if (!now.ready || now.liking || !artistId) return;
    if (!now.liked) {
      update({ liking: true });
      void sendCommand(() => ApiClient.post(likePath(artistId, 'like'))).then((outcome) => {
        update({ liking: false, liked: answeredFlag(outcome, 'liked', true) ?? false });
      });
      return;
    }
    update({ liking: true, liked: false });
    void sendCommand(() => ApiClient.post(likePath(artistId, 'dislike'))).then((outcome) => {
      update({ liking: false, liked: answeredFlag(outcome, 'liked', false) ?? true });
    });
  }, [artistId, update]);

  const onToggleBookmark = useCallback(() => {
    const now = latest.current;
    if (!now.ready || now.bookmarking || !artistId) return;
    const before = now.bookmarked;
    update({ bookmarking: true, bookmarked: !before });
    void sendCommand(() => ApiClient.post(bookmarkPath(artistId))).then((outcome) => {
      update({
        bookmarking: false,
        bookmarked: answeredFlag(outcome, 'bookmarked', !before) ?? before,
      });
    });
  }, [artistId, update]);

  return { reactions: state, onRead, onToggleLike, onToggleBookmark };
}
