/*
 * Shows a short text with two buttons, one to update now and one to put it off. It holds no state:
 * each press goes straight to the callback the parent passed in.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BLACK_COLOR, BORDER_COLOR, font, SPACING } from '@/app/theme';
import { useLabel } from '@/i18n/format';
import { AppText } from '@/widgets/AppText';
import { Button } from '@/widgets/Button';

interface Props {
  onCheckUpdate: () => void;
  /**
   * Nothing here hides the box after a press, so it stays on screen until the parent stops
   * rendering it.
   */
  onCloseCheckUpdate: () => void;
}

/** Offers the newer version that the update service reported. */
export function UpdatePrompt({ onCheckUpdate, onCloseCheckUpdate }: Props) {
  // The text and both button titles are looked up by key, so a new wording belongs in the
  // translations under the same keys.
  const label = useLabel();
  return (
    <View testID="update-prompt" style={styles.box}>
      <AppText style={styles.text}>
        {label('app.global.labels.appAvailableToUpdateDescription')}
      </AppText>
      <View style={styles.actions}>
        <Button
          testID="update-now"
          size="small"
          title={label('app.global.labels.updateNow')}
          onPress={onCheckUpdate}
          style={styles.button}
        />
        <Button
          testID="update-later"
          variant="outline"
          size="small"
          title={label('app.global.labels.later')}
          onPress={onCloseCheckUpdate}
          style={styles.button}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: SPACING.base,
    marginTop: SPACING.md,
    padding: SPACING.md,
    borderWidth: 1,
    borderColor: BORDER_COLOR,
    borderRadius: 3,
  },
  text: { ...font('book', 'body'), color: BLACK_COLOR },
  actions: { flexDirection: 'row', marginTop: SPACING.md },
  button: { marginRight: SPACING.sm },
});
