import React, { memo, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {
  BLACK_COLOR,
  BORDER_COLOR,
  DISABLED_COLOR,
  font,
  MAIN_COLOR,
  MUTED_COLOR,
  SPACING,
  SURFACE_COLOR,
  WHITE_COLOR,
} from '../app/theme';
import { AppText } from './AppText';

/**
 * main: filled in the main colour (or `color`), white caption;
 * light: a quiet full-width button on a light surface with a hairline border;
 * outline: a border and caption in the main colour (or `color`);
 * link: the caption alone, in `color`.
 */
export type ButtonVariant = 'main' | 'light' | 'outline' | 'link';

export interface ButtonProps {
  title: string;
  onPress: () => void;
  /** The control's id; its caption is `${testID}-text`. */
  testID: string;
  variant?: ButtonVariant;
  size?: 'regular' | 'small';
  /** The fill of main, the border and caption of outline, the caption of link. */
  color?: string;
  /** Drawn before the caption. */
  icon?: ReactNode;
  /** Greyed and not pressable. */
  disabled?: boolean;
  /** A request of this button is under way: an indicator shows and presses are ignored. */
  busy?: boolean;
  /** For a caption that does not say it all; the caption is read otherwise. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

const DEFAULT_TINT: Record<ButtonVariant, string> = {
  main: MAIN_COLOR,
  light: BLACK_COLOR,
  outline: MAIN_COLOR,
  link: BLACK_COLOR,
};

/** The app's one button. */
export const Button = memo(function Button({
  title,
  onPress,
  testID,
  variant = 'main',
  size = 'regular',
  color,
  icon,
  disabled = false,
  busy = false,
  accessibilityLabel,
  style,
}: ButtonProps) {
  const tint = disabled
    ? variant === 'main'
      ? DISABLED_COLOR
      : MUTED_COLOR
    : (color ?? DEFAULT_TINT[variant]);
  const captionColor = variant === 'main' ? WHITE_COLOR : tint;
  const box: StyleProp<ViewStyle> = [
    variant !== 'link' && (size === 'small' ? styles.small : styles.regular),
    variant === 'main' && { backgroundColor: tint },
    variant === 'outline' && [styles.outline, { borderColor: tint }],
    variant === 'light' && styles.light,
    variant === 'link' && styles.link,
  ];
  return (
    <Pressable
      testID={testID}
      accessibilityRole={variant === 'link' ? 'link' : 'button'}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled, busy }}
      disabled={disabled || busy}
      onPress={onPress}
      style={({ pressed }) => [styles.base, box, pressed && styles.pressed, style]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={captionColor} style={styles.before} />
      ) : icon ? (
        <View style={styles.before}>{icon}</View>
      ) : null}
      <AppText
        testID={`${testID}-text`}
        style={[
          variant === 'link'
            ? styles.linkCaption
            : size === 'small'
              ? styles.smallCaption
              : styles.caption,
          { color: captionColor },
        ]}
      >
        {title}
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  base: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  regular: { minHeight: 48, paddingHorizontal: SPACING.base, borderRadius: 3 },
  small: { minHeight: 30, paddingHorizontal: SPACING.md, borderRadius: 3 },
  outline: { borderWidth: 1 },
  light: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: BORDER_COLOR,
    backgroundColor: SURFACE_COLOR,
  },
  link: { paddingVertical: SPACING.md },
  pressed: { opacity: 0.8 },
  before: { marginRight: SPACING.md },
  // White on the main colour (and the main colour on white) reaches 3:1 only, enough for large
  // text alone: a full-size caption is large and bold.
  caption: { ...font('bold', 'heading'), textAlign: 'center' },
  smallCaption: { ...font('medium', 'small'), textAlign: 'center' },
  linkCaption: { ...font('medium', 'body'), textAlign: 'center' },
});
