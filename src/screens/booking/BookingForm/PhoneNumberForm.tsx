/*
 * Shows a numeric field and an add button, and leaves the typed text and the request to the owner.
 * The field is given no value, so the owner learns of the text only through onChangePhoneNumber
 * and must keep the latest one for submitting.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SPACING } from '@/app/theme';
import { useLabel } from '@/i18n/format';
import { Button } from '@/widgets/Button';
import { TextField } from '@/widgets/TextField';

/** An eleven-digit mobile number beginning with 0. */
export const PHONE_EXAMPLE = '09012345678';

interface Props {
  busy: boolean;
  onChangePhoneNumber: (text: string) => void;
  /**
   * Gets no text, and is called both by the keyboard's done key and by the button; busy is handed
   * only to the button.
   */
  onSubmitPhoneNumber: () => void;
}

/** The phone step: a user without a phone number gives one before booking. */
export function PhoneNumberForm({ busy, onChangePhoneNumber, onSubmitPhoneNumber }: Props) {
  const label = useLabel();
  return (
    <View style={styles.form}>
      <TextField
        testID="booking-phone"
        size="large"
        accessibilityLabel={label('app.global.labels.pleaseEnterYourPhoneBeforeBook')}
        placeholder={`Ex: ${PHONE_EXAMPLE}`}
        keyboardType="numeric"
        onChangeText={onChangePhoneNumber}
        returnKeyType="done"
        onSubmitEditing={onSubmitPhoneNumber}
        style={styles.field}
      />
      <Button
        testID="booking-phone-add"
        title={label('app.global.labels.add')}
        busy={busy}
        onPress={onSubmitPhoneNumber}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: SPACING.lg },
  field: { marginBottom: SPACING.base },
});
