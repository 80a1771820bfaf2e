import React, { useState, type Ref, type RefObject } from 'react';
import {
  StyleSheet,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {
  BLACK_COLOR,
  BORDER_COLOR,
  DANGER_COLOR,
  font,
  FONTS,
  MUTED_COLOR,
  SPACING,
  TYPE_SIZES,
} from '@/app/theme';
import { AppText } from '@/widgets/AppText';
import { AppTextInput, type AppTextInputHandle } from '@/widgets/AppTextInput';

/**
 * `boxed`: the bordered box of most forms and sheets. `bare`: only a line under the text, as on
 * the sign-in and profile forms.
 */
export type TextFieldLook = 'boxed' | 'bare';

export interface TextFieldProps extends Omit<TextInputProps, 'style'> {
  testID: string;
  look?: TextFieldLook;
  /** The text's size: `body` in compact forms, `large` where the form reads bigger. */
  size?: 'body' | 'large';
  /** A caption over the field, shown as given; also what a screen reader names the field. */
  label?: string;
  /** Why the value is refused, under the field; announced when it appears. */
  error?: string | null;
  /** With `maxLength`, a "typed/limit" count under the field. */
  counter?: boolean;
  /** The field the keyboard's "next" key moves to. */
  next?: RefObject<AppTextInputHandle | null>;
  /** The "go" key sends the form, like its button. */
  onGo?: () => void;
  ref?: Ref<AppTextInputHandle>;
  /** Where the field sits in its form (margins, flex). */
  style?: StyleProp<ViewStyle>;
  /** A form's own measure of the box (a taller text area). */
  inputStyle?: StyleProp<TextStyle>;
}

/** What the keyboard's return key does: move on, send the form, or what the caller says. */
function returnKey(
  next: TextFieldProps['next'],
  onGo: TextFieldProps['onGo'],
): Partial<TextInputProps> {
  if (next) {
    return {
      returnKeyType: 'next',
      // Keeps the keyboard up while the focus moves on.
      submitBehavior: 'submit',
      onSubmitEditing: () => next.current?.focus(),
    };
  }
  if (onGo) return { returnKeyType: 'go', onSubmitEditing: onGo };
  return {};
}

/** The one text field of the forms: never auto-corrected unless the form asks. */
export function TextField({
  testID,
  look = 'boxed',
  size = 'body',
  label,
  error,
  counter = false,
  next,
  onGo,
  style,
  inputStyle,
  onChangeText,
  ...props
}: TextFieldProps) {
  const { value, defaultValue, maxLength, multiline, accessibilityLabel } = props;
  // An uncontrolled field's length, for its counter.
  const [typed, setTyped] = useState((defaultValue ?? '').length);
  const length = value !== undefined ? value.length : typed;
  const showCounter = counter && maxLength !== undefined;
  const onChange =
    showCounter && value === undefined
      ? (text: string) => {
          setTyped(text.length);
          onChangeText?.(text);
        }
      : onChangeText;
  return (
    <View style={style}>
      {label !== undefined ? <FieldCaption text={label} look={look} /> : null}
      <AppTextInput
        autoCorrect={false}
        {...returnKey(next, onGo)}
        {...props}
        testID={testID}
        accessibilityLabel={accessibilityLabel ?? (label || undefined)}
        onChangeText={onChange}
        style={[
          looks[look],
          sizes[size],
          look === 'boxed' && boxedPadding[size],
          multiline && (look === 'boxed' ? looks.boxedArea : looks.bareArea),
          multiline && areaLines[size],
          inputStyle,
        ]}
      />
      {error ? <FieldError testID={`${testID}-error`} text={error} style={styles.under} /> : null}
      {showCounter ? (
        <AppText size="caption" style={styles.counter} testID={`${testID}-counter`}>
          {`${length}/${maxLength}`}
        </AppText>
      ) : null}
    </View>
  );
}

/** A refusal shown in a form, announced to screen readers as it appears. */
export function FieldError({
  testID,
  text,
  style,
}: {
  testID: string;
  text: string;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <AppText
      testID={testID}
      style={[styles.error, style]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      {text}
    </AppText>
  );
}

/** The caption over a field of this look; sheets also head their lists with it. */
export function FieldCaption({ text, look = 'boxed' }: { text: string; look?: TextFieldLook }) {
  return <AppText style={captions[look]}>{text}</AppText>;
}

const looks = StyleSheet.create({
  boxed: {
    minHeight: 50,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: BORDER_COLOR,
    borderRadius: 3,
    color: BLACK_COLOR,
  },
  bare: {
    height: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BORDER_COLOR,
    color: BLACK_COLOR,
  },
  boxedArea: { minHeight: 80, paddingVertical: SPACING.md, textAlignVertical: 'top' },
  bareArea: { height: undefined, minHeight: 48, textAlignVertical: 'top' },
});

const sizes = StyleSheet.create({
  body: { fontFamily: FONTS.book, fontSize: TYPE_SIZES.body },
  large: { fontFamily: FONTS.book, fontSize: TYPE_SIZES.large },
});

const areaLines = StyleSheet.create({
  body: { lineHeight: font('book', 'body').lineHeight },
  large: { lineHeight: font('book', 'large').lineHeight },
});

const boxedPadding = StyleSheet.create({
  body: { paddingHorizontal: SPACING.md },
  large: { paddingHorizontal: SPACING.base },
});

const captions = StyleSheet.create({
  boxed: {
    ...font('bold', 'caption'),
    marginTop: SPACING.lg,
    marginBottom: SPACING.sm,
    letterSpacing: 0.5,
    color: BLACK_COLOR,
  },
  bare: { ...font('medium', 'caption'), letterSpacing: 0.5, color: BLACK_COLOR },
});

const styles = StyleSheet.create({
  error: { color: DANGER_COLOR },
  under: { marginTop: SPACING.xs },
  counter: { color: MUTED_COLOR, textAlign: 'right', marginTop: SPACING.xxs },
});
