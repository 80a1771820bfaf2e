import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BLACK_COLOR, BORDER_COLOR, font, FONTS, MAIN_COLOR } from '@/app/theme';
import { AppText } from '@/widgets/AppText';
import { SectionCaption } from './SheetControls';

interface Props<T> {
  caption?: string;
  testIDPrefix: string;
  /** The first entry, standing for no choice. */
  allLabel: string;
  items: T[];
  chosen: T | undefined;
  /** Tells items apart: the chosen one is the item with the chosen one's key. */
  keyOf: (item: T) => string | null | undefined;
  labelOf: (item: T) => string | null | undefined;
  onChoose: (item: T | undefined) => void;
}

/** "All" and then each item, under an optional caption; a check mark marks the chosen one. */
export function SelectionList<T>({
  caption,
  testIDPrefix,
  allLabel,
  items,
  chosen,
  keyOf,
  labelOf,
  onChoose,
}: Props<T>) {
  const chosenKey = chosen === undefined ? undefined : keyOf(chosen);
  const entries = [
    {
      key: 'all',
      label: allLabel,
      selected: chosen === undefined,
      onPress: () => onChoose(undefined),
    },
    ...items.map((item, index) => ({
      key: keyOf(item) ?? `item-${index}`,
      label: labelOf(item) ?? '',
      selected: chosen !== undefined && keyOf(item) === chosenKey,
      onPress: () => onChoose(item),
    })),
  ];
  return (
    <View>
      {caption ? <SectionCaption text={caption} /> : null}
      {entries.map((entry) => (
        <Pressable
          key={entry.key}
          testID={`${testIDPrefix}-${entry.key}`}
          accessibilityRole="button"
          accessibilityState={{ selected: entry.selected }}
          onPress={entry.onPress}
          style={styles.entry}
        >
          <AppText style={[styles.label, entry.selected && styles.selected]}>{entry.label}</AppText>
          {entry.selected ? <Feather name="check" size={20} color={MAIN_COLOR} /> : null}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BORDER_COLOR,
  },
  label: { ...font('book', 'large'), color: BLACK_COLOR },
  // The check mark carries the main colour: text in it would be too faint to read.
  selected: { fontFamily: FONTS.medium },
});
