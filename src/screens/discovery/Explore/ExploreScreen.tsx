import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { Animated, FlatList, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { shallowEqual, useSelector } from 'react-redux';
import type { SCREENS } from '../../../app/screenIds';
import type { ScreenPropsFor } from '../../../app/screenParams';
import { BLACK_COLOR, FONTS, MAIN_COLOR, WHITE_COLOR } from '../../../app/theme';
import { makeSelectCities } from '../../../app/utils/selectors';
import type { ArtistRecord } from '../../../app/utils/types';
import { useLabel } from '../../../i18n/format';
import { remainingCount } from '../../../records';
import { AppText } from '../../../widgets/AppText';
import { ArtistCardSkeleton } from './ArtistCardSkeleton';
import { ArtistFilterBar } from './ArtistFilterBar';
import { ArtistListHeading } from './ArtistListHeading';
import { ArtistRow } from './ArtistRow';
import { ArtistSearchHeader } from './ArtistSearchHeader';
import { UpdatePrompt } from './UpdatePrompt';
import { useExploreScreen } from './useExploreScreen';

const NO_ARTISTS: ArtistRecord[] = [];
const keyOf = (artist: ArtistRecord, index: number) => artist._id ?? `artist-${index}`;

/** The Explore tab: popular artists, page by page, and the artist search. */
export function ExploreScreen(_props: ScreenPropsFor<typeof SCREENS.Home>) {
  const label = useLabel();
  const insets = useSafeAreaInsets();
  const selectCities = useMemo(makeSelectCities, []);
  const cities = useSelector(selectCities, shallowEqual);
  const {
    state,
    artists,
    styles: artStyles,
    onLoadMoreArtists,
    onRefresh,
    onChangeSearchData,
    onCheckUpdate,
    onCloseCheckUpdate,
  } = useExploreScreen();
  const { isLoading, isScreenLoading, isFiltered, searchData } = state;

  const renderItem = useCallback(
    ({ item }: { item: ArtistRecord }) => <ArtistRow artist={item} artistStyles={artStyles} />,
    [artStyles],
  );
  const onCancelSearch = useCallback(() => onChangeSearchData('cancel'), [onChangeSearchData]);
  const remaining = remainingCount(artists, artists.edges.length);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="screen-Home">
      <FadeInUp>
        <ArtistSearchHeader
          artStyles={artStyles}
          searchData={searchData}
          onChangeSearchData={onChangeSearchData}
        />
        <FlatList
          testID="explore-list"
          data={isScreenLoading ? NO_ARTISTS : artists.edges}
          keyExtractor={keyOf}
          renderItem={renderItem}
          initialNumToRender={6}
          maxToRenderPerBatch={6}
          windowSize={7}
          refreshing={state.isRefreshing}
          onRefresh={onRefresh}
          ListHeaderComponent={
            <>
              <ArtistFilterBar
                cities={cities}
                searchData={searchData}
                onChangeSearchData={onChangeSearchData}
              />
              {state.appAvailableForUpdate ? (
                <UpdatePrompt
                  onCheckUpdate={onCheckUpdate}
                  onCloseCheckUpdate={onCloseCheckUpdate}
                />
              ) : null}
              <ArtistListHeading
                isFiltered={isFiltered}
                isLoading={isLoading}
                count={artists.count}
                onCancelSearch={onCancelSearch}
              />
            </>
          }
          ListEmptyComponent={
            isScreenLoading ? null : (
              <AppText testID="explore-not-found" style={styles.notFound}>
                {label('app.global.labels.searchArtistResultsNotFound')}
              </AppText>
            )
          }
          ListFooterComponent={
            <>
              {isLoading ? (
                <>
                  <ArtistCardSkeleton />
                  <ArtistCardSkeleton />
                </>
              ) : null}
              {!isLoading && remaining > 0 ? (
                <Pressable
                  testID="explore-view-more"
                  accessibilityRole="button"
                  onPress={onLoadMoreArtists}
                  style={styles.viewMore}
                >
                  <AppText testID="explore-view-more-text" style={styles.viewMoreText}>
                    {`${label('app.global.labels.viewMore')} (${remaining}+)`}
                  </AppText>
                </Pressable>
              ) : null}
            </>
          }
          contentContainerStyle={styles.content}
        />
      </FadeInUp>
    </View>
  );
}

/** The whole content fades in while moving up, after a short pause. */
function FadeInUp({ children }: { children: React.ReactNode }) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: 300,
      delay: 300,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [progress]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [20, 0] });
  return (
    <Animated.View style={[styles.screen, { opacity: progress, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE_COLOR },
  content: { paddingBottom: 30 },
  notFound: {
    paddingHorizontal: 15,
    paddingVertical: 20,
    fontFamily: FONTS.book,
    fontSize: 16,
    color: BLACK_COLOR,
  },
  viewMore: {
    height: 48,
    marginHorizontal: 15,
    marginTop: 10,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 3,
    borderWidth: 1,
    borderColor: MAIN_COLOR,
  },
  viewMoreText: { fontFamily: FONTS.bold, fontSize: 16, color: MAIN_COLOR },
});
