import React, { useCallback } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { BLACK_COLOR, MAIN_COLOR, WHITE_COLOR } from '../../app/theme';
import { settings } from '../../config';
import { useLabel } from '../../i18n/format';
import { restartApp } from '../../platform/restart';
import { AppText } from '../../widgets/AppText';

export const ERROR_PICTURE = `${settings.imageStorageBase}404.png`;

/** The only screen when start-up fails: an apology and a reload. */
export function ErrorScreen() {
  const label = useLabel();
  const { width } = useWindowDimensions();
  const onRestart = useCallback(() => {
    restartApp().catch(() => undefined);
  }, []);
  return (
    <View style={styles.container}>
      <Image
        source={{ uri: ERROR_PICTURE }}
        style={{ width: Math.max(width - 40, 0), height: 200 }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <AppText style={styles.title} testID="error-title">
        {label('app.global.labels.applicationHasErrors')}
      </AppText>
      <AppText style={styles.description}>
        {label('app.global.labels.applicationHasErrorsDesc')}
      </AppText>
      <Pressable
        testID="error-restart"
        accessibilityRole="button"
        style={styles.button}
        onPress={onRestart}
      >
        <AppText style={styles.buttonText}>{label('app.global.labels.restartApplication')}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: WHITE_COLOR,
  },
  title: {
    fontSize: 20,
    fontWeight: '700',
    color: BLACK_COLOR,
    marginTop: 20,
    textAlign: 'center',
  },
  description: {
    fontSize: 15,
    color: BLACK_COLOR,
    marginTop: 10,
    textAlign: 'center',
    lineHeight: 22,
  },
  button: {
    alignSelf: 'stretch',
    marginTop: 24,
    paddingVertical: 14,
    borderRadius: 6,
    backgroundColor: MAIN_COLOR,
    alignItems: 'center',
  },
  buttonText: { color: WHITE_COLOR, fontSize: 16, fontWeight: '600' },
});
