import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { FONTS, WHITE_COLOR } from '../../../app/theme';
import type { LabelKey } from '../../../i18n';
import { useLabel } from '../../../i18n/format';
import { AppText } from '../../../widgets/AppText';
import { FORGOT_PASSWORD_TYPE, LOGIN_TYPE, REGISTER_TYPE, type AuthenticationType } from './modes';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const LOGO = require('../../../assets/images/logo-light.png');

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
      <Pressable
        testID="auth-mode-link"
        accessibilityRole="button"
        style={styles.link}
        onPress={() => onChangeType(mode.goesTo)}
      >
        <AppText style={styles.linkText}>{label(mode.link).toUpperCase()}</AppText>
      </Pressable>
      <Image source={LOGO} style={styles.logo} resizeMode="contain" testID="auth-logo" />
      <AppText style={styles.welcome} testID="auth-welcome">
        {`${label(mode.welcome)}.`}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', paddingBottom: 24 },
  link: { alignSelf: 'flex-end', paddingVertical: 12, paddingHorizontal: 16 },
  linkText: { color: WHITE_COLOR, fontFamily: FONTS.medium, fontSize: 14 },
  logo: { width: 72, height: 72, marginTop: 8 },
  welcome: { color: WHITE_COLOR, fontFamily: FONTS.medium, fontSize: 20, marginTop: 16 },
});
