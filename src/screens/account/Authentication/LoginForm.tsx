/*
 * Signs in with a username and password, or through Facebook where the platform offers it. Typed
 * values stay in local state until submit, when they are validated and dispatched as one action.
 * The Facebook button instead runs onFacebookLogin, which dispatches its own action. Progress for
 * both routes is read back from the Redux store, so the form itself never learns the result of a
 * log-in.
 */
import Feather from '@expo/vector-icons/Feather';
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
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
import { Button } from '@/widgets/Button';
import { showWarning } from '@/widgets/formAlerts';
import { SignInForm } from './controls';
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
  // Each factory call builds a selector, so useMemo keeps one per mounted form instead of a new
  // one on every render.
  const selectFacebook = useMemo(() => makeSelectLoggingInWithFacebook(), []);
  const selectLocal = useMemo(() => makeSelectLoggingInWithLocal(), []);
  const loggingInWithFacebook = useSelector(selectFacebook);
  const loggingInWithLocal = useSelector(selectLocal);
  // Username and password are absent, not empty strings, until their fields are first edited; the
  // validator has to cope with both.
  const [signInData, setSignInData] = useState<SignInData>({ source: LOCAL_LOGIN_SERVICE });

  // The updater form reads the latest data, so the empty dependency list is correct and typing in
  // one field cannot overwrite the other.
  const onChangeUsername = useCallback(
    (username: string) => setSignInData((data) => ({ ...data, username })),
    [],
  );
  const onChangePassword = useCallback(
    (password: string) => setSignInData((data) => ({ ...data, password })),
    [],
  );

  const onSubmit = () => {
    // The validator gets a copy, so assigning to its fields would not alter the state. It returns
    // a label key for the first problem to show, or a falsy value when the data may be sent.
    const invalid = LoginValidator({ ...signInData });
    if (invalid) {
      showWarning(label, `${label(invalid)}.`);
      return;
    }
    // The whole object goes out, including the source set at the start, which marks this as the
    // local log-in.
    dispatch(loginLocal(signInData));
  };

  const onPressFacebook = () => {
    // The promise can be dropped because onFacebookLogin catches its own failures.
    void onFacebookLogin(dispatch);
  };

  // The button and the "or" line are built together, so where social log-in is unavailable both
  // vanish and the form starts with its fields.
  const facebook = social.available ? (
    <>
      <Button
        testID="login-facebook"
        color={FACEBOOK_COLOR}
        icon={<Feather name="facebook" size={18} color={WHITE_COLOR} />}
        style={styles.facebook}
        title={
          loggingInWithFacebook
            ? `${label('app.global.labels.loggingIn')}...`
            : label('app.global.labels.continueWithFacebook')
        }
        onPress={onPressFacebook}
      />
      <AppText style={styles.or}>{label('app.global.labels.orLoginByGVAccount')}</AppText>
    </>
  ) : null;

  return (
    <SignInForm
      header={facebook}
      fields={[
        {
          testID: 'login-username',
          placeholder: label('app.global.labels.emailOrUsername').toUpperCase(),
          kind: 'login',
          onChangeText: onChangeUsername,
        },
        {
          testID: 'login-password',
          placeholder: label('app.global.labels.password').toUpperCase(),
          kind: 'password',
          onChangeText: onChangePassword,
        },
      ]}
      submitTestID="login-submit"
      title={label('app.global.labels.continue')}
      busyTitle={label('app.global.labels.loggingIn')}
      busy={loggingInWithLocal}
      onSubmit={onSubmit}
      footer={
        <Button
          variant="link"
          testID="login-forgot-password"
          title={label('app.global.labels.youForgotYourPassword')}
          onPress={onForgotPassword}
          style={styles.link}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  facebook: { marginTop: SPACING.sm },
  link: { alignSelf: 'center', marginTop: SPACING.xs },
  or: {
    ...font('book', 'small'),
    color: BLACK_COLOR,
    textAlign: 'center',
    marginVertical: SPACING.base,
  },
});
