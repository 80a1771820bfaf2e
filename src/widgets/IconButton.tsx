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
  style?: StyleProp<ViewStyle>;
}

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
  style,
}: IconButtonProps) {
  const label = useLabel();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label(labelKey)}
      accessibilityState={disabled === undefined ? undefined : { disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={hitSlop}
      style={style}
    >
      <Feather name={icon} size={size} color={color} />
    </Pressable>
  );
}
