import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SPACING } from '@/app/theme';
import { useFormRequest } from '@/hooks/useFormRequest';
import { useLabel } from '@/i18n/format';
import type { AppTextInputHandle } from '@/widgets/AppTextInput';
import { Button } from '@/widgets/Button';
import { AuthField } from './controls';
import { fetchRegister, type RegisterData } from './requests';
import { sentToEmailMessage } from './sentToEmail';
import { RegisterValidator } from './validators';

export function RegisterForm({ onRegistered }: { onRegistered: () => void }) {
  const label = useLabel();
  const [registerData, setRegisterData] = useState<RegisterData>({});
  const lastNameField = useRef<AppTextInputHandle>(null);
  const emailField = useRef<AppTextInputHandle>(null);
  const passwordField = useRef<AppTextInputHandle>(null);
  const change = (field: keyof RegisterData) => (value: string) =>
    setRegisterData((data) => ({ ...data, [field]: value }));

  const successMessage = useCallback(
    (data: RegisterData) =>
      sentToEmailMessage(label, 'app.global.labels.weHaveSendAnInstructionToEmail', data.email),
    [label],
  );
  const { busy: registering, submit } = useFormRequest({
    validate: RegisterValidator,
    send: fetchRegister,
    successMessage,
    onSuccessOk: onRegistered,
  });

  const onSubmit = () => void submit(registerData);

  return (
    <View style={styles.container}>
      <AuthField
        testID="register-first-name"
        placeholder={label('app.global.labels.firstName').toUpperCase()}
        autoFocus
        onChangeText={change('firstName')}
        next={lastNameField}
      />
      <AuthField
        ref={lastNameField}
        testID="register-last-name"
        placeholder={label('app.global.labels.lastName').toUpperCase()}
        onChangeText={change('lastName')}
        next={emailField}
      />
      <AuthField
        ref={emailField}
        testID="register-email"
        placeholder="EMAIL"
        autoCapitalize="none"
        keyboardType="email-address"
        onChangeText={change('email')}
        next={passwordField}
      />
      <AuthField
        ref={passwordField}
        testID="register-password"
        placeholder={label('app.global.labels.password').toUpperCase()}
        secureTextEntry
        onChangeText={change('password')}
        onGo={onSubmit}
      />
      <Button
        testID="register-submit"
        style={styles.button}
        title={
          registering ? label('app.global.labels.registering') : label('app.global.labels.signUp')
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
