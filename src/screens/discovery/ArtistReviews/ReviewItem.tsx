/*
 * Draws one row of the reviews list. The row decides nothing about ownership or position: the
 * parent passes both as flags, which switch the actions control and the dividing line. Pressing
 * the control hands the whole review to onOpenActions, and the sheet and the removal follow in the
 * hook.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { BLACK_COLOR, BORDER_COLOR, font, SPACING } from '@/app/theme';
import { useLabel } from '@/i18n/format';
import type { ReviewView } from '@/records';
import { ActionsButton } from '@/widgets/ActionsButton';
import { AppText } from '@/widgets/AppText';
import { Avatar } from '@/widgets/Avatar';
import { starsOf, StarRating } from '@/widgets/StarRating';

interface Props {
  review: ReviewView;
  /** The signed-in user wrote it: the actions control shows. */
  own: boolean;
  /**
   * Drops the line under the row. The parent compares the index with the loaded rows, so with 3
   * rows it is index 2, and it moves down when more are loaded.
   */
  last: boolean;
  /**
   * Gets the full review because the hook reads its id from it when the removal is chosen.
   */
  onOpenActions: (review: ReviewView) => void;
}

/** One review: its author's picture and name, the stars and the text. */
export const ReviewItem = memo(function ReviewItem({ review, own, last, onOpenActions }: Props) {
  const label = useLabel();
  const { creator } = review;
  const name = creator.fullName;
  // Worked out once, so the stars drawn and the count read out by a screen reader agree.
  const stars = starsOf(review.rating);
  return (
    <View style={[styles.item, !last && styles.rule]} testID="artist-review">
      <Avatar size={40} name={name} uri={creator.avatar} />
      <View style={styles.body}>
        <View style={styles.top}>
          <View style={styles.nameLine}>
            <AppText style={styles.name} testID="artist-review-author">{`${name} `}</AppText>
            <StarRating
              rating={stars}
              size={18}
              testID="artist-review-stars"
              accessibilityLabel={label('app.global.labels.starCount', { count: stars })}
            />
          </View>
          {own ? (
            <ActionsButton
              testID="artist-review-actions"
              onPress={() => onOpenActions(review)}
              size={18}
              color="#777777"
              style={styles.actions}
            />
          ) : null}
        </View>
        <AppText style={styles.content} testID="artist-review-content">
          {review.content}
        </AppText>
      </View>
    </View>
  );
});

/**
 * nameLine takes the width left beside the actions control and wraps, so the stars drop below a
 * long name instead of pushing the control out of the row.
 */
const styles = StyleSheet.create({
  item: { flexDirection: 'row', paddingVertical: SPACING.md },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: BORDER_COLOR },
  body: { flex: 1, marginLeft: SPACING.md },
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  nameLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', flex: 1 },
  name: { ...font('bold', 'body'), color: BLACK_COLOR },
  actions: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  content: { ...font('book', 'body'), color: BLACK_COLOR, marginTop: SPACING.xs },
});
