import React from 'react';
import { StyleSheet } from 'react-native';
import { MUTED_COLOR, SPACING } from '@/app/theme';
import { FieldCaption, TextField, type TextFieldProps } from '@/widgets/TextField';

/** A sheet's small upper-case caption over its input or list. */
export function SectionCaption({ text }: { text: string }) {
  return <FieldCaption text={text.toUpperCase()} />;
}

/** A sheet's text field: boxed, in the larger text, with a quieter hint. */
export function SheetInput(props: TextFieldProps) {
  return (
    <TextField
      size="large"
      placeholderTextColor={MUTED_COLOR}
      {...props}
      inputStyle={styles.input}
    />
  );
}

// A sheet's field is a little tighter than a form's.
const styles = StyleSheet.create({
  input: { height: 48, minHeight: 48, paddingHorizontal: SPACING.md },
});
