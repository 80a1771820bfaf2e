import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { makeSelectAuth } from '@/app/utils/selectors';
import { usePagedList } from '@/hooks/usePagedList';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { useStillShown } from '@/hooks/useStillShown';
import { useLabel } from '@/i18n/format';
import { dialogs } from '@/platform/dialogs';
import { reviewShape, viewOf, type ArtistView, type PageView, type ReviewView } from '@/records';
import { sendCommand, settled } from '@/services/command';
import { alertRefusal } from '@/widgets/refusal';
import {
  readNewestReview,
  readReviews,
  removeReview,
  REVIEWS_PAGE_SIZE,
  submitReview,
} from './requests';

/**
 * The reviews section's state: the paged list, the count as adds and removals change it, the
 * add form and its draft, and the `on…` handlers. What the user adds or removes shows from the
 * server's answer; a refusal says why in the server's words.
 */
export function useArtistReviews(artist: ArtistView) {
  const label = useLabel();
  const selectAuth = useMemo(() => makeSelectAuth(), []);
  const auth = useSelector(selectAuth);
  const userId = auth?._id ?? '';
  const artistId = artist._id;
  const slug = artist.slug;
  const stillShown = useStillShown();

  // True until a read says otherwise, so the add button waits for the first answer.
  const [alreadyAdded, setAlreadyAdded] = useState(true);
  // Adds and removals made here; a read sent before the latest one says nothing of the flag.
  const changes = useRef(0);
  const load = useCallback(
    async (page: number, limit: number): Promise<PageView<ReviewView> | null> => {
      const sentAfter = changes.current;
      const read = await readReviews(slug, page, limit);
      if (!read) return null;
      if (stillShown() && sentAfter === changes.current) setAlreadyAdded(read.alreadyAdded);
      return read.reviews;
    },
    [stillShown, slug],
  );
  const list = usePagedList<ReviewView>({ load, pageSize: REVIEWS_PAGE_SIZE, firstPageDelayMs: 0 });
  const { reload, setRows } = list;
  useEffect(() => {
    if (slug) reload();
  }, [slug, reload]);

  // Reviews added or removed here since the last first page, which knows of them itself.
  const [adjust, setAdjust] = useState({ page: list.firstPage, delta: 0 });
  const delta = adjust.page === list.firstPage ? adjust.delta : 0;
  const count = Math.max(0, list.count + delta);
  const remaining = Math.max(0, count - list.rows.length);
  const countChange = (by: number) =>
    setAdjust((before) => ({
      page: list.firstPage,
      delta: (before.page === list.firstPage ? before.delta : 0) + by,
    }));
  const changed = (added: boolean) => {
    changes.current += 1;
    setAlreadyAdded(added);
  };

  const [openAddReview, setOpenAddReview] = useState(false);
  const [formData, setFormData] = useState({ rating: 5, content: '' });
  const [sending, setSending] = useState(false);
  const submitting = useSingleFlight();

  const showAdded = (review: ReviewView) => {
    setRows((rows) => [review, ...rows.filter((row) => row._id !== review._id)]);
    countChange(1);
  };

  const send = async () => {
    const draft = { rating: formData.rating, content: formData.content || null };
    const outcome = await sendCommand(() => submitReview(artistId, draft));
    if (!stillShown()) return;
    if (!outcome.ok) {
      setSending(false);
      alertRefusal(outcome, label);
      return;
    }
    const added = viewOf(reviewShape, outcome.data);
    if (added._id) {
      showAdded(added);
    } else {
      // Stored, but the answer did not carry it: the newest review is the user's own.
      const newest = await settled(() => readNewestReview(slug));
      if (!stillShown()) return;
      if (newest?._id && newest.creator._id === userId) showAdded(newest);
      else reload();
    }
    changed(true);
    setSending(false);
    setOpenAddReview(false);
  };

  const onSubmitReview = () => {
    if (submitting.isRunning() || !artistId) return;
    setSending(true);
    void submitting.run(send);
  };

  const onDeleteReview = async (review: ReviewView) => {
    const reviewId = review._id;
    if (!reviewId || !artistId) return;
    const outcome = await sendCommand(() => removeReview(artistId, reviewId));
    if (!stillShown()) return;
    if (!outcome.ok) {
      alertRefusal(outcome, label);
      return;
    }
    setRows((rows) => rows.filter((row) => row._id !== reviewId));
    countChange(-1);
    changed(false);
    // Later pages have moved up by one: page 1 again, so none is skipped.
    if (remaining > 0) reload();
  };

  const onOpenActions = (review: ReviewView) =>
    dialogs.actionSheet({
      title: label('app.global.labels.actions'),
      options: [
        {
          text: label('app.global.labels.removeReview'),
          style: 'destructive',
          onPress: () => void onDeleteReview(review),
        },
      ],
      cancelText: label('app.global.labels.cancel'),
    });

  const onClickHelp = () =>
    dialogs.alert(label('app.global.labels.noted'), label('app.global.labels.addReviewNoted'));
  const onOpenAddReview = () => setOpenAddReview((open) => !open);
  const onChangeStar = useCallback(
    (rating: number) => setFormData((before) => ({ ...before, rating })),
    [],
  );
  const onChangeReviewContent = useCallback(
    (content: string) => setFormData((before) => ({ ...before, content })),
    [],
  );

  return {
    list,
    userId,
    count,
    remaining,
    /** The add button shows for a signed-in user the backend says has no review yet. */
    canAdd: !alreadyAdded && userId !== '',
    openAddReview,
    formData,
    sending,
    onClickHelp,
    onOpenAddReview,
    onChangeStar,
    onChangeReviewContent,
    onSubmitReview,
    onOpenActions,
  };
}
