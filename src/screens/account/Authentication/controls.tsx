import React, { type ReactNode, type Ref, type RefObject } from 'react';
import { Pressable, StyleSheet, View, type TextInputProps } from 'react-native';
import { BLACK_COLOR, FONTS, MAIN_COLOR, WHITE_COLOR } from '../../../app/theme';
import { AppText } from '../../../widgets/AppText';
import { AppTextInput, type AppTextInputHandle } from '../../../widgets/AppTextInput';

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

interface AuthButtonProps {
  caption: string;
  onPress: () => void;
  testID: string;
  icon?: ReactNode;
  tone?: 'main' | 'facebook';
}

export function AuthButton({ caption, onPress, testID, icon, tone = 'main' }: AuthButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, tone === 'facebook' && styles.facebook]}
    >
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <AppText style={styles.buttonText}>{caption}</AppText>
    </Pressable>
  );
}

export function AuthLink({
  caption,
  onPress,
  testID,
}: {
  caption: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress} style={styles.link}>
      <AppText style={styles.linkText}>{caption}</AppText>
    </Pressable>
  );
}

// Facebook's own button colour.
const FACEBOOK_BLUE = '#3b5998';

const styles = StyleSheet.create({
  field: {
    height: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#c8c8c8',
    color: BLACK_COLOR,
    fontFamily: FONTS.book,
    fontSize: 14,
    marginBottom: 12,
  },
  button: {
    height: 48,
    borderRadius: 4,
    backgroundColor: MAIN_COLOR,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  facebook: { backgroundColor: FACEBOOK_BLUE },
  icon: { marginRight: 10 },
  buttonText: { color: WHITE_COLOR, fontFamily: FONTS.medium, fontSize: 15 },
  link: { alignSelf: 'center', paddingVertical: 12 },
  linkText: { color: BLACK_COLOR, fontFamily: FONTS.book, fontSize: 14 },
});
