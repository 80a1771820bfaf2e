/*
 * Draws a row of icon tabs and reports the position of the one pressed. It keeps no state: the
 * owner holds the index and passes it back, and the selected tab changes only then.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BORDER_COLOR, MAIN_COLOR, SPACING } from '@/app/theme';
import type { GlyphName } from '@/platform/navigation';

export interface IconTab {
  /**
   * Must be unique within the bar, as it is both the React key and the end of the test id.
   */
  key: string;
  icon: GlyphName;
  /** Read aloud: the icon says nothing to a reader. */
  accessibilityLabel: string;
}

interface Props {
  tabs: readonly IconTab[];
  /**
   * Zero-based position in `tabs`; one outside the list leaves no tab selected.
   */
  index: number;
  onChange: (index: number) => void;
}

const INACTIVE = '#6b6b6b';

/** One icon per page; the active one in the main colour, the others grey. */
export function IconTabBar({ tabs, index, onChange }: Props) {
  // Pressing the tab already selected calls `onChange` as well, with the same position.
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabs.map((tab, position) => (
        <Pressable
          key={tab.key}
          testID={`manager-tab-${tab.key}`}
          accessibilityRole="tab"
          accessibilityLabel={tab.accessibilityLabel}
          accessibilityState={{ selected: position === index }}
          onPress={() => onChange(position)}
          style={styles.tab}
        >
          <Feather name={tab.icon} size={24} color={position === index ? MAIN_COLOR : INACTIVE} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BORDER_COLOR,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: SPACING.md },
});
