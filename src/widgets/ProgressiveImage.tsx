/*
 * Layers a placeholder, the picture and a loading indicator in one clipped frame. Which of them
 * shows follows from comparing the current address with two remembered ones: the last that settled
 * and the last that failed. Nothing has to be reset when the address changes, because an old one
 * simply stops matching.
 */
import Feather from '@expo/vector-icons/Feather';
import React, { memo, useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SURFACE_COLOR } from '../app/theme';
import { ProgressCircle } from './ProgressCircle';

export interface ProgressiveImageProps {
  /**
   * Null, undefined and an empty string all leave the frame empty, with no indicator.
   */
  uri?: string | null;
  /** Size and placement of the picture's area. */
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  /**
   * Applied to the frame and the picture alike; 0 counts as given, undefined adds no style.
   */
  borderRadius?: number;
  indicatorSize?: number;
  indicatorThickness?: number;
  testID?: string;
}

const INDICATOR_COLOR = '#bdc3c7';

/** A picture that shows an indicator in its middle until it has loaded. */
export const ProgressiveImage = memo(function ProgressiveImage({
  uri,
  style,
  resizeMode = 'cover',
  borderRadius,
  indicatorSize = 40,
  indicatorThickness = 2,
  testID,
}: ProgressiveImageProps) {
  // Kept per address, so a new address shows the indicator again.
  const [settled, setSettled] = useState<string | null>(null);
  // Remembered by address too, so one broken picture doesn't mark the next as broken.
  const [failed, setFailed] = useState<string | null>(null);
  // Settled means loaded or failed. After a.jpg has loaded, a change to b.jpg makes this true
  // again until b.jpg reports either way.
  const waiting = !!uri && settled !== uri;
  const settle = () => setSettled(uri ?? null);
  // A failure sets both states: the first brings the placeholder, and without the second the
  // indicator would keep turning on top of it.
  const onError = () => {
    setFailed(uri ?? null);
    settle();
  };
  const broken = !!uri && failed === uri;
  return (
    <View style={[styles.frame, borderRadius !== undefined && { borderRadius }, style]}>
      {broken ? (
        // A picture that cannot load shows a placeholder, never a hole.
        <View
          style={[StyleSheet.absoluteFill, styles.centre, styles.placeholder]}
          testID={testID ? `${testID}-placeholder` : undefined}
        >
          <Feather name="image" size={indicatorSize} color={INDICATOR_COLOR} />
        </View>
      ) : null}
      {uri ? (
        <Image
          testID={testID}
          source={{ uri }}
          style={[StyleSheet.absoluteFill, borderRadius !== undefined && { borderRadius }]}
          resizeMode={resizeMode}
          onLoad={settle}
          onError={onError}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      {waiting ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <ProgressCircle
            size={indicatorSize}
            thickness={indicatorThickness}
            color={INDICATOR_COLOR}
            testID={testID ? `${testID}-loading` : undefined}
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  placeholder: { backgroundColor: SURFACE_COLOR },
});
