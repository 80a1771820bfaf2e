/*
 * Holds the Vietnamese and English texts of account refusals and sends one as a JSON reply, picked
 * by its key and the caller's language, with the status the caller gives.
 */
import type { Response } from 'express';
import type { Lang, Localized } from '../data/types';

/** Refusals of registration and password reset, fit to show the user in an alert. */
const ACCOUNT_MESSAGES = {
  registerMissing: {
    vi: 'Vui lòng nhập đầy đủ họ, tên, email và mật khẩu.',
    en: 'Please enter your first name, last name, e-mail and password.',
  },
  emailInvalid: {
    vi: 'Vui lòng nhập địa chỉ email hợp lệ.',
    en: 'Please enter a valid e-mail address.',
  },
  tooLong: { vi: 'Thông tin nhập vào quá dài.', en: 'An entry is too long.' },
  emailTaken: {
    vi: 'Email này đã được đăng ký, vui lòng đăng nhập hoặc dùng email khác.',
    en: 'This e-mail is already registered; please sign in or use another e-mail.',
  },
  usernameInvalid: {
    vi: 'Tên đăng nhập chỉ gồm 3 đến 30 chữ cái không dấu, chữ số, dấu chấm hoặc gạch dưới.',
    en: 'A user name has 3 to 30 plain letters, digits, dots or underscores.',
  },
  usernameTaken: {
    vi: 'Tên đăng nhập này đã có người dùng.',
    en: 'This user name is already taken.',
  },
  captchaFailed: {
    vi: 'Xác thực captcha không thành công, vui lòng thử lại.',
    en: 'The captcha check failed, please try again.',
  },
} satisfies Record<string, Localized>;

/**
 * Derived from the table, so a new entry becomes a valid key by itself. `satisfies` checks the
 * entries yet keeps their exact names; a plain Record annotation would widen this type to any
 * string.
 */
export type AccountMessageKey = keyof typeof ACCOUNT_MESSAGES;

export function refuseAccount(res: Response, status: number, key: AccountMessageKey, lang: Lang) {
  // Ends the response, so the caller must send nothing after it.
  res.status(status).json({ success: false, message: ACCOUNT_MESSAGES[key][lang] });
}
