import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BLACK_COLOR, FONTS, MAIN_COLOR } from '../../../app/theme';
import { AppText } from '../../../widgets/AppText';
import { SectionCaption } from './SheetControls';

export interface SelectionEntry {
  key: string;
  label: string;
  selected: boolean;
  onPress: () => void;
}

/** A list of choices under an optional caption; a check mark marks the chosen one. */
export function SelectionList({
  caption,
  entries,
  testIDPrefix,
}: {
  caption?: string;
  entries: SelectionEntry[];
  testIDPrefix: string;
}) {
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
    borderBottomColor: '#ddd',
  },
  label: { fontFamily: FONTS.book, fontSize: 16, color: BLACK_COLOR },
  selected: { fontFamily: FONTS.medium, color: MAIN_COLOR },
});
