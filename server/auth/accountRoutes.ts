import { Router, type Request, type Response } from 'express';
import type { Backend } from '../backend';
import type { Marketplace } from '../data/marketplace';
import { succeed } from '../http/envelope';
import { languageOf } from '../i18n/language';
import { refuseAccount } from './accountMessages';
import { hashPassword } from './passwords';

/** The marker the app sends in place of a captcha answer; agreed with the app's setting. */
export const RESET_PASSWORD_CAPTCHA = process.env.RESET_PASSWORD_CAPTCHA || 'gigvane-mobile';

const LIMITS = { name: 100, email: 254, password: 1024 };

// The app's own rule: a run of non-space characters, "@", another run, ".", another run.
const EMAIL_RULE = /^\S+@\S+\.\S+$/;
const USERNAME_RULE = /^[a-z0-9._]{3,30}$/;

function textField(body: unknown, name: string): string {
  const value = body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : '';
  return typeof value === 'string' ? value.trim() : '';
}

/** Password resets the backend would have mailed, by data set: no mail leaves this backend. */
const resetMails = new WeakMap<Marketplace, string[]>();

export function sentResetMails(data: Marketplace): string[] {
  return resetMails.get(data) ?? [];
}

/** Registration of local accounts and password-reset requests. */
export function accountRoutes(backend: Backend): Router {
  const router = Router();
  const { data } = backend;

  router.post('/auth/register', async (req: Request, res: Response) => {
    const lang = languageOf(req.get('language'));
    const firstName = textField(req.body, 'firstName');
    const lastName = textField(req.body, 'lastName');
    const email = textField(req.body, 'email').toLowerCase();
    const chosenName = textField(req.body, 'username').toLowerCase();
    // Passwords are taken exactly as typed.
    const rawPassword = (req.body as { password?: unknown } | undefined)?.password;
    const password = typeof rawPassword === 'string' ? rawPassword : '';

    if (!firstName || !lastName || !email || !password)
      return refuseAccount(res, 400, 'registerMissing', lang);
    if (
      firstName.length > LIMITS.name ||
      lastName.length > LIMITS.name ||
      email.length > LIMITS.email ||
      password.length > LIMITS.password
    )
      return refuseAccount(res, 400, 'tooLong', lang);
    if (!EMAIL_RULE.test(email)) return refuseAccount(res, 400, 'emailInvalid', lang);
    if (chosenName && !USERNAME_RULE.test(chosenName))
      return refuseAccount(res, 400, 'usernameInvalid', lang);

    const conflict = () =>
      data.userByLogin(email)
        ? ('emailTaken' as const)
        : chosenName && data.userByLogin(chosenName)
          ? ('usernameTaken' as const)
          : undefined;
    const early = conflict();
    if (early) return refuseAccount(res, 409, early, lang);

    const passwordHash = await hashPassword(password);
    // Checked again: another registration may have taken the address while hashing.
    const late = conflict();
    if (late) return refuseAccount(res, 409, late, lang);

    const _id = data.ids.next('user');
    const now = backend.now();
    const user = data.add(data.users, {
      _id,
      username: chosenName || data.makeUniqueUsername(email.split('@')[0]),
      email,
      passwordHash,
      name: { first: firstName, last: lastName },
      fullName: `${lastName} ${firstName}`,
      nickName: firstName,
      phone: '',
      avatar: data.pictures.register('avatar', _id),
      cover: '',
      bio: '',
      intro: '',
      localeKey: lang,
      source: 'local',
      gender: 0,
      isSuperAdmin: false,
      createdAt: now,
      updatedAt: now,
    });
    succeed(res, { _id: user._id, username: user.username, email: user.email });
  });

  router.post('/auth/forgot-password', (req: Request, res: Response) => {
    const lang = languageOf(req.get('language'));
    if (textField(req.body, 'recaptcha') !== RESET_PASSWORD_CAPTCHA)
      return refuseAccount(res, 400, 'captchaFailed', lang);
    const email = textField(req.body, 'email').toLowerCase();
    if (!email || email.length > LIMITS.email || !EMAIL_RULE.test(email))
      return refuseAccount(res, 400, 'emailInvalid', lang);
    // The same answer whether or not the address has an account: it reveals nobody.
    const user = data.userByLogin(email);
    if (user && user.email.toLowerCase() === email && user.passwordHash) {
      resetMails.set(data, [...sentResetMails(data), email]);
    }
    succeed(res);
  });

  return router;
}
