import React from 'react';
import { Pressable, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { platformLook, type LookWeight } from './look';

interface Props {
  testID: string;
  text: string;
  onPress: () => void;
  weight?: LookWeight;
  /** Its ink; the look's text colour when none. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A button that is its caption, in the app's look: the platform's own dialogs and pickers. */
export function LookButton({ testID, text, onPress, weight, color, style, textStyle }: Props) {
  const { Text, colors } = platformLook();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={style}>
      <Text weight={weight} style={[textStyle, { color: color ?? colors.text }]}>
        {text}
      </Text>
    </Pressable>
  );
}
