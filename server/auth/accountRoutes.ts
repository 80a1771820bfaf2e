/*
 * Registers local accounts and takes password-reset requests, both open to callers who are not
 * signed in. Each handler normalises its input, checks it from cheap to costly and returns a
 * refusal at the first rule broken. Registration then hashes the password and adds the user; a
 * reset only notes the address in a list kept per data set, which `sentResetMails` reads. The
 * throttles belong to the router, so every router built here gets its own pair.
 */
import { Router } from 'express';
import type { Backend } from '../backend';
import type { Marketplace } from '../data/marketplace';
import { fullNameOf } from '../domain/profile';
import { command, done, optional } from '../http/command';
import { refusal } from '../http/envelope';
import { hashPassword } from './passwords';
import { addressOf } from './routes';
import { registerThrottle, resetThrottle } from './throttle';

/** The marker the app sends in place of a captcha answer; agreed with the app's setting. */
export const RESET_PASSWORD_CAPTCHA = process.env.RESET_PASSWORD_CAPTCHA || 'gigvane-mobile';

/**
 * Counted with `length`, in UTF-16 units, so an emoji in a password can take two or more.
 */
export const LIMITS = { name: 100, email: 254, password: 1024 };
/** Shortest password a new account may have. */
export const MIN_PASSWORD_LENGTH = 8;

// The app's own rule: a run of non-space characters, "@", another run, ".", another run.
const EMAIL_RULE = /^\S+@\S+\.\S+$/;
/**
 * Has no capitals because it is tested after lowering the name, and no "@", so a user name cannot
 * look like an e-mail address.
 */
const USERNAME_RULE = /^[a-z0-9._]{3,30}$/;

/** Password resets the backend would have mailed, by data set: no mail leaves this backend. */
const resetMails = new WeakMap<Marketplace, string[]>();

export function sentResetMails(data: Marketplace): string[] {
  return resetMails.get(data) ?? [];
}

/** Registration of local accounts and password-reset requests. */
export function accountRoutes(backend: Backend): Router {
  const router = Router();
  const { data } = backend;
  const resets = resetThrottle();
  const registrations = registerThrottle();

  router.post(
    '/auth/register',
    command(backend, {
      signedIn: false,
      body: {
        firstName: optional('text'),
        lastName: optional('text'),
        email: optional('text'),
        username: optional('text'),
        password: optional('text'),
      },
      async handle({ body, lang, req }) {
        const throttled = await registrations.take(addressOf(req));
        if (throttled) return throttled;
        const firstName = (body.firstName ?? '').trim();
        const lastName = (body.lastName ?? '').trim();
        const email = (body.email ?? '').trim().toLowerCase();
        const chosenName = (body.username ?? '').trim().toLowerCase();
        // Passwords are taken exactly as typed.
        const password = body.password ?? '';

        if (!firstName || !lastName || !email || !password) return refusal(400, 'registerMissing');
        // The caps come before the address pattern and the hash, so neither has to work on an
        // oversized entry.
        if (
          firstName.length > LIMITS.name ||
          lastName.length > LIMITS.name ||
          email.length > LIMITS.email ||
          password.length > LIMITS.password
        )
          return refusal(400, 'tooLong');
        if (!EMAIL_RULE.test(email)) return refusal(400, 'emailInvalid');
        // Spreading counts code points, not UTF-16 units: seven letters and one simple emoji make
        // 8 here, though `length` gives 9.
        if ([...password].length < MIN_PASSWORD_LENGTH)
          return refusal(400, 'passwordTooShort', { values: { min: MIN_PASSWORD_LENGTH } });
        if (chosenName && !USERNAME_RULE.test(chosenName)) return refusal(400, 'usernameInvalid');

        // Returns the refusal's key, or undefined when both logins are free. The address is looked
        // up first, so it is the one reported when both are taken. A user name that was left out
        // is not checked, as one is generated below.
        const conflict = () =>
          data.userByLogin(email)
            ? ('emailTaken' as const)
            : chosenName && data.userByLogin(chosenName)
              ? ('usernameTaken' as const)
              : undefined;
        const early = conflict();
        if (early) return refusal(409, early);

        const passwordHash = await hashPassword(password);
        // Checked again: another registration may have taken the address while hashing.
        const late = conflict();
        // Nothing is awaited from this check until `data.add`, so no other request can take the
        // login in between. Adding an await there would reopen that gap.
        if (late) return refusal(409, late);

        const _id = data.ids.next('user');
        const now = backend.now();
        const user = data.add(data.users, {
          _id,
          username: chosenName || data.makeUniqueUsername(email.split('@')[0]),
          email,
          passwordHash,
          name: { first: firstName, last: lastName },
          fullName: fullNameOf({ first: firstName, last: lastName }),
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
        // Only these three fields go back; the record itself holds the password hash.
        return done({ _id: user._id, username: user.username, email: user.email });
      },
    }),
  );

  router.post(
    '/auth/forgot-password',
    command(backend, {
      signedIn: false,
      body: { recaptcha: optional('text'), email: optional('text') },
      async handle({ body, req }) {
        if ((body.recaptcha ?? '').trim() !== RESET_PASSWORD_CAPTCHA)
          return refusal(400, 'captchaFailed');
        const email = (body.email ?? '').trim().toLowerCase();
        if (!email || email.length > LIMITS.email || !EMAIL_RULE.test(email))
          return refusal(400, 'emailInvalid');
        // Asked before the lookup, so being throttled says nothing about whether the account
        // exists.
        const throttled = await resets.take(email, addressOf(req));
        if (throttled) return throttled;
        // The same answer whether or not the address has an account: it reveals nobody.
        const user = data.userByLogin(email);
        // `userByLogin` also finds user names, so the address itself is compared. An account
        // without a password hash, such as a Facebook one, has nothing to reset.
        if (user && user.email.toLowerCase() === email && user.passwordHash) {
          const mails = resetMails.get(data) ?? [];
          mails.push(email);
          // Needed for the first mail of a data set, when the list was only just created. The
          // handler returns no data, and the caller sees a bare success.
          resetMails.set(data, mails);
        }
      },
    }),
  );

  return router;
}
