/*
 * Draws the heading above the artist list in one of two forms, chosen by isFiltered. The title row
 * with its refresh button is the same in both; a filtered list adds the result count and a cancel
 * link beneath.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { BLACK_COLOR, font, MAIN_COLOR, SPACING } from '@/app/theme';
import { useLabel } from '@/i18n/format';
import { AppText } from '@/widgets/AppText';
import { Button } from '@/widgets/Button';
import { WebRefreshButton } from '@/widgets/WebRefreshButton';

interface Props {
  isFiltered: boolean;
  isLoading: boolean;
  /**
   * Shown only for a filtered list that is not loading.
   */
  count: number;
  onCancelSearch: () => void;
  onRefresh: () => void;
}

/** "Popular artists", or "Search results (N)" with the link back to popular artists. */
export const ArtistListHeading = memo(function ArtistListHeading({
  isFiltered,
  isLoading,
  count,
  onCancelSearch,
  onRefresh,
}: Props) {
  const label = useLabel();
  // Left out while loading, so an outdated number is not shown. The space belongs to the suffix:
  // 12 gives " (12)", and loading leaves no trailing space.
  const total = isLoading ? '' : ` (${count})`;
  // Built once and placed in either layout below.
  const title = (
    <View style={styles.titleRow}>
      <AppText testID="explore-heading" style={styles.title} accessibilityRole="header">
        {isFiltered
          ? `${label('app.global.labels.searchResults')}${total}`
          : label('app.global.labels.popularArtists')}
      </AppText>
      <WebRefreshButton testID="explore-refresh" onRefresh={onRefresh} />
    </View>
  );
  if (!isFiltered) return <View style={styles.container}>{title}</View>;
  return (
    <View style={styles.container}>
      {title}
      <Button
        testID="explore-cancel-search"
        variant="link"
        color={MAIN_COLOR}
        title={label('app.global.labels.cancelSearch')}
        onPress={onCancelSearch}
        style={styles.cancel}
      />
    </View>
  );
});

/**
 * The title may shrink, so a long translation wraps instead of pushing the refresh button out of
 * the row. The cancel link aligns to the start, which keeps its touch area from stretching across
 * the full width.
 */
const styles = StyleSheet.create({
  container: {
    paddingHorizontal: SPACING.base,
    paddingTop: SPACING.base,
    paddingBottom: SPACING.md,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...font('bold', 'headline'), color: BLACK_COLOR, flexShrink: 1 },
  cancel: { alignSelf: 'flex-start', paddingVertical: SPACING.xs },
});
