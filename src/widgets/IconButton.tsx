import Feather from '@expo/vector-icons/Feather';
import React, { type ComponentProps } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { BLACK_COLOR } from '../app/theme';
import type { LabelKey } from '../i18n/en';
import { useLabel } from '../i18n/format';

export interface IconButtonProps {
  icon: ComponentProps<typeof Feather>['name'];
  /** What a screen reader calls it, in the app's language. */
  label: LabelKey;
  testID: string;
  onPress?: () => void;
  size?: number;
  color?: string;
  hitSlop?: number;
  disabled?: boolean;
  /** A toggle's state: on or off. Absent for a plain button. */
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
}

// The browser reads a toggle's state from aria-pressed; phones from the selected state.
const pressedState = (on: boolean) => ({ 'aria-pressed': on }) as object;

/** A control that is one glyph: named from the label table, with room around it for a finger. */
export function IconButton({
  icon,
  label: labelKey,
  testID,
  onPress,
  size = 22,
  color = BLACK_COLOR,
  hitSlop = 8,
  disabled,
  selected,
  style,
}: IconButtonProps) {
  const label = useLabel();
  const toggle = selected !== undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label(labelKey)}
      accessibilityState={
        toggle
          ? { selected, disabled: !!disabled }
          : disabled === undefined
            ? undefined
            : { disabled }
      }
      {...(toggle ? pressedState(selected) : undefined)}
      disabled={disabled}
      onPress={onPress}
      hitSlop={hitSlop}
      style={style}
    >
      <Feather name={icon} size={size} color={color} />
    </Pressable>
  );
}
