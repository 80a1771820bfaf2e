/*
 * Draws a white band pinned to the top of its container that fades and slides in when mounted. It
 * has no closing animation: the parent hides it by unmounting it, and the next mount starts again
 * from 0.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { WHITE_COLOR } from '@/app/theme';
import { ArtistControls, type ArtistControlsProps } from './ArtistControls';

export const FADE_IN_MS = 400;

/** The white band with the cover's controls, shown once the cover has scrolled away. */
export function ArtistFixedHeader(props: Omit<ArtistControlsProps, 'tone' | 'testID'>) {
  const insets = useSafeAreaInsets();
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(shown, {
      toValue: 1,
      duration: FADE_IN_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [shown]);
  // One value drives opacity and offset together: at 0.5 the band is half opaque and sits 10 above
  // its final place.
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [-20, 0] });
  return (
    <Animated.View
      style={[styles.band, { paddingTop: insets.top, opacity: shown, transform: [{ translateY }] }]}
      testID="artist-fixed-header"
    >
      <ArtistControls {...props} tone="header" testID="artist-fixed-header-controls" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: WHITE_COLOR,
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
    paddingHorizontal: 10,
  },
});
