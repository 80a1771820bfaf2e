/*
 * Pins which message each form validator returns and which one wins when several fields are wrong,
 * since rules run in order and the first failure decides. The tables pair a form with a label key,
 * or with null when it passes. The last table tries the e-mail pattern on its own.
 */
import { ForgotPasswordValidator, isEmail, LoginValidator, RegisterValidator } from './validators';

/**
 * Passes every registration rule, so a row can spread it and spoil one field to reach that field's
 * message. Its password has exactly 8 characters, the shortest accepted.
 */
const complete = { firstName: 'Lan', lastName: 'Trần', email: 'lan@x.vn', password: 'secret-8' };

describe('LoginValidator', () => {
  it.each([
    [{}, 'app.global.labels.pleaseEnterUsernameOrEmail'],
    [{ username: '', password: '' }, 'app.global.labels.pleaseEnterUsernameOrEmail'],
    [{ password: 'p' }, 'app.global.labels.pleaseEnterUsernameOrEmail'],
    [{ username: 'lan' }, 'app.global.labels.pleaseEnterYourPassword'],
    [{ username: 'lan', password: '' }, 'app.global.labels.pleaseEnterYourPassword'],
    // Only emptiness counts: spaces are a user name like any other.
    [{ username: '   ', password: 'p' }, null],
    [{ source: 'local', username: 'lan', password: 'p' }, null],
  ])('%j gives %s', (form, message) => {
    expect(LoginValidator(form)).toBe(message);
  });

  it('takes an absent form as empty', () => {
    expect(LoginValidator(undefined)).toBe('app.global.labels.pleaseEnterUsernameOrEmail');
  });
});

describe('RegisterValidator', () => {
  // "seven77" is one character short. Four emoji have a string length of 8 but spread into 4
  // characters, so they are refused too.
  it.each([
    [{}, 'app.global.labels.pleaseEnterFirstName'],
    [{ ...complete, firstName: '' }, 'app.global.labels.pleaseEnterFirstName'],
    [{ ...complete, lastName: undefined }, 'app.global.labels.pleaseEnterLastName'],
    [{ firstName: 'Lan', password: 'p' }, 'app.global.labels.pleaseEnterLastName'],
    [{ ...complete, email: '' }, 'app.global.labels.pleaseEnterYourEmail'],
    [{ ...complete, email: 'lan@x' }, 'app.global.labels.emailInvalid'],
    // The e-mail is checked before the password.
    [{ ...complete, email: 'lan', password: '' }, 'app.global.labels.emailInvalid'],
    [{ ...complete, password: '' }, 'app.global.labels.pleaseEnterYourPassword'],
    [{ ...complete, password: 'seven77' }, 'app.global.labels.passwordTooShort'],
    // Counted in characters, not UTF-16 units: seven marks and one emoji are eight.
    [{ ...complete, password: 'mậtkhẩu😀' }, null],
    [{ ...complete, password: '😀😀😀😀' }, 'app.global.labels.passwordTooShort'],
    [complete, null],
  ])('%j gives %s', (form, message) => {
    expect(RegisterValidator(form)).toBe(message);
  });
});

describe('ForgotPasswordValidator', () => {
  // No rule reads recaptcha, so its presence does not change the message.
  it.each([
    [{}, 'app.global.labels.pleaseEnterYourEmail'],
    [{ recaptcha: 'marker', email: '' }, 'app.global.labels.pleaseEnterYourEmail'],
    [{ email: 'lan.x.vn' }, 'app.global.labels.emailInvalid'],
    [{ recaptcha: 'marker', email: 'lan@x.vn' }, null],
  ])('%j gives %s', (form, message) => {
    expect(ForgotPasswordValidator(form)).toBe(message);
  });
});

describe('the e-mail rule', () => {
  // The pattern is not anchored, so an address inside a sentence passes. A space breaks a run: in
  // "lan@x .vn" the "x" is not followed directly by a dot. In "lan.x@vn" the only dot stands
  // before the "@".
  it.each([
    ['a@b.c', true],
    ['lan.tran@gigvane.vn', true],
    ['write to lan@x.vn today', true],
    ['lan@x', false],
    ['lan.x@vn', false],
    ['lan@x .vn', false],
    ['lan@ x.vn', false],
    ['@x.vn', false],
    ['lan@.vn', false],
    ['lan@x.', false],
    ['', false],
  ])('%j is an address: %s', (text, valid) => {
    expect(isEmail(text)).toBe(valid);
  });
});
