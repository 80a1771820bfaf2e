import type { Lang, Localized } from '../data/types';

/** Refusal texts, fit to show the user in an alert, in both languages. */
export const MESSAGES = {
  badRequest: { vi: 'Yêu cầu không hợp lệ.', en: 'The request is not valid.' },
  notFound: { vi: 'Không tìm thấy nội dung yêu cầu.', en: 'The requested content was not found.' },
  serverError: {
    vi: 'Đã có lỗi xảy ra, vui lòng thử lại.',
    en: 'Something went wrong, please try again.',
  },
  signInRequired: { vi: 'Vui lòng đăng nhập để tiếp tục.', en: 'Please sign in to continue.' },
  forbidden: {
    vi: 'Bạn không có quyền thực hiện thao tác này.',
    en: 'You are not allowed to do this.',
  },
  missingCredentials: {
    vi: 'Vui lòng nhập email hoặc tên đăng nhập và mật khẩu.',
    en: 'Please enter your e-mail or user name and your password.',
  },
  wrongCredentials: {
    vi: 'Email, tên đăng nhập hoặc mật khẩu không đúng.',
    en: 'The e-mail, user name or password is not correct.',
  },
  facebookUnavailable: {
    vi: 'Đăng nhập bằng Facebook chưa được hỗ trợ trên máy chủ này.',
    en: 'Facebook sign-in is not available on this server.',
  },
  sessionExpired: {
    vi: 'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại.',
    en: 'Your session has expired, please sign in again.',
  },
  bookingNotFound: { vi: 'Không tìm thấy show này.', en: 'This show was not found.' },
  artistNotFound: { vi: 'Không tìm thấy nghệ sĩ này.', en: 'This artist was not found.' },
} satisfies Record<string, Localized>;

export type MessageKey = keyof typeof MESSAGES;

export function message(key: MessageKey, lang: Lang): string {
  return MESSAGES[key][lang];
}
