import { useEffect, useMemo, useState } from 'react';
import { Animated, Platform } from 'react-native';

/** How far below its place the content starts, in points. */
const RISE = 20;

/**
 * An upward fade-in over `duration` ms, after a pause of `delay`, that starts once `shown` turns
 * true and plays only once: content that comes back later (a reload) is already in place.
 * Hand the style to an `Animated.View`.
 */
export function useFadeInUp(shown: boolean, duration = 300, delay = 0) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!shown) return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration,
      delay,
      // Browsers have no native animation driver.
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [shown, progress, duration, delay]);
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
