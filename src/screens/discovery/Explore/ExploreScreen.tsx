/*
 * Draws the artist search field above a scrolling list of artists. One hook supplies the search
 * state, the art styles and the refresh handler. Its whole result goes into a second hook, which
 * returns the rows, the list's ref, its header, empty and footer elements, and the handler for
 * search changes, so the two must run in that order. A change typed in the search header therefore
 * reaches the rows through the second hook, not through this component.
 */
import React, { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import type { SCREENS } from '@/app/screenIds';
import type { ScreenPropsFor } from '@/app/screenParams';
import type { ArtistRecord } from '@/app/utils/types';
import { FadeInUp } from '@/widgets/FadeInUp';
import { rowKey } from '@/widgets/rowKey';
import { Screen } from '@/widgets/Screen';
import { ArtistRow } from './ArtistRow';
import { ArtistSearchHeader } from './ArtistSearchHeader';
import { useExploreList } from './useExploreList';
import { useExploreScreen } from './useExploreScreen';

/** The Explore tab: popular artists, page by page, and the artist search. */
export function ExploreScreen(_props: ScreenPropsFor<typeof SCREENS.Home>) {
  const screen = useExploreScreen();
  const { styles: artStyles, state, onRefresh } = screen;
  const { listRef, rows, listHeader, listEmpty, listFooter, onChangeSearchData } =
    useExploreList(screen);

  // FlatList redraws its rows when it gets a new render function, so this one keeps its identity
  // until the art styles change.
  const renderItem = useCallback(
    ({ item }: { item: ArtistRecord }) => <ArtistRow artist={item} artistStyles={artStyles} />,
    [artStyles],
  );

  return (
    <Screen testID="screen-Home" safeTop>
      <FadeInUp delay={300} style={styles.fill}>
        <ArtistSearchHeader
          artStyles={artStyles}
          searchData={state.searchData}
          onChangeSearchData={onChangeSearchData}
        />
        <FlatList
          ref={listRef}
          testID="explore-list"
          data={rows}
          keyExtractor={rowKey}
          renderItem={renderItem}
          initialNumToRender={6}
          maxToRenderPerBatch={6}
          windowSize={7}
          // The skeletons are the loading sign, not the pull-to-refresh indicator.
          refreshing={false}
          onRefresh={onRefresh}
          ListHeaderComponent={listHeader}
          ListEmptyComponent={listEmpty}
          ListFooterComponent={listFooter}
          contentContainerStyle={styles.content}
        />
      </FadeInUp>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 30 },
});
