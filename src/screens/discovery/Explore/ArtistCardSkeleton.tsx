/*
 * Stands in for an artist card with grey blocks whose shared opacity swings between 0.5 and 1 for
 * as long as the component is mounted.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

const GREY = '#eee';
/**
 * Length of one half of the pulse: 500 ms up and 500 ms down make a cycle of one second.
 */
const PULSE_MS = 500;

/** An artist card still loading: grey picture and text bars, pulsing while it shows. */
export function ArtistCardSkeleton() {
  const { width } = useWindowDimensions();
  // The lazy initialiser creates the value once, so redraws keep the same animation running.
  const [opacity] = useState(() => new Animated.Value(0.5));

  useEffect(() => {
    // The web has no native animation driver, so the pulse runs in JavaScript there.
    const useNativeDriver = Platform.OS !== 'web';
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: PULSE_MS, useNativeDriver }),
        Animated.timing(opacity, { toValue: 0.5, duration: PULSE_MS, useNativeDriver }),
      ]),
    );
    pulse.start();
    // The loop has no end of its own and must be stopped on unmount.
    return () => pulse.stop();
  }, [opacity]);

  // The picture keeps a 3:2 shape based on the window width: 390 wide gives 260 high.
  return (
    <Animated.View testID="artist-card-skeleton" style={[styles.card, { opacity }]}>
      <View style={[styles.picture, { height: (width * 2) / 3 }]} />
      <View style={[styles.bar, styles.title]} />
      <View style={[styles.bar, styles.line, { width: '90%' }]} />
      <View style={[styles.bar, styles.line, { width: '100%' }]} />
      <View style={[styles.bar, styles.line, { width: '90%' }]} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 15, marginBottom: 25 },
  picture: { borderRadius: 3, backgroundColor: GREY },
  bar: { marginTop: 10, backgroundColor: GREY },
  title: { height: 24, width: '100%' },
  line: { height: 14 },
});
