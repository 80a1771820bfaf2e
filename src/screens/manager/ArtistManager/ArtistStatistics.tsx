/*
 * Draws an artist's counters as a grid of tiles, each with an icon, a number and a caption. The
 * tiles come from one fixed table, which decides their order, colours and captions, while the
 * numbers are looked up in the `statistics` prop by the field each tile names.
 */
import Feather from '@expo/vector-icons/Feather';
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { BLACK_COLOR, BORDER_COLOR, SPACING } from '@/app/theme';
import type { LabelKey } from '@/i18n/en';
import { useLabel } from '@/i18n/format';
import type { GlyphName } from '@/platform/navigation';
import type { ArtistStatisticsView } from '@/records';
import { AppText } from '@/widgets/AppText';

/**
 * Limits a tile to these counters, so a misspelt field fails type checking. The field also serves
 * as React key and test id, so two tiles must not share one.
 */
type Counter =
  'totalShows' | 'totalLikes' | 'totalReviews' | 'totalComments' | 'totalViews' | 'totalShares';

/** The six tiles in order, two to a row; each accent dark enough to read on white. */
const TILES: { icon: GlyphName; label: LabelKey; field: Counter; accent: string }[] = [
  {
    icon: 'calendar',
    label: 'app.global.labels.totalShows',
    field: 'totalShows',
    accent: '#c0392b',
  },
  { icon: 'heart', label: 'app.global.labels.totalLikes', field: 'totalLikes', accent: '#8e44ad' },
  {
    icon: 'star',
    label: 'app.global.labels.totalReviews',
    field: 'totalReviews',
    accent: '#b9770e',
  },
  {
    icon: 'message-circle',
    label: 'app.global.labels.totalComments',
    field: 'totalComments',
    accent: '#1f6fa3',
  },
  {
    icon: 'eye',
    label: 'app.global.labels.totalInterested',
    field: 'totalViews',
    accent: '#117a65',
  },
  {
    icon: 'share-2',
    label: 'app.global.labels.totalShares',
    field: 'totalShares',
    accent: '#2c3e50',
  },
];

/** The artist's counters as the dashboard was opened with them; a missing one shows 0. */
export const ArtistStatistics = memo(function ArtistStatistics({
  statistics,
}: {
  /**
   * The numbers are printed as they stand, so the zeros for missing counters must already be in
   * this view: a raw record without `totalLikes` would print "undefined".
   */
  statistics: ArtistStatisticsView;
}) {
  const label = useLabel();
  return (
    <View style={styles.grid}>
      {TILES.map((tile) => (
        <View key={tile.field} style={styles.tile} testID={`stat-${tile.field}`}>
          <View style={styles.value}>
            <Feather name={tile.icon} size={20} color={tile.accent} />
            <AppText
              weight="bold"
              size="heading"
              style={{ color: tile.accent }}
              testID={`stat-${tile.field}-value`}
            >
              {String(statistics[tile.field])}
            </AppText>
          </View>
          <AppText size="small" style={styles.description}>
            {label(tile.label)}
          </AppText>
        </View>
      ))}
    </View>
  );
});

/**
 * Two tiles take 94% of the width and leave the rest for the gap; a third no longer fits and
 * wraps. `flexGrow` then stretches the pair to fill the row.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.md },
  tile: {
    flexBasis: '47%',
    flexGrow: 1,
    padding: SPACING.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: BORDER_COLOR,
    borderRadius: 3,
  },
  value: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  description: { color: BLACK_COLOR },
});
