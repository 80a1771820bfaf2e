import React from 'react';
import { Pressable, StyleSheet, type TextInputProps } from 'react-native';
import { BLACK_COLOR, FONTS, MAIN_COLOR, WHITE_COLOR } from '../../../app/theme';
import { AppText } from '../../../widgets/AppText';
import { AppTextInput } from '../../../widgets/AppTextInput';

/** A sheet's small upper-case caption over its input or list. */
export function SectionCaption({ text }: { text: string }) {
  return <AppText style={styles.caption}>{text.toUpperCase()}</AppText>;
}

/** The wide main-colour button of a sheet. */
export function SheetButton({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <AppText style={styles.buttonText}>{text}</AppText>
    </Pressable>
  );
}

/** A sheet's text field. */
export function SheetInput(props: TextInputProps) {
  return <AppTextInput placeholderTextColor="#999" {...props} style={styles.input} />;
}

const styles = StyleSheet.create({
  caption: {
    marginTop: 20,
    marginBottom: 8,
    fontFamily: FONTS.bold,
    fontSize: 12,
    letterSpacing: 0.5,
    color: BLACK_COLOR,
  },
  button: {
    height: 48,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MAIN_COLOR,
  },
  buttonText: { fontFamily: FONTS.bold, fontSize: 16, color: WHITE_COLOR },
  input: {
    height: 48,
    paddingHorizontal: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
    borderRadius: 3,
    fontFamily: FONTS.book,
    fontSize: 16,
    color: BLACK_COLOR,
  },
});
