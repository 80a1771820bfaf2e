/*
 * Checks the pure helpers behind the profile form: which message the validator picks, what an
 * update sends, and which values the form starts from. Most cases copy one complete form and
 * override only the fields at issue, so a result can be traced to those fields. Nothing is
 * rendered or requested.
 */
import { formDataOf, ProfileInformationValidator, updateInformationBody } from './profileForm';

/**
 * Passes every rule even with an empty address, because no rule looks at it. Its e-mail and phone
 * match `user` further down, so an untouched copy sends neither; change both places together.
 */
const valid = {
  email: 'lan@gigvane.test',
  name: { first: 'Lan', last: 'Trần' },
  phone: '0912345678',
  address: '',
};

describe('ProfileInformationValidator', () => {
  // Cases that break several rules pin their order: 'lan@' with no name must report the e-mail,
  // not the name. Blank text counts as missing because the rules trim first, and an address inside
  // a longer text is accepted.
  it.each([
    [
      'everything missing',
      { email: '', name: { first: '', last: '' }, phone: '', address: '' },
      'Vui lòng nhập email của bạn.',
    ],
    [
      'a bad e-mail before a missing name',
      { ...valid, email: 'lan@', name: { first: '', last: '' } },
      'Vui lòng nhập email đúng định dạng.',
    ],
    ['spaces for an e-mail', { ...valid, email: '   ' }, 'Vui lòng nhập email của bạn.'],
    [
      'no first name',
      { ...valid, name: { first: ' ', last: 'Trần' } },
      'Vui lòng nhập họ của bạn.',
    ],
    [
      'no last name, no phone',
      { ...valid, name: { first: 'Lan', last: '' }, phone: '' },
      'Vui lòng nhập tên của bạn.',
    ],
    ['no phone', { ...valid, phone: '' }, 'Vui lòng nhập số điện thoại của bạn.'],
    ['an e-mail inside a text', { ...valid, email: 'mail me at lan@x.vn please' }, null],
    ['all given', valid, null],
  ])('%s: %j', (_case, form, expected) => {
    expect(ProfileInformationValidator(form)).toBe(expected);
  });
});

describe('updateInformationBody', () => {
  const user = { _id: 'u1', email: 'lan@gigvane.test', phone: '0912345678' };

  // The name is expected in every body, changed or not. The phone appears only when it differs
  // from the stored one: '0987654321' against '0912345678' adds it, and the same holds for the
  // e-mail.
  it.each([
    ['only the address changed', { ...valid, address: 'Hà Nội' }, { _id: 'u1', name: valid.name }],
    [
      'a new phone',
      { ...valid, phone: '0987654321' },
      { _id: 'u1', name: valid.name, phone: '0987654321' },
    ],
    [
      'a new e-mail',
      { ...valid, email: 'new@x.vn' },
      { _id: 'u1', name: valid.name, email: 'new@x.vn' },
    ],
  ])('%s', (_case, form, expected) => {
    expect(updateInformationBody(user, form)).toEqual(expected);
  });

  // With no phone stored, any phone typed in counts as a difference and has to be sent.
  it('sends a phone to a user who had none', () => {
    expect(updateInformationBody({ _id: 'u1', email: valid.email }, valid)).toHaveProperty(
      'phone',
      valid.phone,
    );
  });
});

// The casts let through shapes the types forbid, a plain string as the name and a number as the
// e-mail. Both must end as empty strings, since the inputs and the trimming rules work on strings.
it('starts the form from any shape of stored user', () => {
  expect(formDataOf({ name: 'Lan' as unknown, email: 3 as unknown as string })).toEqual({
    email: '',
    name: { first: '', last: '' },
    phone: '',
    address: '',
  });
  expect(formDataOf(undefined).name).toEqual({ first: '', last: '' });
});
