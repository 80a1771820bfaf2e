/*
 * Fills the screen when the app could not start: a sign or picture, a title, an explanation and a
 * button that restarts the app. One flag derived from `cause` switches the picture and both texts
 * together, so they cannot disagree. On mounting it also takes the splash away, and it holds no
 * state between presses.
 */
import Feather from '@expo/vector-icons/Feather';
import React, { useCallback, useEffect } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { BLACK_COLOR, font, MAIN_COLOR, SPACING, WHITE_COLOR } from '@/app/theme';
import { settings } from '@/config';
import { useLabel } from '@/i18n/format';
import { restartApp } from '@/platform/restart';
import { hideSplash } from '@/platform/splash';
import { AppText } from '@/widgets/AppText';
import { Button } from '@/widgets/Button';

/**
 * Joined once, when the module loads. Nothing is put between the two parts, so any separator must
 * already end the configured base.
 */
export const ERROR_PICTURE = `${settings.imageStorageBase}404.png`;

export interface ErrorScreenProps {
  /** A start that could not reach the backend asks to check the connection instead. */
  cause?: 'connection' | 'error';
}

/** The only screen when start-up fails: an apology, or a hint at the connection, and a reload. */
export function ErrorScreen({ cause }: ErrorScreenProps) {
  const label = useLabel();
  // Leaving `cause` out gives the same result as 'error': the general apology with the remote
  // picture.
  const offline = cause === 'connection';
  // Follows rotation and window resizing. A width of 390 gives a picture 350 wide, and anything
  // under 40 is held at 0 instead of going negative.
  const { width } = useWindowDimensions();
  // Runs once, after the first render, so the splash gives way to a screen that is already there.
  // The function is itself the effect, so whatever it returns is what React takes as the cleanup.
  useEffect(hideSplash, []);
  const onRestart = useCallback(() => {
    // A failed restart is swallowed: the screen stays as it was and the button can be pressed
    // again, with no unhandled rejection.
    restartApp().catch(() => undefined);
  }, []);
  return (
    <View style={styles.container}>
      {offline ? (
        // The error picture lives on the backend that could not be reached.
        <View style={styles.sign} testID="error-offline-sign">
          <Feather name="wifi-off" size={96} color={MAIN_COLOR} allowFontScaling={false} />
        </View>
      ) : (
        <Image
          source={{ uri: ERROR_PICTURE }}
          style={{ width: Math.max(width - 40, 0), height: 200 }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      )}
      <AppText style={styles.title} testID="error-title" accessibilityRole="header">
        {label(
          offline ? 'app.global.labels.noConnection' : 'app.global.labels.applicationHasErrors',
        )}
      </AppText>
      <AppText style={styles.description} testID="error-description">
        {label(
          offline
            ? 'app.global.labels.noConnectionDesc'
            : 'app.global.labels.applicationHasErrorsDesc',
        )}
      </AppText>
      <Button
        testID="error-restart"
        title={label('app.global.labels.restartApplication')}
        onPress={onRestart}
        style={styles.button}
      />
    </View>
  );
}

/**
 * `sign` has the same height as the picture, 200, so the title starts equally far below in both
 * variants. The container centres its children, which would shrink the button to its text;
 * `alignSelf: 'stretch'` gives it the full width.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.lg,
    backgroundColor: WHITE_COLOR,
  },
  title: {
    ...font('bold', 'heading'),
    color: BLACK_COLOR,
    marginTop: SPACING.lg,
    textAlign: 'center',
  },
  description: {
    ...font('book', 'body'),
    color: BLACK_COLOR,
    marginTop: SPACING.md,
    textAlign: 'center',
  },
  button: { alignSelf: 'stretch', marginTop: SPACING.xl },
  sign: { height: 200, alignItems: 'center', justifyContent: 'center' },
});
