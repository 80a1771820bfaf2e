import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BLACK_COLOR, FONTS, MAIN_COLOR, WHITE_COLOR } from '../../../app/theme';
import { useLabel } from '../../../i18n/format';
import { AppText } from '../../../widgets/AppText';

interface Props {
  onCheckUpdate: () => void;
  onCloseCheckUpdate: () => void;
}

/** Offers the newer version that the update service reported. */
export function UpdatePrompt({ onCheckUpdate, onCloseCheckUpdate }: Props) {
  const label = useLabel();
  return (
    <View testID="update-prompt" style={styles.box}>
      <AppText style={styles.text}>
        {label('app.global.labels.appAvailableToUpdateDescription')}
      </AppText>
      <View style={styles.actions}>
        <Pressable
          testID="update-now"
          accessibilityRole="button"
          onPress={onCheckUpdate}
          style={[styles.button, styles.primary]}
        >
          <AppText style={[styles.buttonText, styles.primaryText]}>
            {label('app.global.labels.updateNow')}
          </AppText>
        </Pressable>
        <Pressable
          testID="update-later"
          accessibilityRole="button"
          onPress={onCloseCheckUpdate}
          style={styles.button}
        >
          <AppText style={styles.buttonText}>{label('app.global.labels.later')}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 15,
    marginTop: 10,
    padding: 12,
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 3,
  },
  text: { fontFamily: FONTS.book, fontSize: 14, lineHeight: 20, color: BLACK_COLOR },
  actions: { flexDirection: 'row', marginTop: 10 },
  button: {
    height: 30,
    marginRight: 8,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderRadius: 3,
    borderWidth: 1,
    borderColor: MAIN_COLOR,
  },
  primary: { backgroundColor: MAIN_COLOR },
  buttonText: { fontFamily: FONTS.medium, fontSize: 13, color: MAIN_COLOR },
  primaryText: { color: WHITE_COLOR },
});
