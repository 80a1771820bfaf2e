import Feather from '@expo/vector-icons/Feather';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { BLACK_COLOR, font, SPACING } from '@/app/theme';
import { makeSelectAuth } from '@/app/utils/selectors';
import { usePagedList } from '@/hooks/usePagedList';
import { useStillShown } from '@/hooks/useStillShown';
import { useLabel } from '@/i18n/format';
import { dialogs } from '@/platform/dialogs';
import {
  replyText,
  reviewShape,
  viewOf,
  type ArtistView,
  type PageView,
  type ReviewView,
} from '@/records';
import type { ApiReply } from '@/services/ApiClient';
import { AppText } from '@/widgets/AppText';
import { Button } from '@/widgets/Button';
import { ContentWidgetTitle } from '@/widgets/ContentWidgetTitle';
import { Hr } from '@/widgets/Hr';
import { LoadFailure } from '@/widgets/LoadFailure';
import { alertFailed } from '@/widgets/refusal';
import { Spinner } from '@/widgets/Spinner';
import { ViewMoreControl } from '../SingleArtist/ArtistSections';
import {
  readNewestReview,
  readReviews,
  removeReview,
  REVIEWS_PAGE_SIZE,
  submitReview,
} from './requests';
import { ReviewForm } from './ReviewForm';
import { ReviewItem } from './ReviewItem';

const settled = <T,>(request: () => Promise<T>): Promise<T | null> => {
  try {
    return request().catch(() => null);
  } catch {
    return Promise.resolve(null);
  }
};

/**
 * The profile's reviews: three at a time, newest first, with the signed-in user's add form while
 * the backend says they have no review, and the removal of their own. What the user adds or
 * removes shows from the server's answer; a refusal says why in the server's words.
 */
export function ArtistReviews({ artist }: { artist: ArtistView }) {
  const label = useLabel();
  const selectAuth = useMemo(() => makeSelectAuth(), []);
  const auth = useSelector(selectAuth);
  const userId = auth?._id ?? '';
  const artistId = artist._id;
  const slug = artist.slug;

  // True until a read says otherwise, so the add button waits for the first answer.
  const [alreadyAdded, setAlreadyAdded] = useState(true);
  const [openAddReview, setOpenAddReview] = useState(false);
  const [formData, setFormData] = useState({ rating: 5, content: '' });
  const [sending, setSending] = useState(false);
  const stillShown = useStillShown();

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

  const warn = (reply: ApiReply | null) =>
    reply
      ? dialogs.alert(
          label('app.global.labels.warning'),
          replyText(reply, 'message') ||
            label('app.global.labels.somethingWentWrongPleaseTryAgain'),
        )
      : alertFailed(label);

  const showAdded = (review: ReviewView) => {
    setRows((rows) => [review, ...rows.filter((row) => row._id !== review._id)]);
    countChange(1);
  };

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

  const onSubmitReview = async () => {
    if (sending || !artistId) return;
    setSending(true);
    const draft = { rating: formData.rating, content: formData.content || null };
    const reply = await settled(() => submitReview(artistId, draft));
    if (!stillShown()) return;
    if (!reply || reply.success !== true) {
      setSending(false);
      warn(reply);
      return;
    }
    const added = viewOf(reviewShape, reply.data);
    if (added._id) {
      showAdded(added);
    } else {
      // Stored, but the answer did not carry it: the newest review is the user's own.
      const newest = await settled(() => readNewestReview(slug));
      if (!stillShown()) return;
      if (newest?._id && newest.creator._id === userId) showAdded(newest);
      else reload();
    }
    changes.current += 1;
    setSending(false);
    setAlreadyAdded(true);
    setOpenAddReview(false);
  };

  const onDeleteReview = async (review: ReviewView) => {
    const reviewId = review._id;
    if (!reviewId || !artistId) return;
    const reply = await settled(() => removeReview(artistId, reviewId));
    if (!stillShown()) return;
    if (!reply || reply.success !== true) {
      warn(reply);
      return;
    }
    setRows((rows) => rows.filter((row) => row._id !== reviewId));
    countChange(-1);
    changes.current += 1;
    setAlreadyAdded(false);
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

  const { rows } = list;
  return (
    <View testID="artist-reviews">
      <View style={styles.titleRow}>
        <View style={styles.title}>
          <ContentWidgetTitle
            title={`${label('app.global.labels.reviews')} (${count})`}
            testID="artist-reviews-title"
          />
        </View>
        <Pressable
          testID="artist-reviews-help"
          accessibilityRole="button"
          accessibilityLabel={label('app.global.labels.aboutReviews')}
          onPress={onClickHelp}
          style={styles.help}
        >
          <Feather name="help-circle" size={18} color={BLACK_COLOR} />
        </Pressable>
      </View>
      <View style={styles.block}>
        {rows.map((review, index) => (
          <ReviewItem
            key={review._id ? `id:${review._id}` : `row:${index}`}
            review={review}
            own={!!userId && review.creator._id === userId}
            last={index === rows.length - 1}
            onOpenActions={onOpenActions}
          />
        ))}
        {list.loading === 'more' ? (
          <View style={styles.spinner}>
            <Spinner />
          </View>
        ) : list.failed ? (
          <LoadFailure testID="artist-reviews" onRetry={list.retry} />
        ) : remaining > 0 && list.loading === null ? (
          <ViewMoreControl
            hidden={remaining}
            onPress={list.loadMore}
            testID="artist-reviews-view-more"
          />
        ) : null}
        {count === 0 && rows.length === 0 && !list.failed ? (
          <AppText style={styles.empty} testID="artist-reviews-empty">
            {`${label('app.global.labels.artistHaveNoReviews')}.`}
          </AppText>
        ) : null}
        {openAddReview ? (
          <ReviewForm
            rating={formData.rating}
            content={formData.content}
            sending={sending}
            onChangeStar={onChangeStar}
            onChangeReviewContent={onChangeReviewContent}
            onSubmitReview={() => void onSubmitReview()}
          />
        ) : null}
        {!alreadyAdded && userId ? (
          <Button
            testID="artist-reviews-add"
            variant="light"
            title={label(
              openAddReview ? 'app.global.labels.close' : 'app.global.labels.addYourReview',
            )}
            onPress={onOpenAddReview}
            style={styles.add}
          />
        ) : null}
      </View>
      <Hr />
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  help: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: SPACING.sm,
    marginBottom: 10,
  },
  block: { marginHorizontal: 20 },
  spinner: { alignItems: 'center', paddingVertical: SPACING.base },
  empty: { ...font('book', 'body'), color: BLACK_COLOR },
  add: { marginTop: SPACING.md },
});
