import React from 'react';
import { MUTED_COLOR } from '@/app/theme';
import { FieldCaption, TextField, type TextFieldProps } from '@/widgets/TextField';

/** A sheet's small upper-case caption over its input or list. */
export function SectionCaption({ text }: { text: string }) {
  return <FieldCaption text={text.toUpperCase()} />;
}

/** A sheet's text field: boxed, in the larger text, with a quieter hint. */
export function SheetInput(props: TextFieldProps) {
  return <TextField size="large" placeholderTextColor={MUTED_COLOR} {...props} />;
}
