import React from 'react';
import { Animated, ScrollView, StyleSheet } from 'react-native';
import type { SCREENS } from '@/app/screenIds';
import type { ScreenPropsFor } from '@/app/screenParams';
import { SPACING } from '@/app/theme';
import { useFadeInUp } from '@/hooks/useFadeInUp';
import { Screen } from '@/widgets/Screen';
import { Spinner } from '@/widgets/Spinner';
import { ProfileHeader } from './ProfileHeader';
import { ProfileMenu } from './ProfileMenu';
import { useProfileScreen } from './useProfileScreen';

/** The Profile tab: who is signed in, the artists they manage, and the account's menu. */
export function ProfileScreen(_props: ScreenPropsFor<typeof SCREENS.Profile>) {
  const profile = useProfileScreen();
  const { auth, authenticated, isScreenLoading } = profile;
  // The spinner gives way to the menu at once: a pause at nothing drawn would read as a blank
  // tab (the 500 ms wait is the one before the read).
  const fadeIn = useFadeInUp(authenticated && !isScreenLoading);

  if (!authenticated) {
    return <Screen testID="screen-Profile" safeTop />;
  }
  if (isScreenLoading) {
    return (
      <Screen testID="screen-Profile" style={styles.centred}>
        <Spinner />
      </Screen>
    );
  }
  return (
    <Screen testID="screen-Profile" safeTop>
      <ScrollView contentContainerStyle={styles.content}>
        <Animated.View style={fadeIn}>
          <ProfileHeader fullName={auth.fullName} email={auth.email} avatar={auth.avatar} />
          <ProfileMenu {...profile.menu} />
        </Animated.View>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: SPACING.lg, paddingBottom: SPACING.xxl },
});
