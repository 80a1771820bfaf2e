import type { PickedPicture } from '@/platform/imagePickerTypes';
import { replyFirstText } from '@/records';
import { ApiClient } from '@/services/ApiClient';
import { sendCommand } from '@/services/command';
import type { updateInformationBody } from './profileForm';

/**
 * Stores the edited information; `data.fullName` is the user's new full name. This command words
 * a refusal as a list, `messages`: the outcome's message is the first of them, or none.
 */
export const updateInformation = (body: ReturnType<typeof updateInformationBody>) =>
  sendCommand(async () => {
    const reply = await ApiClient.put<{ fullName?: unknown }>('user/update-information', body);
    return reply?.success === true
      ? reply
      : { ...reply, message: replyFirstText(reply, 'messages') };
  });

/**
 * Uploads the picture as the user's avatar, under a name of the user when the picker gives none;
 * `data.location` is where it is kept.
 */
export const uploadAvatar = (user: { _id: string; username: string }, picture: PickedPicture) =>
  sendCommand(() =>
    ApiClient.uploadSingle<{ location?: unknown }>({
      _id: user._id,
      file: {
        uri: picture.uri,
        type: picture.type || 'image/jpeg',
        name: picture.name || `${user.username}-avatar.png`,
        ...(picture.size !== undefined ? { size: picture.size } : {}),
      },
      type: 'user_avatar',
    }),
  );
