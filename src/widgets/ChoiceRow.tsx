import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { BLACK_COLOR, BORDER_COLOR, font, MAIN_COLOR, ROW_APART } from '../app/theme';
import { AppText } from './AppText';

interface Props {
  title: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
  /** The chosen one's title in bold as well as its check mark. */
  boldWhenChosen?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** One option of a one-of-many choice: its title, and a check mark when it is the chosen one. */
export function ChoiceRow({ title, chosen, onPress, testID, boldWhenChosen, style }: Props) {
  return (
    <Pressable
      testID={testID}
      role="radio"
      aria-checked={chosen}
      accessibilityState={{ checked: chosen }}
      onPress={onPress}
      style={[styles.row, style]}
    >
      <AppText style={[styles.title, boldWhenChosen && chosen && styles.bold]}>{title}</AppText>
      {chosen ? <Feather name="check" size={20} color={MAIN_COLOR} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    ...ROW_APART,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BORDER_COLOR,
  },
  title: { ...font('book', 'large'), color: BLACK_COLOR },
  bold: { fontFamily: font('bold', 'large').fontFamily },
});
