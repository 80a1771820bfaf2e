/*
 * Registers a new account from four text fields described by one table. Typed values collect in
 * local state under the table's field names, and submit passes them to useSentToEmailRequest,
 * which is given the validator, the sender and the callback. SignInForm lays the fields out in
 * table order, so that order also decides where the "next" key goes.
 */
import React, { useState } from 'react';
import type { LabelKey } from '@/i18n/en';
import { useLabel } from '@/i18n/format';
import { SignInForm, type SignInField } from './controls';
import { fetchRegister, type RegisterData } from './requests';
import { useSentToEmailRequest } from './sentToEmail';
import { RegisterValidator } from './validators';

// Each field: what it fills, its test id, its placeholder's label (the email's is "EMAIL") and kind.
const FIELDS: [keyof RegisterData, string, LabelKey | null, SignInField['kind']][] = [
  ['firstName', 'register-first-name', 'app.global.labels.firstName', 'name'],
  ['lastName', 'register-last-name', 'app.global.labels.lastName', 'name'],
  ['email', 'register-email', null, 'email'],
  ['password', 'register-password', 'app.global.labels.password', 'password'],
];

export function RegisterForm({ onRegistered }: { onRegistered: () => void }) {
  const label = useLabel();
  const [registerData, setRegisterData] = useState<RegisterData>({});
  // Takes the field first and the text later: change('email') returns a handler, and typing "a"
  // into it stores email: 'a' beside the other values. The updater form keeps edits to different
  // fields from overwriting each other.
  const change = (field: keyof RegisterData) => (value: string) =>
    setRegisterData((data) => ({ ...data, [field]: value }));

  const { busy: registering, submit } = useSentToEmailRequest({
    validate: RegisterValidator,
    send: fetchRegister,
    sentTo: 'app.global.labels.weHaveSendAnInstructionToEmail',
    onSent: onRegistered,
  });

  const onSubmit = () => void submit(registerData);

  return (
    <SignInForm
      autoFocus
      fields={FIELDS.map(([name, testID, caption, kind]) => ({
        testID,
        kind,
        placeholder: caption ? label(caption).toUpperCase() : 'EMAIL',
        onChangeText: change(name),
      }))}
      submitTestID="register-submit"
      title={label('app.global.labels.signUp')}
      busyTitle={label('app.global.labels.registering')}
      busy={registering}
      onSubmit={onSubmit}
    />
  );
}
