/*
 * Draws the top of the profile from three values handed in, with no state of its own.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BLACK_COLOR, font, SPACING } from '@/app/theme';
import { AppText } from '@/widgets/AppText';
import { Avatar } from '@/widgets/Avatar';

interface Props {
  /**
   * Each value may be null or absent. The texts then fall back to an empty string, so both lines
   * keep their place.
   */
  fullName?: string | null;
  email?: string | null;
  avatar?: string | null;
}

/** Who is signed in: the name in large bold type, the e-mail under it, the picture at the right. */
export function ProfileHeader({ fullName, email, avatar }: Props) {
  return (
    <View style={styles.header} testID="profile-header">
      <View style={styles.who}>
        <AppText style={styles.name} testID="profile-name">
          {fullName ?? ''}
        </AppText>
        <AppText style={styles.email} testID="profile-email">
          {email ?? ''}
        </AppText>
      </View>
      <Avatar uri={avatar} name={fullName} size={70} testID="profile-avatar" />
    </View>
  );
}

/**
 * `who` takes the width left beside the picture of 70, so a long name wraps within its column and
 * does not push the picture out.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SPACING.lg,
    gap: SPACING.base,
  },
  who: { flex: 1 },
  name: { ...font('bold', 'title'), color: BLACK_COLOR },
  email: { ...font('light', 'large'), color: BLACK_COLOR, marginTop: SPACING.xs },
});
