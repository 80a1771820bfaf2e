/*
 * Asks for a password reset by email. The form keeps the request data in local state and hands it
 * to useSentToEmailRequest together with a validator, a sender, the label for the sent message and
 * the onSent callback. SignInForm draws the single field and swaps the button's words while the
 * request is busy.
 */
import React, { useCallback, useState } from 'react';
import { settings } from '@/config';
import { useLabel } from '@/i18n/format';
import { SignInForm } from './controls';
import { fetchResetPassword, type ForgotPasswordData } from './requests';
import { useSentToEmailRequest } from './sentToEmail';
import { ForgotPasswordValidator } from './validators';

export function ForgotPasswordForm({ onSent }: { onSent: () => void }) {
  const label = useLabel();
  // The captcha value is seeded from settings and sent with the email, so each update must spread
  // the old data to keep it.
  const [forgotPasswordData, setForgotPasswordData] = useState<ForgotPasswordData>({
    recaptcha: settings.resetPasswordCaptcha,
  });
  const onChangeEmail = useCallback(
    (email: string) => setForgotPasswordData((data) => ({ ...data, email })),
    [],
  );

  const { busy: fetching, submit } = useSentToEmailRequest({
    validate: ForgotPasswordValidator,
    send: fetchResetPassword,
    sentTo: 'app.global.labels.weHaveSentAnInstructionResetPasswordToEmail',
    onSent,
  });

  const onSubmit = () => void submit(forgotPasswordData);

  return (
    // The placeholder is a fixed text in both languages.
    <SignInForm
      autoFocus
      fields={[
        {
          testID: 'forgot-password-email',
          placeholder: 'EMAIL CỦA BẠN',
          kind: 'email',
          onChangeText: onChangeEmail,
        },
      ]}
      submitTestID="forgot-password-submit"
      title={label('app.global.labels.resetPassword')}
      busyTitle={`${label('app.global.labels.handling')}...`}
      busy={fetching}
      onSubmit={onSubmit}
    />
  );
}
