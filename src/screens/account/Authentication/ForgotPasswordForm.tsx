import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SPACING } from '@/app/theme';
import { settings } from '@/config';
import { useFormRequest } from '@/hooks/useFormRequest';
import { useLabel } from '@/i18n/format';
import { Button } from '@/widgets/Button';
import { AuthField } from './controls';
import { fetchResetPassword, type ForgotPasswordData } from './requests';
import { sentToEmailMessage } from './sentToEmail';
import { ForgotPasswordValidator } from './validators';

export function ForgotPasswordForm({ onSent }: { onSent: () => void }) {
  const label = useLabel();
  const [forgotPasswordData, setForgotPasswordData] = useState<ForgotPasswordData>({
    recaptcha: settings.resetPasswordCaptcha,
  });
  const onChangeEmail = useCallback(
    (email: string) => setForgotPasswordData((data) => ({ ...data, email })),
    [],
  );

  const successMessage = useCallback(
    (data: ForgotPasswordData) =>
      sentToEmailMessage(
        label,
        'app.global.labels.weHaveSentAnInstructionResetPasswordToEmail',
        data.email,
      ),
    [label],
  );
  const { busy: fetching, submit } = useFormRequest({
    validate: ForgotPasswordValidator,
    send: fetchResetPassword,
    successMessage,
    onSuccessOk: onSent,
  });

  const onSubmit = () => void submit(forgotPasswordData);

  return (
    <View style={styles.container}>
      {/* The placeholder is a fixed text in both languages. */}
      <AuthField
        testID="forgot-password-email"
        placeholder="EMAIL CỦA BẠN"
        autoFocus
        autoCapitalize="none"
        keyboardType="email-address"
        onChangeText={onChangeEmail}
        onGo={onSubmit}
      />
      <Button
        testID="forgot-password-submit"
        style={styles.button}
        title={
          fetching
            ? `${label('app.global.labels.handling')}...`
            : label('app.global.labels.resetPassword')
        }
        onPress={onSubmit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  button: { marginTop: SPACING.sm },
});
