import { useEffect, useMemo, useState } from 'react';
import { Animated } from 'react-native';

/** How far below its place the content starts, in points. */
const RISE = 20;

/**
 * An upward fade-in that starts once `shown` turns true and plays only once: content that comes
 * back later (a reload) is already in place. Hand the style to an `Animated.View`.
 */
export function useFadeInUp(shown: boolean, duration = 300) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!shown) return;
    const animation = Animated.timing(progress, { toValue: 1, duration, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [shown, progress, duration]);
  return useMemo(
    () => ({
      opacity: progress,
      transform: [
        { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [RISE, 0] }) },
      ],
    }),
    [progress],
  );
}
