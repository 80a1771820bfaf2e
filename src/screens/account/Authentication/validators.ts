import type { LabelKey } from '@/i18n';

export type ValidationKey = LabelKey | null;

type Form = Record<string, unknown>;
type AnyForm = object | null | undefined;

const isMissing = (value: unknown) => value === undefined || value === null || value === '';

// A run of non-space characters, "@", another run, ".", another run: anywhere in the text.
const EMAIL_RULE = /\S+@\S+\.\S+/;

export const isEmail = (value: unknown) => typeof value === 'string' && EMAIL_RULE.test(value);

type Rule = [failed: (form: Form) => boolean, message: LabelKey];

const missing =
  (field: string) =>
  (form: Form): boolean =>
    isMissing(form[field]);

const notEmail = (form: Form) => !isEmail(form.email);

/** The backend refuses shorter passwords at registration; counted in characters, as it does. */
export const MIN_PASSWORD_LENGTH = 8;

const shortPassword = (form: Form) =>
  typeof form.password !== 'string' || [...form.password].length < MIN_PASSWORD_LENGTH;

/** The first rule that fails names the message; null when all pass. */
const validator =
  (rules: Rule[]) =>
  (form: AnyForm): ValidationKey => {
    const values = (form ?? {}) as Form;
    return rules.find(([failed]) => failed(values))?.[1] ?? null;
  };

export const LoginValidator = validator([
  [missing('username'), 'app.global.labels.pleaseEnterUsernameOrEmail'],
  [missing('password'), 'app.global.labels.pleaseEnterYourPassword'],
]);

const emailRules: Rule[] = [
  [missing('email'), 'app.global.labels.pleaseEnterYourEmail'],
  [notEmail, 'app.global.labels.emailInvalid'],
];

export const RegisterValidator = validator([
  [missing('firstName'), 'app.global.labels.pleaseEnterFirstName'],
  [missing('lastName'), 'app.global.labels.pleaseEnterLastName'],
  ...emailRules,
  [missing('password'), 'app.global.labels.pleaseEnterYourPassword'],
  [shortPassword, 'app.global.labels.passwordTooShort'],
]);

export const ForgotPasswordValidator = validator(emailRules);
