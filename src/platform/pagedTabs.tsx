import React, { useCallback, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import type { PagedTabsProps } from './pagedTabsTypes';

export type { PagedTabsProps } from './pagedTabsTypes';

/**
 * Pages side by side that a swipe moves between (the native pager); the caller draws its own
 * tab strip. Every page is built when the view is, so each starts loading at once.
 */
export function PagedTabs<K extends string>({
  pages,
  index,
  onIndexChange,
  renderPage,
  testID,
}: PagedTabsProps<K>) {
  const layout = useWindowDimensions();
  const navigationState = useMemo(
    () => ({ index, routes: pages.map((key) => ({ key })) }),
    [index, pages],
  );
  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: { key: K } }) => renderPage(route.key),
    [renderPage],
  );
  return (
    <View style={styles.fill} testID={testID}>
      <TabView
        navigationState={navigationState}
        renderScene={renderScene}
        renderTabBar={() => null}
        onIndexChange={onIndexChange}
        initialLayout={{ width: layout.width }}
        lazy={false}
        swipeEnabled
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
