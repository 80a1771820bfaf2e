/*
 * Hosts the sign-in, register and password-reset forms on one screen and shows one at a time. The
 * current mode is the only state here: the header's link and the login form's forgot-password link
 * change it, and the register and reset forms return it to login when they finish. The login form
 * reports no success to this component; it only dispatches to the store.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MAIN_COLOR } from '@/app/theme';
import { useHoldBackButton } from '@/platform/navigation';
import { Screen } from '@/widgets/Screen';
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
  // Shared by the register and reset forms: neither signs the user in, so both lead back to the
  // login form.
  const onLogin = () => setAuthenticationType(LOGIN_TYPE);

  // With taps "handled", a button pressed while the keyboard is up receives that first tap instead
  // of it only closing the keyboard. The top inset is padding inside the coloured header, so the
  // colour reaches the screen's edge while the content stays below the inset. The terms sit
  // outside the scroll view and do not scroll with the form.
  return (
    <Screen testID="screen-Authentication" safeBottom keyboard>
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
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  header: { backgroundColor: MAIN_COLOR },
  form: { paddingHorizontal: 24, paddingTop: 24 },
});
