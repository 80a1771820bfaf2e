import { settings } from '@/config';
import { ApiClient } from '@/services/ApiClient';

/** What a sign-in's reply carries: the session's token and the signed-in user. */
export interface SignInData {
  token?: unknown;
  user?: unknown;
  [member: string]: unknown;
}

/** A sign-in, with a password or a Facebook profile (`source` tells which). */
export const postSignIn = (payload: object) => ApiClient.post<SignInData>('auth/login', payload);

export interface RegisterData {
  firstName?: string;
  lastName?: string;
  email?: string;
  password?: string;
}

export interface ForgotPasswordData {
  recaptcha?: string;
  email?: string;
}

/** The four fields and, as the backend also wants it, the name as one record. */
export function fetchRegister(data: RegisterData) {
  const { firstName, lastName, email, password } = data ?? {};
  return ApiClient.post('auth/register', {
    firstName,
    lastName,
    email,
    password,
    name: { first: firstName, last: lastName },
  });
}

/** The captcha marker stands in for a captcha answer; it is agreed with the backend. */
export function fetchResetPassword(data: ForgotPasswordData) {
  const { recaptcha = settings.resetPasswordCaptcha, email } = data ?? {};
  return ApiClient.post('auth/forgot-password', { recaptcha, email });
}
