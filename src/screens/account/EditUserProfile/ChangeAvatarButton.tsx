import React from 'react';
import { useLabel } from '@/i18n/format';
import { Button } from '@/widgets/Button';

/** "Change avatar", or "Changing avatar..." while a picture is on its way. */
export function ChangeAvatarButton({
  uploading,
  onPress,
}: {
  uploading: boolean;
  onPress: () => void;
}) {
  const label = useLabel();
  return (
    <Button
      testID="profile-change-avatar"
      variant="outline"
      size="small"
      title={
        uploading
          ? `${label('app.global.labels.changingImage')}...`
          : label('app.global.labels.changeImage')
      }
      onPress={onPress}
    />
  );
}
