import Feather from '@expo/vector-icons/Feather';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';
import { BLACK_COLOR, FONTS, WHITE_COLOR } from '../../../app/theme';
import { loginLocal } from '../../../app/utils/actions';
import {
  makeSelectLoggingInWithFacebook,
  makeSelectLoggingInWithLocal,
} from '../../../app/utils/selectors';
import type { Action } from '../../../app/utils/types';
import { useLabel } from '../../../i18n/format';
import { AppText } from '../../../widgets/AppText';
import { showWarning } from './alerts';
import type { AppTextInputHandle } from '../../../widgets/AppTextInput';
import { AuthButton, AuthField, AuthLink } from './controls';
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
  const selectFacebook = useMemo(makeSelectLoggingInWithFacebook, []);
  const selectLocal = useMemo(makeSelectLoggingInWithLocal, []);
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
      <AuthButton
        testID="login-facebook"
        tone="facebook"
        icon={<Feather name="facebook" size={18} color={WHITE_COLOR} />}
        caption={
          loggingInWithFacebook
            ? `${label('app.global.labels.loggingIn')}...`
            : label('app.global.labels.continueWithFacebook')
        }
        onPress={onPressFacebook}
      />
      <AppText style={styles.or}>{label('app.global.labels.orLoginByGVAccount')}</AppText>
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
      <AuthButton
        testID="login-submit"
        caption={
          loggingInWithLocal
            ? label('app.global.labels.loggingIn')
            : label('app.global.labels.continue')
        }
        onPress={onSubmit}
      />
      <AuthLink
        testID="login-forgot-password"
        caption={label('app.global.labels.youForgotYourPassword')}
        onPress={onForgotPassword}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  or: {
    color: BLACK_COLOR,
    fontFamily: FONTS.book,
    fontSize: 13,
    textAlign: 'center',
    marginVertical: 16,
  },
});
