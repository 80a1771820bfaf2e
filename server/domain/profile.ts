/** A run of non-space characters, "@", another run, ".", another run: the app's own rule. */
const EMAIL_RULE = /^\S+@\S+\.\S+$/;
const PHONE_RULE = /^\d{10,11}$/;

export const PROFILE_CAPS = { name: 100, email: 254 } as const;

export function isEmailAddress(value: string): boolean {
  return value.length <= PROFILE_CAPS.email && EMAIL_RULE.test(value);
}

/** A plausible phone number: digits only, 10 or 11 of them. */
export function isPlausiblePhone(value: string): boolean {
  return PHONE_RULE.test(value);
}

/**
 * The name shown for a person, in Vietnamese order: the family name (`first`, the form's "Họ"),
 * then the given name (`last`, "Tên").
 */
export function fullNameOf(name: { first: string; last: string }): string {
  return [name.first, name.last].filter(Boolean).join(' ');
}
