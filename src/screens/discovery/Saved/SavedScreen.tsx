/*
 * Shows the saved artists and posts under a header with a close button, two tab buttons and a
 * pager. `activeTab` is the one state they share: a button sets it by name, the pager by index,
 * and the button colours, the pager's position and the drawn page all follow from it. The header's
 * wording comes from `type`, while the lists read by `savedQuery`.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SCREENS } from '@/app/screenIds';
import type { ScreenPropsFor } from '@/app/screenParams';
import { SPACING } from '@/app/theme';
import { useLabel } from '@/i18n/format';
import { navigation, useCloseButton } from '@/platform/navigation';
import { PagedTabs } from '@/platform/pagedTabs';
import { isSavedQueryName } from '@/records';
import { Button } from '@/widgets/Button';
import { IconButton } from '@/widgets/IconButton';
import { PageHeader } from '@/widgets/PageHeader';
import { Screen } from '@/widgets/Screen';
import { SavedArtistsList, SavedPostsList } from './SavedLists';

export type SavedTab = 'artists' | 'posts';
/**
 * The order sets both the buttons' order and the pager's index, so 'posts' is page 1 in either
 * direction.
 */
const TABS: readonly SavedTab[] = ['artists', 'posts'];

/** What the user liked or bookmarked: artists and posts, each in a tab of its own. */
export function SavedScreen({ componentId, type, query }: ScreenPropsFor<typeof SCREENS.Saved>) {
  const label = useLabel();
  const [activeTab, setActiveTab] = useState<SavedTab>('artists');
  useCloseButton(componentId);
  // Any type but 'bookmarked' counts as liked.
  const liked = type !== 'bookmarked';
  // A valid `query` wins; otherwise the type decides, so an unknown query with type 'bookmarked'
  // reads Bookmarked.
  const savedQuery = isSavedQueryName(query) ? query : liked ? 'Liked' : 'Bookmarked';

  const onClose = useCallback(() => navigation.dismissModal(componentId), [componentId]);
  const onChangeTab = useCallback((tab: SavedTab) => setActiveTab(tab), []);
  // An index outside TABS, such as 2, finds nothing and falls back to artists.
  const onIndexChange = useCallback((index: number) => setActiveTab(TABS[index] ?? 'artists'), []);

  // Only the active tab's list exists: leaving a tab forgets what it loaded.
  const renderPage = useCallback(
    (tab: SavedTab) => {
      // A change of tab unmounts one list and mounts the other, whose mount effect reads its page
      // 1. This is why `activeTab` must stay among the dependencies.
      if (tab !== activeTab) return null;
      return tab === 'artists' ? (
        <SavedArtistsList query={savedQuery} />
      ) : (
        <SavedPostsList query={savedQuery} />
      );
    },
    [activeTab, savedQuery],
  );

  return (
    <Screen testID="screen-Saved" safeTop>
      <PageHeader
        title={label(liked ? 'app.global.labels.liked' : 'app.global.labels.bookmarked')}
        description={label(
          liked
            ? 'app.global.labels.artistOrPostYouLike'
            : 'app.global.labels.artistOrPostYouBookmarked',
        )}
        actionNodeWrapperStyles={styles.start}
        actionNodes={
          <IconButton
            icon="x"
            label="app.global.labels.close"
            testID="saved-close"
            size={28}
            onPress={onClose}
          />
        }
      />
      <View style={styles.tabs}>
        {TABS.map((tab) => (
          <Button
            key={tab}
            testID={`saved-tab-${tab}`}
            variant={tab === activeTab ? 'main' : 'light'}
            title={label(
              tab === 'artists' ? 'app.global.labels.artists' : 'app.global.labels.posts',
            )}
            onPress={() => onChangeTab(tab)}
            style={styles.tab}
          />
        ))}
      </View>
      <PagedTabs
        pages={TABS}
        index={TABS.indexOf(activeTab)}
        onIndexChange={onIndexChange}
        renderPage={renderPage}
        testID="saved-pages"
      />
    </Screen>
  );
}

/**
 * `flex: 1` on each tab button gives the two equal widths.
 */
const styles = StyleSheet.create({
  start: { justifyContent: 'flex-start' },
  tabs: { flexDirection: 'row', paddingHorizontal: SPACING.lg, gap: SPACING.md },
  tab: { flex: 1 },
});
