import { signedInUserView } from '@/records';
import type { UserSummary } from '@/services/userSummary';
import { isEmail } from '../Authentication/validators';

/** The values the profile form edits. */
export interface ProfileFormData {
  email: string;
  name: { first: string; last: string };
  phone: string;
  address: string;
}

/** The signed-in user as the app keeps it, with the address an earlier update may have set. */
export type EditedUser = UserSummary & { address?: string };

/** The form's first values: the stored user's, whatever shape its fields came in. */
export function formDataOf(user: EditedUser | null | undefined): ProfileFormData {
  const { email, name, phone, address } = signedInUserView(user);
  return { email, name: { ...name }, phone, address };
}

const isMissing = (value: string) => value.trim() === '';

// The form's own messages, fixed texts in every language.
const RULES: [failed: (form: ProfileFormData) => boolean, message: string][] = [
  [(form) => isMissing(form.email), 'Vui lòng nhập email của bạn.'],
  [(form) => !isEmail(form.email), 'Vui lòng nhập email đúng định dạng.'],
  [(form) => isMissing(form.name.first), 'Vui lòng nhập họ của bạn.'],
  [(form) => isMissing(form.name.last), 'Vui lòng nhập tên của bạn.'],
  [(form) => isMissing(form.phone), 'Vui lòng nhập số điện thoại của bạn.'],
];

/** The message of the first rule the form fails, in order; null when it passes. */
export function ProfileInformationValidator(form: ProfileFormData): string | null {
  return RULES.find(([failed]) => failed(form))?.[1] ?? null;
}

/** What "Update" sends: the e-mail and phone only when they differ from the stored ones. */
export function updateInformationBody(user: EditedUser, form: ProfileFormData) {
  const stored = signedInUserView(user);
  return {
    _id: user._id,
    name: form.name,
    ...(form.email !== stored.email ? { email: form.email } : {}),
    ...(form.phone !== stored.phone ? { phone: form.phone } : {}),
  };
}
