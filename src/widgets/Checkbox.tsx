import Feather from '@expo/vector-icons/Feather';
import React, { type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { MAIN_COLOR, MUTED_COLOR } from '@/app/theme';

export interface CheckboxProps {
  testID: string;
  checked: boolean;
  /** What a screen reader says the box is for. */
  label: string;
  /** Without it the box only shows its state. */
  onPress?: () => void;
  /** Shown but not pressable, even with `onPress`. */
  disabled?: boolean;
  /** The box's size in points. */
  size?: number;
  /** The empty box's colour; a checked box is in the main colour. */
  uncheckedColor?: string;
  /** What is drawn beside the box, pressable with it. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The one checkbox: a square that fills with a tick, told to screen readers as a checkbox. */
export function Checkbox({
  testID,
  checked,
  label,
  onPress,
  disabled = !onPress,
  size = 22,
  uncheckedColor = MUTED_COLOR,
  children,
  style,
}: CheckboxProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled }}
      // A browser reads the state from aria-checked; the accessibility state is the phones'.
      aria-checked={checked}
      accessibilityLabel={label}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={style}
    >
      <Feather
        name={checked ? 'check-square' : 'square'}
        size={size}
        color={checked ? MAIN_COLOR : uncheckedColor}
      />
      {children}
    </Pressable>
  );
}
