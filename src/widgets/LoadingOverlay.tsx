/*
 * Covers the window with a translucent white layer and a spinner on a coloured disc at its centre.
 * It has no visibility switch: the owner places it while waiting and removes it afterwards.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { MAIN_COLOR, WHITE_COLOR } from '../app/theme';
import { ProgressCircle } from './ProgressCircle';

/** Laid over a screen while a request that holds up the whole screen is under way. */
export function LoadingOverlay({ testID = 'loading-overlay' }: { testID?: string }) {
  // The cover is anchored only at its top left corner, so its size comes from the window; the hook
  // redraws it when the window changes, as on rotation.
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.cover, { width, height }]} testID={testID}>
      <View style={styles.disc}>
        <ProgressCircle size={20} thickness={3} color={WHITE_COLOR} counterClockwise />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: 'rgba(255,255,255,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
    elevation: 10,
  },
  disc: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: MAIN_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
