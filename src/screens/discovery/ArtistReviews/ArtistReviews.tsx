/*
 * Draws the reviews section of an artist's profile and keeps no state itself: useArtistReviews
 * supplies the rows, the counts, the form draft and the handlers. A removal starts in a
 * ReviewItem, which hands its review back to the hook; an addition starts in ReviewForm, which
 * edits the draft held there. Either way the hook changes its rows and count, and the section
 * redraws from them.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BLACK_COLOR, font, SPACING } from '@/app/theme';
import { useLabel } from '@/i18n/format';
import type { ArtistView } from '@/records';
import { AppText } from '@/widgets/AppText';
import { Button } from '@/widgets/Button';
import { ContentWidgetTitle } from '@/widgets/ContentWidgetTitle';
import { Hr } from '@/widgets/Hr';
import { IconButton } from '@/widgets/IconButton';
import { LoadFailure } from '@/widgets/LoadFailure';
import { Spinner } from '@/widgets/Spinner';
import { ViewMoreControl } from '../SingleArtist/ArtistSections';
import { ReviewForm } from './ReviewForm';
import { ReviewItem } from './ReviewItem';
import { useArtistReviews } from './useArtistReviews';

/**
 * The profile's reviews: three at a time, newest first, with the signed-in user's add form while
 * the backend says they have no review, and the removal of their own.
 */
export function ArtistReviews({ artist }: { artist: ArtistView }) {
  const label = useLabel();
  const reviews = useArtistReviews(artist);
  // count is the list's total adjusted by the additions and removals made here, and remaining is
  // how far it exceeds the loaded rows: with a count of 7 and 3 rows, 4 are left to load. The
  // draft lives in the hook, so closing the form unmounts its fields without losing the text.
  const { list, userId, count, remaining, openAddReview, formData } = reviews;
  const { rows } = list;
  // Row keys carry a prefix, so an index used for a review without an id cannot collide with a
  // real id. The test for own needs a non-empty userId, because a signed-out user has '' and would
  // match a creator whose id is empty. Under the rows at most one of spinner, retry and view-more
  // shows; a failure takes the place of view-more until the retry.
  return (
    <View testID="artist-reviews">
      <View style={styles.titleRow}>
        <View style={styles.title}>
          <ContentWidgetTitle
            title={`${label('app.global.labels.reviews')} (${count})`}
            testID="artist-reviews-title"
          />
        </View>
        <IconButton
          icon="help-circle"
          size={18}
          label="app.global.labels.aboutReviews"
          testID="artist-reviews-help"
          hitSlop={0}
          onPress={reviews.onClickHelp}
          style={styles.help}
        />
      </View>
      <View style={styles.block}>
        {rows.map((review, index) => (
          <ReviewItem
            key={review._id ? `id:${review._id}` : `row:${index}`}
            review={review}
            own={!!userId && review.creator._id === userId}
            last={index === rows.length - 1}
            onOpenActions={reviews.onOpenActions}
          />
        ))}
        {list.loading === 'more' ? (
          <View style={styles.spinner}>
            <Spinner />
          </View>
        ) : list.failed ? (
          <LoadFailure testID="artist-reviews" onRetry={list.retry} />
        ) : list.loading === null ? (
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
            sending={reviews.sending}
            onChangeStar={reviews.onChangeStar}
            onChangeReviewContent={reviews.onChangeReviewContent}
            onSubmitReview={reviews.onSubmitReview}
          />
        ) : null}
        {reviews.canAdd ? (
          <Button
            testID="artist-reviews-add"
            variant="light"
            title={label(
              openAddReview ? 'app.global.labels.close' : 'app.global.labels.addYourReview',
            )}
            onPress={reviews.onOpenAddReview}
            style={styles.add}
          />
        ) : null}
      </View>
      <Hr />
    </View>
  );
}

/**
 * The help button has no hit slop, so its 44 by 44 box is the whole touch area around the 18-point
 * icon.
 */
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
