import Feather from '@expo/vector-icons/Feather';
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { DISABLED_COLOR, SECOND_COLOR } from '../app/theme';
import { countOf } from '../records/values';
import { AppText } from './AppText';

export const MAX_STARS = 5;
const FILLED_STAR = '\u2605';

/** A whole number of stars from 0 to 5, whatever the record holds. */
export function starsOf(rating: unknown): number {
  const value = Math.round(countOf(rating));
  return Math.min(MAX_STARS, Math.max(0, value));
}

export interface StarRatingProps {
  rating?: number | null;
  /** Star size. */
  size?: number;
  /** Given: each star is pressable and chooses its number (1 to 5). Absent: read only. */
  onChange?: (rating: number) => void;
  /** The accessibility label of star `n`, for a pressable row. */
  starLabel?: (stars: number) => string;
  /** Read-only rows are read as one text. */
  accessibilityLabel?: string;
  testID: string;
}

/** Five stars, the first `rating` of them full. */
export const StarRating = memo(function StarRating({
  rating,
  size = 18,
  onChange,
  starLabel,
  accessibilityLabel,
  testID,
}: StarRatingProps) {
  const full = starsOf(rating);
  const stars = Array.from({ length: MAX_STARS }, (_, index) => index + 1);
  const star = (n: number) =>
    n <= full ? (
      // Feather has only an outline: a full star is the filled star of the text face, which
      // costs no glyph set of its own.
      <AppText
        style={[styles.filled, { fontSize: size * 1.2, lineHeight: size, width: size }]}
        importantForAccessibility="no"
        aria-hidden
      >
        {FILLED_STAR}
      </AppText>
    ) : (
      <Feather name="star" size={size} color={DISABLED_COLOR} />
    );
  if (!onChange) {
    return (
      <View
        style={styles.row}
        testID={testID}
        accessible
        accessibilityRole="image"
        accessibilityLabel={accessibilityLabel ?? `${full}/${MAX_STARS}`}
      >
        {stars.map((n) => (
          <View key={n} style={styles.star}>
            {star(n)}
          </View>
        ))}
      </View>
    );
  }
  return (
    <View style={styles.row} testID={testID} accessibilityRole="radiogroup">
      {stars.map((n) => (
        <Pressable
          key={n}
          testID={`${testID}-${n}`}
          accessibilityRole="radio"
          aria-checked={n === full}
          accessibilityLabel={starLabel ? starLabel(n) : String(n)}
          onPress={() => onChange(n)}
          hitSlop={4}
          style={styles.pressableStar}
        >
          {star(n)}
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { marginRight: 1 },
  filled: { color: SECOND_COLOR, textAlign: 'center', includeFontPadding: false },
  pressableStar: { paddingHorizontal: 3, paddingVertical: 4 },
});
