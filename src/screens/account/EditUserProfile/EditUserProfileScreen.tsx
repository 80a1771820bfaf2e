import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';
import type { SCREENS } from '@/app/screenIds';
import type { ScreenPropsFor } from '@/app/screenParams';
import { SPACING } from '@/app/theme';
import { updateAuth } from '@/app/utils/actions';
import { makeSelectAuth } from '@/app/utils/selectors';
import type { Action } from '@/app/utils/types';
import { useLatest } from '@/hooks/useLatest';
import { useStillShown } from '@/hooks/useStillShown';
import { useLabel } from '@/i18n/format';
import { dialogs } from '@/platform/dialogs';
import { openAppSettings, pickerFailureOf, pickSquarePicture } from '@/platform/imagePicker';
import { KeyboardAwareScrollView } from '@/platform/keyboardAvoidance';
import { replyFirstText, replyText, signedInUserView } from '@/records';
import { ApiClient } from '@/services/ApiClient';
import { Auth } from '@/services/Auth';
import { Avatar } from '@/widgets/Avatar';
import { CloseControl } from '@/widgets/CloseControl';
import { PageHeader } from '@/widgets/PageHeader';
import { Screen } from '@/widgets/Screen';
import { ChangeAvatarButton } from './ChangeAvatarButton';
import {
  formDataOf,
  ProfileInformationValidator,
  updateInformationBody,
  type EditedUser,
  type ProfileFormData,
} from './profileForm';
import { ProfileInformationForm } from './ProfileInformationForm';

/** The picture is cropped to a square of this side. */
export const AVATAR_SIZE = 400;

/** "GigvaneApp.EditUserProfile": the signed-in user's picture and information. */
export function EditUserProfileScreen({
  componentId,
}: ScreenPropsFor<typeof SCREENS.EditUserProfile>) {
  const label = useLabel();
  const dispatch = useDispatch<Dispatch<Action>>();
  const selectAuth = useMemo(() => makeSelectAuth(), []);
  const auth: EditedUser = useSelector(selectAuth, shallowEqual);
  const [formData, setFormData] = useState<ProfileFormData>(() => formDataOf(auth));
  const [uploading, setUploading] = useState(false);
  const [submitting, setSubmitting] = useState(false);

  // Answers build on the user as it is when they come, not as it was when the request left.
  const latestAuth = useLatest(auth);
  const busy = useRef({ uploading: false, submitting: false });
  const stillShown = useStillShown();

  const storeUser = useCallback(
    (user: EditedUser) => {
      Auth.saveOnlyAuthToStorage(user).catch(() => undefined);
      dispatch(updateAuth(user));
      dialogs.alert(
        label('app.global.labels.success'),
        label('app.global.labels.updateInformationSuccess'),
        [{ text: 'OK' }],
      );
    },
    [dispatch, label],
  );

  const showFailed = useCallback(
    (message?: string) =>
      dialogs.alert(
        label('app.global.labels.failed'),
        message ?? label('app.global.labels.somethingWentWrongPleaseTryAgain'),
        [{ text: 'OK' }],
      ),
    [label],
  );

  const onChange = useCallback((field: string, value: string) => {
    setFormData((before) =>
      field === 'first' || field === 'last'
        ? { ...before, name: { ...before.name, [field]: value } }
        : { ...before, [field]: value },
    );
  }, []);

  const onSubmitInformation = useCallback(() => {
    if (busy.current.submitting) return;
    const problem = ProfileInformationValidator(formData);
    if (problem) {
      dialogs.alert(label('app.global.labels.warning'), problem, [{ text: 'OK' }]);
      return;
    }
    const sent = formData;
    busy.current.submitting = true;
    setSubmitting(true);
    ApiClient.put('user/update-information', updateInformationBody(latestAuth.current, sent))
      .then(
        (reply) => {
          if (reply?.success === true) {
            const fullName = replyText(reply.data, 'fullName');
            storeUser({
              ...latestAuth.current,
              email: sent.email,
              phone: sent.phone,
              address: sent.address,
              name: sent.name,
              ...(fullName ? { fullName } : {}),
            });
          } else {
            showFailed(replyFirstText(reply, 'messages') || undefined);
          }
        },
        // No answer: the outcome is unknown, so it is not called a success.
        () => showFailed(),
      )
      .finally(() => {
        busy.current.submitting = false;
        if (stillShown()) setSubmitting(false);
      });
  }, [latestAuth, stillShown, formData, label, showFailed, storeUser]);

  const upload = useCallback(
    async (picture: Awaited<ReturnType<typeof pickSquarePicture>>) => {
      const user = latestAuth.current;
      busy.current.uploading = true;
      setUploading(true);
      try {
        const { _id, username } = signedInUserView(user);
        const reply = await ApiClient.uploadSingle({
          _id,
          file: {
            uri: picture.uri,
            type: picture.type || 'image/jpeg',
            name: picture.name || `${username}-avatar.png`,
            ...(picture.size !== undefined ? { size: picture.size } : {}),
          },
          type: 'user_avatar',
        });
        const location = replyText(reply?.data, 'location');
        if (reply?.success === true && location) {
          storeUser({ ...latestAuth.current, avatar: location });
        } else {
          showFailed();
        }
      } catch {
        showFailed();
      } finally {
        // Cleared whatever happened, so a failed upload never leaves "Changing avatar...".
        picture.release?.();
        busy.current.uploading = false;
        if (stillShown()) setUploading(false);
      }
    },
    [latestAuth, stillShown, showFailed, storeUser],
  );

  const onShowImagePicker = useCallback(() => {
    // One upload at a time: presses meanwhile are ignored.
    if (busy.current.uploading) return;
    pickSquarePicture(AVATAR_SIZE).then(
      (picture) => {
        if (!busy.current.uploading && stillShown()) void upload(picture);
      },
      (error: unknown) => {
        if (pickerFailureOf(error) !== 'permission') return;
        dialogs.alert(
          label('app.global.labels.permissionRequired'),
          label('app.global.labels.permissionAccessPhotoDescription'),
          [
            { text: label('app.global.labels.later'), style: 'cancel' },
            { text: label('app.global.labels.settingNow'), onPress: openAppSettings },
          ],
        );
      },
    );
  }, [stillShown, label, upload]);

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
          <ChangeAvatarButton uploading={uploading} onPress={onShowImagePicker} />
        </View>
        <ProfileInformationForm
          formData={formData}
          onChange={onChange}
          onSubmit={onSubmitInformation}
          submitting={submitting}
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
