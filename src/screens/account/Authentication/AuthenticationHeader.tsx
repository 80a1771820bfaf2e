/*
 * Draws the top of the authentication screen: a link to another mode, the logo and a welcome line.
 * The words and the link's target come from one table looked up by the current mode. No state is
 * held here: a press only reports the target through onChangeType, and the header changes once the
 * parent passes the new mode back in.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { font, SPACING, WHITE_COLOR } from '@/app/theme';
import type { LabelKey } from '@/i18n';
import { useLabel } from '@/i18n/format';
import { AppText } from '@/widgets/AppText';
import { Button } from '@/widgets/Button';
import { FORGOT_PASSWORD_TYPE, LOGIN_TYPE, REGISTER_TYPE, type AuthenticationType } from './modes';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const LOGO = require('@/assets/images/logo-light.png');

/**
 * The Record type makes a missing mode a compile error, so a new AuthenticationType needs its own
 * row. Login links to register, while register and forgot-password both link back to login. No row
 * leads to forgot-password; that mode is entered from the login form.
 */
const MODES: Record<
  AuthenticationType,
  { link: LabelKey; goesTo: AuthenticationType; welcome: LabelKey }
> = {
  [LOGIN_TYPE]: {
    link: 'app.global.labels.signUp',
    goesTo: REGISTER_TYPE,
    welcome: 'app.global.labels.welcomeToGV',
  },
  [REGISTER_TYPE]: {
    link: 'app.global.labels.signIn',
    goesTo: LOGIN_TYPE,
    welcome: 'app.global.labels.signUpAnAccount',
  },
  [FORGOT_PASSWORD_TYPE]: {
    link: 'app.global.labels.signIn',
    goesTo: LOGIN_TYPE,
    welcome: 'app.global.labels.resetPassword',
  },
};

interface Props {
  authenticationType: AuthenticationType;
  onChangeType: (type: AuthenticationType) => void;
}

export function AuthenticationHeader({ authenticationType, onChangeType }: Props) {
  const label = useLabel();
  const mode = MODES[authenticationType];
  return (
    <View style={styles.container}>
      <Button
        variant="link"
        color={WHITE_COLOR}
        testID="auth-mode-link"
        title={label(mode.link).toUpperCase()}
        onPress={() => onChangeType(mode.goesTo)}
        style={styles.link}
      />
      <Image source={LOGO} style={styles.logo} resizeMode="contain" testID="auth-logo" />
      <AppText style={styles.welcome} testID="auth-welcome">
        {`${label(mode.welcome)}.`}
      </AppText>
    </View>
  );
}

/**
 * No background is set here, so the white link and welcome text depend on the parent view painting
 * a contrasting one.
 */
const styles = StyleSheet.create({
  container: { alignItems: 'center', paddingBottom: 24 },
  link: { alignSelf: 'flex-end', paddingHorizontal: SPACING.base },
  logo: { width: 72, height: 72, marginTop: SPACING.sm },
  welcome: { ...font('medium', 'heading'), color: WHITE_COLOR, marginTop: SPACING.base },
});
