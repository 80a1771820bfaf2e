import React, { type ReactNode } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useFadeInUp } from '@/hooks/useFadeInUp';

interface FadeInUpProps {
  children: ReactNode;
  duration?: number;
  /** A pause before it starts. */
  delay?: number;
  style?: StyleProp<ViewStyle>;
}

/** Its content fades in while moving up, over `duration` ms. */
export function FadeInUp({ children, duration = 300, delay = 0, style }: FadeInUpProps) {
  const fadeIn = useFadeInUp(true, duration, delay);
  return <Animated.View style={[styles.fill, style, fadeIn]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
