/*
 * Draws the form for a new review as a controlled view: the rating and text come in as props, and
 * each edit goes out through a callback to the hook that owns the draft. Submitting passes no
 * values, since that hook sends the draft it already holds.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BLACK_COLOR, font, MAIN_COLOR, SPACING } from '@/app/theme';
import { useLabel } from '@/i18n/format';
import { AppText } from '@/widgets/AppText';
import { Button } from '@/widgets/Button';
import { StarRating } from '@/widgets/StarRating';
import { TextField } from '@/widgets/TextField';

interface Props {
  /**
   * Starts at 5 in the hook, so a review can be sent without touching the stars.
   */
  rating: number;
  /**
   * An empty string is allowed here; the hook sends it as null.
   */
  content: string;
  /**
   * Turns the submit button busy while a review is on its way. The hook refuses a second submit by
   * itself, through its single-flight guard.
   */
  sending: boolean;
  onChangeStar: (rating: number) => void;
  onChangeReviewContent: (text: string) => void;
  onSubmitReview: () => void;
}

/** Stars, the text and the add button of a new review. */
export function ReviewForm({
  rating,
  content,
  sending,
  onChangeStar,
  onChangeReviewContent,
  onSubmitReview,
}: Props) {
  const label = useLabel();
  // The text field takes focus on mount, which happens each time the form is opened, because the
  // parent renders it only while open.
  return (
    <View style={styles.form} testID="artist-review-form">
      <View style={styles.stars}>
        <StarRating
          rating={rating}
          size={22}
          onChange={onChangeStar}
          starLabel={(count) => label('app.global.labels.starCount', { count })}
          testID="artist-review-form-star"
        />
        <AppText style={styles.starText} testID="artist-review-form-stars-text">
          {`${rating} ${label('app.global.labels.stars').toUpperCase()}`}
        </AppText>
      </View>
      <TextField
        testID="artist-review-form-content"
        value={content}
        onChangeText={onChangeReviewContent}
        placeholder={label('app.global.labels.yourReviewContent')}
        accessibilityLabel={label('app.global.labels.yourReviewContent')}
        autoFocus
        multiline
        style={styles.field}
      />
      <Button
        testID="artist-review-form-submit"
        title={label('app.global.labels.addReview')}
        color={MAIN_COLOR}
        busy={sending}
        onPress={onSubmitReview}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: SPACING.md },
  stars: { flexDirection: 'row', alignItems: 'center', marginBottom: SPACING.md },
  starText: { ...font('bold', 'small'), color: BLACK_COLOR, marginLeft: SPACING.md },
  field: { marginBottom: SPACING.md },
});
