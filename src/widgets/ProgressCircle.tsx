import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

export interface ProgressCircleProps {
  /** Diameter. */
  size: number;
  /** Width of the turning arc. */
  thickness: number;
  color: string;
  /** A full ring of this width around the arc; none when 0. */
  borderWidth?: number;
  counterClockwise?: boolean;
  /** What is loading, read aloud; an indicator without one is only seen. */
  accessibilityLabel?: string;
  testID?: string;
}

const TURN_MS = 900;

/** An indeterminate circular indicator: an arc turning for as long as it is shown. */
export function ProgressCircle({
  size,
  thickness,
  color,
  borderWidth = 0,
  counterClockwise = false,
  accessibilityLabel,
  testID,
}: ProgressCircleProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        // Browsers have no native driver; the turn runs on the JS side there.
        useNativeDriver: Platform.OS !== 'web',
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const rotate = turn.interpolate({
    inputRange: [0, 1],
    outputRange: counterClockwise ? ['360deg', '0deg'] : ['0deg', '360deg'],
  });
  const arcSize = Math.max(size - 2 * borderWidth, 0);
  return (
    <View
      style={[styles.box, { width: size, height: size }]}
      accessibilityRole={accessibilityLabel ? 'progressbar' : undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {borderWidth > 0 ? (
        <View
          style={[
            StyleSheet.absoluteFill,
            { borderRadius: size / 2, borderWidth, borderColor: color },
          ]}
        />
      ) : null}
      <Animated.View
        style={[
          styles.arc,
          {
            width: arcSize,
            height: arcSize,
            borderRadius: arcSize / 2,
            borderWidth: thickness,
            borderTopColor: color,
            transform: [{ rotate }],
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  arc: {
    borderColor: 'transparent',
  },
});
