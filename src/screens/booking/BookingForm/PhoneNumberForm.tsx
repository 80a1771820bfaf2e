import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BORDER_COLOR, font, SPACING } from '@/app/theme';
import { useLabel } from '@/i18n/format';
import { AppTextInput } from '@/widgets/AppTextInput';
import { Button } from '@/widgets/Button';

/** An eleven-digit mobile number beginning with 0. */
export const PHONE_EXAMPLE = '09012345678';

interface Props {
  busy: boolean;
  onChangePhoneNumber: (text: string) => void;
  onSubmitPhoneNumber: () => void;
}

/** The phone step: a user without a phone number gives one before booking. */
export function PhoneNumberForm({ busy, onChangePhoneNumber, onSubmitPhoneNumber }: Props) {
  const label = useLabel();
  return (
    <View style={styles.form}>
      <AppTextInput
        testID="booking-phone"
        accessibilityLabel={label('app.global.labels.pleaseEnterYourPhoneBeforeBook')}
        placeholder={`Ex: ${PHONE_EXAMPLE}`}
        keyboardType="numeric"
        autoCorrect={false}
        onChangeText={onChangePhoneNumber}
        returnKeyType="done"
        onSubmitEditing={onSubmitPhoneNumber}
        style={styles.input}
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
  input: {
    ...font('book', 'large'),
    height: 50,
    paddingHorizontal: SPACING.base,
    marginBottom: SPACING.base,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: BORDER_COLOR,
    borderRadius: 3,
  },
});
