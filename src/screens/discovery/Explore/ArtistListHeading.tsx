import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BLACK_COLOR, font, MAIN_COLOR, SPACING } from '../../../app/theme';
import { useLabel } from '../../../i18n/format';
import { AppText } from '../../../widgets/AppText';
import { Button } from '../../../widgets/Button';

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
}

const styles = StyleSheet.create({
  container: {
    paddingHorizontal: SPACING.base,
    paddingTop: SPACING.base,
    paddingBottom: SPACING.md,
  },
  title: { ...font('bold', 'headline'), color: BLACK_COLOR },
  cancel: { alignSelf: 'flex-start', paddingVertical: SPACING.xs },
});
