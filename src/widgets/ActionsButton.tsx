import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { BLACK_COLOR } from '../app/theme';
import { useLabel } from '../i18n/format';

interface ActionsButtonProps {
  testID: string;
  onPress: () => void;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** The "..." control that opens a row's own actions (edit, remove), named "Actions". */
export function ActionsButton({
  testID,
  onPress,
  size = 22,
  color = BLACK_COLOR,
  style,
}: ActionsButtonProps) {
  const label = useLabel();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label('app.global.labels.actions')}
      onPress={onPress}
      hitSlop={8}
      style={style}
    >
      <Feather name="more-horizontal" size={size} color={color} />
    </Pressable>
  );
}
