import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

interface FadeInUpProps {
  children: ReactNode;
  duration?: number;
  /** A pause before it starts. */
  delay?: number;
  style?: StyleProp<ViewStyle>;
}

/** Its content fades in while moving up, over `duration` ms. */
export function FadeInUp({ children, duration = 300, delay = 0, style }: FadeInUpProps) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration,
      delay,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [delay, duration, progress]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [20, 0] });
  return (
    <Animated.View style={[styles.fill, style, { opacity: progress, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
