import Feather from '@expo/vector-icons/Feather';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';
import { BLACK_COLOR, FACEBOOK_COLOR, font, SPACING, WHITE_COLOR } from '@/app/theme';
import { loginLocal } from '@/app/utils/actions';
import {
  makeSelectLoggingInWithFacebook,
  makeSelectLoggingInWithLocal,
} from '@/app/utils/selectors';
import type { Action } from '@/app/utils/types';
import { useLabel } from '@/i18n/format';
import { social } from '@/platform/social';
import { AppText } from '@/widgets/AppText';
import type { AppTextInputHandle } from '@/widgets/AppTextInput';
import { Button } from '@/widgets/Button';
import { showWarning } from '@/widgets/formAlerts';
import { AuthField } from './controls';
import { onFacebookLogin } from './facebookLogin';
import { LOCAL_LOGIN_SERVICE } from './modes';
import { LoginValidator } from './validators';

export interface SignInData {
  source: typeof LOCAL_LOGIN_SERVICE;
  username?: string;
  password?: string;
}

export function LoginForm({ onForgotPassword }: { onForgotPassword: () => void }) {
  const label = useLabel();
  const dispatch = useDispatch<Dispatch<Action>>();
  const selectFacebook = useMemo(() => makeSelectLoggingInWithFacebook(), []);
  const selectLocal = useMemo(() => makeSelectLoggingInWithLocal(), []);
  const loggingInWithFacebook = useSelector(selectFacebook);
  const loggingInWithLocal = useSelector(selectLocal);
  const [signInData, setSignInData] = useState<SignInData>({ source: LOCAL_LOGIN_SERVICE });
  const passwordField = useRef<AppTextInputHandle>(null);

  const onChangeUsername = useCallback(
    (username: string) => setSignInData((data) => ({ ...data, username })),
    [],
  );
  const onChangePassword = useCallback(
    (password: string) => setSignInData((data) => ({ ...data, password })),
    [],
  );

  const onSubmit = () => {
    const invalid = LoginValidator({ ...signInData });
    if (invalid) {
      showWarning(label, `${label(invalid)}.`);
      return;
    }
    dispatch(loginLocal(signInData));
  };

  const onPressFacebook = () => {
    void onFacebookLogin(dispatch);
  };

  return (
    <View style={styles.container}>
      {social.available ? (
        <>
          <Button
            testID="login-facebook"
            color={FACEBOOK_COLOR}
            icon={<Feather name="facebook" size={18} color={WHITE_COLOR} />}
            style={styles.button}
            title={
              loggingInWithFacebook
                ? `${label('app.global.labels.loggingIn')}...`
                : label('app.global.labels.continueWithFacebook')
            }
            onPress={onPressFacebook}
          />
          <AppText style={styles.or}>{label('app.global.labels.orLoginByGVAccount')}</AppText>
        </>
      ) : null}
      <AuthField
        testID="login-username"
        placeholder={label('app.global.labels.emailOrUsername').toUpperCase()}
        autoCapitalize="none"
        onChangeText={onChangeUsername}
        next={passwordField}
      />
      <AuthField
        ref={passwordField}
        testID="login-password"
        placeholder={label('app.global.labels.password').toUpperCase()}
        secureTextEntry
        onChangeText={onChangePassword}
        onGo={onSubmit}
      />
      <Button
        testID="login-submit"
        style={styles.button}
        title={
          loggingInWithLocal
            ? label('app.global.labels.loggingIn')
            : label('app.global.labels.continue')
        }
        onPress={onSubmit}
      />
      <Button
        variant="link"
        testID="login-forgot-password"
        title={label('app.global.labels.youForgotYourPassword')}
        onPress={onForgotPassword}
        style={styles.link}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  button: { marginTop: SPACING.sm },
  link: { alignSelf: 'center', marginTop: SPACING.xs },
  or: {
    ...font('book', 'small'),
    color: BLACK_COLOR,
    textAlign: 'center',
    marginVertical: SPACING.base,
  },
});
