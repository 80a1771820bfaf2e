import React, { Fragment, memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { clampedFont } from '../app/theme';
import type { ArtStyleView } from '../records/common';
import { AppText } from './AppText';

export const STYLE_LIST_COLORS = [
  '#1289A7',
  '#B53471',
  '#006266',
  '#EE5A24',
  '#6F1E51',
  '#5758BB',
] as const;

export interface ArtistStyleListProps {
  artistId: string;
  /** The artist's style values, in their order. */
  artistStyles: readonly string[];
  /** The ArtStyle records of the common data. */
  allStyles: readonly ArtStyleView[];
}

/** Labels of an artist's styles whose value the common data knows, in the artist's order. */
export function styleLabels(
  artistStyles: ArtistStyleListProps['artistStyles'],
  allStyles: ArtistStyleListProps['allStyles'],
): string[] {
  const byValue = new Map<string, string>();
  for (const style of allStyles) {
    if (style.value && style.label) byValue.set(style.value, style.label);
  }
  return artistStyles
    .map((value) => (value ? byValue.get(value) : undefined))
    .filter((text): text is string => !!text);
}

/** An artist's styles in one row, upper case, in one colour drawn for the artist. */
export const ArtistStyleList = memo(
  function ArtistStyleList({ artistId, artistStyles, allStyles }: ArtistStyleListProps) {
    const color = useMemo(
      () => STYLE_LIST_COLORS[Math.floor(Math.random() * STYLE_LIST_COLORS.length)],
      // Drawn anew for another artist only: a card keeps its colour while it shows the same one.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [artistId],
    );
    const labels = styleLabels(artistStyles, allStyles);
    if (labels.length === 0) return null;
    const tint = { color };
    return (
      <View style={styles.row} testID="artist-style-list">
        {labels.map((text, index) => (
          <Fragment key={`${index}-${text}`}>
            {index > 0 ? <AppText style={[styles.label, styles.dot, tint]}>.</AppText> : null}
            <AppText style={[styles.label, tint]}>{text.toUpperCase()}</AppText>
          </Fragment>
        ))}
      </View>
    );
  },
  // Its colour stays while it shows the same artist; the labels follow the artist's styles.
  (before, after) =>
    before.artistId === after.artistId &&
    before.allStyles === after.allStyles &&
    sameList(before.artistStyles, after.artistStyles),
);

function sameList(before: readonly string[], after: readonly string[]): boolean {
  return before.length === after.length && before.every((value, index) => value === after[index]);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  // Upper case in a row that clips: room for stacked marks ("CỔ ĐIỂN").
  label: { ...clampedFont('black', 'micro') },
  dot: { marginHorizontal: 4 },
});
