import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ArtistRecord, ArtStyle } from '@/app/utils/types';
import { artistShape } from '@/records/artist';
import { artStyleShape } from '@/records/common';
import { viewOf, viewsOf } from '@/records/shape';
import { ArtistCardOne } from '@/widgets/ArtistCardOne';

interface Props {
  artist: ArtistRecord;
  artistStyles: ArtStyle[];
}

/**
 * One row of the Explore list. Rows are kept while the list grows, so a row, and its card, is
 * drawn again only when its own artist record or the styles change.
 */
function ArtistRowView({ artist, artistStyles }: Props) {
  return (
    <View style={styles.row}>
      <ArtistCardOne
        artist={viewOf(artistShape, artist)}
        artistStyles={viewsOf(artStyleShape, artistStyles)}
      />
    </View>
  );
}

// Named outright: the benchmark finds the rows by this name in a minified build.
ArtistRowView.displayName = 'ArtistRow';
export const ArtistRow = memo(ArtistRowView);
ArtistRow.displayName = 'ArtistRow';

const styles = StyleSheet.create({
  row: { paddingHorizontal: 15 },
});
