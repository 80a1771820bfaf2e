import { useCallback, useMemo, useState } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';
import { updateAuth } from '@/app/utils/actions';
import { makeSelectAuth } from '@/app/utils/selectors';
import type { Action } from '@/app/utils/types';
import { useLatest } from '@/hooks/useLatest';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { useStillShown } from '@/hooks/useStillShown';
import { useLabel } from '@/i18n/format';
import { dialogs } from '@/platform/dialogs';
import { openAppSettings, pickerFailureOf, pickSquarePicture } from '@/platform/imagePicker';
import type { PickedPicture } from '@/platform/imagePickerTypes';
import { replyText, signedInUserView } from '@/records';
import { Auth } from '@/services/Auth';
import {
  formDataOf,
  ProfileInformationValidator,
  updateInformationBody,
  type EditedUser,
  type ProfileFormData,
} from './profileForm';
import { updateInformation, uploadAvatar } from './requests';

/** The picture is cropped to a square of this side. */
export const AVATAR_SIZE = 400;

/**
 * The signed-in user as stored, and what keeps an answer: the store, the device and the
 * "Success" alert, or the "Failed" alert with the server's words when it gave any.
 */
function useStoredUser() {
  const label = useLabel();
  const dispatch = useDispatch<Dispatch<Action>>();
  const selectAuth = useMemo(() => makeSelectAuth(), []);
  const auth: EditedUser = useSelector(selectAuth, shallowEqual);
  // Answers build on the user as it is when they come, not as it was when the request left.
  const latestAuth = useLatest(auth);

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

  return { auth, latestAuth, storeUser, showFailed };
}

type StoredUser = ReturnType<typeof useStoredUser>;

/** The information form: its values, and "Update" once at a time. */
function useInformationForm({ auth, latestAuth, storeUser, showFailed }: StoredUser) {
  const label = useLabel();
  const [formData, setFormData] = useState<ProfileFormData>(() => formDataOf(auth));
  const [submitting, setSubmitting] = useState(false);
  const flight = useSingleFlight();
  const stillShown = useStillShown();

  const onChange = useCallback((field: string, value: string) => {
    setFormData((before) =>
      field === 'first' || field === 'last'
        ? { ...before, name: { ...before.name, [field]: value } }
        : { ...before, [field]: value },
    );
  }, []);

  const onSubmitInformation = useCallback(() => {
    if (flight.isRunning()) return;
    const problem = ProfileInformationValidator(formData);
    if (problem) {
      dialogs.alert(label('app.global.labels.warning'), problem, [{ text: 'OK' }]);
      return;
    }
    const sent = formData;
    setSubmitting(true);
    void flight
      .run(() => updateInformation(updateInformationBody(latestAuth.current, sent)))
      .then((outcome) => {
        if (stillShown()) setSubmitting(false);
        // No answer: the outcome is unknown, so it is not called a success.
        if (!outcome.ok) return showFailed(outcome.message);
        const fullName = replyText(outcome.data, 'fullName');
        storeUser({
          ...latestAuth.current,
          email: sent.email,
          phone: sent.phone,
          address: sent.address,
          name: sent.name,
          ...(fullName ? { fullName } : {}),
        });
      });
  }, [flight, formData, label, latestAuth, showFailed, stillShown, storeUser]);

  return { formData, onChange, onSubmitInformation, submitting };
}

/** "Change avatar": pick a square picture and upload it, one upload at a time. */
function useAvatarChange({ latestAuth, storeUser, showFailed }: StoredUser) {
  const label = useLabel();
  const [uploading, setUploading] = useState(false);
  const flight = useSingleFlight();
  const stillShown = useStillShown();

  const upload = useCallback(
    async (picture: PickedPicture) => {
      setUploading(true);
      const outcome = await flight.run(async () => {
        try {
          return await uploadAvatar(signedInUserView(latestAuth.current), picture);
        } finally {
          // Cleared whatever happened, so a failed upload never leaves "Changing avatar...".
          picture.release?.();
        }
      });
      if (stillShown()) setUploading(false);
      const location = outcome.ok ? replyText(outcome.data, 'location') : '';
      if (location) storeUser({ ...latestAuth.current, avatar: location });
      else showFailed();
    },
    [flight, latestAuth, showFailed, stillShown, storeUser],
  );

  const onShowImagePicker = useCallback(() => {
    // One upload at a time: presses meanwhile are ignored.
    if (flight.isRunning()) return;
    pickSquarePicture(AVATAR_SIZE).then(
      (picture) => {
        if (!flight.isRunning() && stillShown()) void upload(picture);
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
  }, [flight, label, stillShown, upload]);

  return { uploading, onShowImagePicker };
}

/** Everything the profile editor shows and does. */
export function useEditUserProfile() {
  const stored = useStoredUser();
  return {
    auth: stored.auth,
    ...useInformationForm(stored),
    ...useAvatarChange(stored),
  };
}
