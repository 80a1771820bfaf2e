import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { PagedTabsProps } from './pagedTabsTypes';

export type { PagedTabsProps } from './pagedTabsTypes';

/**
 * The browser twin: no pager (the native one breaks the web bundle) and no swipe; the tab strip
 * is clicked. Every page stays mounted, the others are hidden from sight and from readers.
 */
export function PagedTabs<K extends string>({
  pages,
  index,
  renderPage,
  testID,
}: PagedTabsProps<K>) {
  return (
    <View style={styles.fill} testID={testID}>
      {pages.map((key, position) => (
        <View
          key={key}
          style={[styles.fill, position !== index && styles.hidden]}
          aria-hidden={position !== index}
          testID={testID ? `${testID}-page-${key}` : undefined}
        >
          {renderPage(key)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, hidden: { display: 'none' } });
