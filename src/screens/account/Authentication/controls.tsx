import React, { type Ref, type RefObject } from 'react';
import { StyleSheet, type TextInputProps } from 'react-native';
import { BLACK_COLOR, BORDER_COLOR, FONTS, SPACING, TYPE_SIZES } from '@/app/theme';
import { AppTextInput, type AppTextInputHandle } from '@/widgets/AppTextInput';

interface AuthFieldProps extends TextInputProps {
  testID: string;
  ref?: Ref<AppTextInputHandle>;
  /** The field the keyboard's "next" key moves to. */
  next?: RefObject<AppTextInputHandle | null>;
  /** The last field's "go" key sends the form, like its button. */
  onGo?: () => void;
}

/** A form field of the sign-in screen: never auto-corrected. */
export function AuthField({ next, onGo, ...props }: AuthFieldProps) {
  const keys: TextInputProps = next
    ? {
        returnKeyType: 'next',
        submitBehavior: 'submit',
        onSubmitEditing: () => next.current?.focus(),
      }
    : onGo
      ? { returnKeyType: 'go', onSubmitEditing: onGo }
      : {};
  return <AppTextInput autoCorrect={false} style={styles.field} {...keys} {...props} />;
}

const styles = StyleSheet.create({
  field: {
    height: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BORDER_COLOR,
    color: BLACK_COLOR,
    fontFamily: FONTS.book,
    fontSize: TYPE_SIZES.body,
    marginBottom: SPACING.md,
  },
});
