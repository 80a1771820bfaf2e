import React, { Fragment, memo } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { BLACK_COLOR, font } from '../app/theme';
import type { LabelKey } from '../i18n/en';
import { useLabel } from '../i18n/format';
import { AppText } from './AppText';

export interface ArtistStatsProps {
  artistId?: string;
  totalMembers: number;
  totalPosts: number;
  totalLikes: number;
  /** Shown as "Interested" only when non-zero. */
  totalViews?: number;
  totalShares: number;
}

/** The items of the row, in order; views only when there are some. */
export function statItems(props: ArtistStatsProps): [number, LabelKey][] {
  const items: [number, LabelKey][] = [
    [props.totalMembers, 'app.global.labels.memberNoun'],
    [props.totalPosts, 'app.global.labels.postNoun'],
    [props.totalLikes, 'app.global.labels.likeNoun'],
  ];
  const views = props.totalViews ?? 0;
  if (views !== 0) items.push([views, 'app.global.labels.interested']);
  items.push([props.totalShares, 'app.global.labels.shareNoun']);
  return items;
}

/**
 * "3 Members . 12 Posts . 40 Likes . 5 Shares" in one row that scrolls sideways; drawn again
 * when a count changes (likes after a refresh).
 */
export const ArtistStats = memo(function ArtistStats(props: ArtistStatsProps) {
  const label = useLabel();
  const items = statItems(props).map(([count, key], index) => (
    <Fragment key={key}>
      {index > 0 ? <AppText style={[styles.text, styles.dot]}>.</AppText> : null}
      {/* Plain digits: counts are never grouped. The noun agrees with the count. */}
      <AppText style={styles.text}>{`${String(count)} ${label(key, { count })}`}</AppText>
    </Fragment>
  ));
  // In a browser the row wraps instead: a sideways scroller needs a keyboard stop of its own,
  // which it cannot have inside the artist card, itself one control.
  if (Platform.OS === 'web')
    return (
      <View style={[styles.row, styles.wrap]} testID="artist-stats">
        {items}
      </View>
    );
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="artist-stats"
    >
      {items}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexWrap: 'wrap' },
  text: { ...font('book', 'body'), color: BLACK_COLOR },
  dot: { marginHorizontal: 6 },
});
