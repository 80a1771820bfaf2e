/*
 * Lays out the profile editor as one scrolling page: a header with a close control, the avatar
 * beside its change button, and the information form. The component keeps no state of its own; the
 * hook holds the form values, the busy flags and both request flows, and its callbacks are handed
 * to the button and the form. An accepted change reaches the avatar row through the stored user,
 * while the inputs go on showing the hook's `formData`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { SCREENS } from '@/app/screenIds';
import type { ScreenPropsFor } from '@/app/screenParams';
import { SPACING } from '@/app/theme';
import { useLabel } from '@/i18n/format';
import { KeyboardAwareScrollView } from '@/platform/keyboardAvoidance';
import { Avatar } from '@/widgets/Avatar';
import { CloseControl } from '@/widgets/CloseControl';
import { PageHeader } from '@/widgets/PageHeader';
import { Screen } from '@/widgets/Screen';
import { ChangeAvatarButton } from './ChangeAvatarButton';
import { ProfileInformationForm } from './ProfileInformationForm';
import { useEditUserProfile } from './useEditUserProfile';

/** "GigvaneApp.EditUserProfile": the signed-in user's picture and information. */
export function EditUserProfileScreen({
  componentId,
}: ScreenPropsFor<typeof SCREENS.EditUserProfile>) {
  const label = useLabel();
  const profile = useEditUserProfile();
  // `auth` is the stored user, not the draft: typing another first name changes `formData` at
  // once, but the avatar keeps the stored `fullName` until an update is stored with a new one.
  const { auth } = profile;

  // "handled" lets a tap on "Update" reach the button while the keyboard is open; by default the
  // first tap would only close the keyboard.
  return (
    <Screen testID="screen-EditUserProfile" safeTop>
      <KeyboardAwareScrollView
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <PageHeader
          title={label('app.global.labels.editUserProfileInformation')}
          description=""
          actionNodes={<CloseControl componentId={componentId} testID="edit-profile-close" />}
          actionNodeWrapperStyles={styles.start}
        />
        <View style={styles.avatarRow}>
          <Avatar uri={auth.avatar} name={auth.fullName} size={80} testID="edit-profile-avatar" />
          <ChangeAvatarButton uploading={profile.uploading} onPress={profile.onShowImagePicker} />
        </View>
        <ProfileInformationForm
          formData={profile.formData}
          onChange={profile.onChange}
          onSubmit={profile.onSubmitInformation}
          submitting={profile.submitting}
        />
      </KeyboardAwareScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: SPACING.xxl },
  start: { justifyContent: 'flex-start' },
  avatarRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.lg,
  },
});
