import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BLACK_COLOR, FONTS, MAIN_COLOR } from '../../../app/theme';
import { useLabel } from '../../../i18n/format';
import { AppText } from '../../../widgets/AppText';

interface Props {
  isFiltered: boolean;
  isLoading: boolean;
  count: number;
  onCancelSearch: () => void;
}

/** "Popular artists", or "Search results (N)" with the link back to popular artists. */
export function ArtistListHeading({ isFiltered, isLoading, count, onCancelSearch }: Props) {
  const label = useLabel();
  if (!isFiltered) {
    return (
      <View style={styles.container}>
        <AppText testID="explore-heading" style={styles.title}>
          {label('app.global.labels.popularArtists')}
        </AppText>
      </View>
    );
  }
  const total = isLoading ? '' : ` (${count})`;
  return (
    <View style={styles.container}>
      <AppText testID="explore-heading" style={styles.title}>
        {`${label('app.global.labels.searchResults')}${total}`}
      </AppText>
      <Pressable testID="explore-cancel-search" accessibilityRole="link" onPress={onCancelSearch}>
        <AppText style={styles.cancel}>{label('app.global.labels.cancelSearch')}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 10 },
  title: { fontFamily: FONTS.bold, fontSize: 22, color: BLACK_COLOR },
  cancel: { marginTop: 4, fontFamily: FONTS.medium, fontSize: 14, color: MAIN_COLOR },
});
