import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MAIN_COLOR, WHITE_COLOR } from '../../../app/theme';
import { KeyboardAvoidingView } from '../../../platform/keyboardAvoidance';
import { useHoldBackButton } from '../../../platform/navigation';
import { AuthenticationHeader } from './AuthenticationHeader';
import { ForgotPasswordForm } from './ForgotPasswordForm';
import { LoginForm } from './LoginForm';
import { FORGOT_PASSWORD_TYPE, LOGIN_TYPE, REGISTER_TYPE, type AuthenticationType } from './modes';
import { RegisterForm } from './RegisterForm';
import { Terms } from './Terms';
import { useSignInCompletion } from './useSignInCompletion';

export * from './modes';

/** "GigvaneApp.Authentication": sign in, register or ask for a password reset; no way out but in. */
export function Authentication() {
  const [authenticationType, setAuthenticationType] = useState<AuthenticationType>(LOGIN_TYPE);
  useSignInCompletion();
  // The screen closes only once somebody is signed in.
  useHoldBackButton();
  const insets = useSafeAreaInsets();
  const onLogin = () => setAuthenticationType(LOGIN_TYPE);

  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]} testID="screen-Authentication">
      <KeyboardAvoidingView style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={[styles.header, { paddingTop: insets.top }]}>
            <AuthenticationHeader
              authenticationType={authenticationType}
              onChangeType={setAuthenticationType}
            />
          </View>
          {/* Keyed by mode: switching modes discards what was typed. */}
          <View style={styles.form} key={authenticationType}>
            {authenticationType === LOGIN_TYPE ? (
              <LoginForm onForgotPassword={() => setAuthenticationType(FORGOT_PASSWORD_TYPE)} />
            ) : null}
            {authenticationType === REGISTER_TYPE ? <RegisterForm onRegistered={onLogin} /> : null}
            {authenticationType === FORGOT_PASSWORD_TYPE ? (
              <ForgotPasswordForm onSent={onLogin} />
            ) : null}
          </View>
        </ScrollView>
        <Terms />
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE_COLOR },
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  header: { backgroundColor: MAIN_COLOR },
  form: { paddingHorizontal: 24, paddingTop: 24 },
});
