/*
 * Pins which message each form field shows for given input, form by form. Each case builds a rule
 * set from a language table, runs `firstMessages` over raw values and compares the resulting map
 * of field to message. An absent field and an empty string are different inputs here and often
 * give different results. Two length messages are shared constants that do not follow the
 * language, and separate tests hold them to that.
 */
import { en } from '@/localization/en';
import { np } from '@/localization/np';

import {
  BIO_LENGTH_MESSAGE,
  buildChangePasswordSchema,
  buildCommentSchema,
  buildCreateUpdatePostSchema,
  buildEditProfileSchema,
  buildForgotPasswordSchema,
  buildLoginSchema,
  buildOtpVerificationSchema,
  buildPasswordResetSchema,
  buildRegisterSchema,
  firstMessages,
  OTP_LENGTH_MESSAGE,
} from '..';

/**
 * An empty `expected` record means the values pass. The comparison covers the whole record, so an
 * unexpected message on another field fails the case as well.
 */
type Case = [description: string, values: Record<string, unknown>, expected: Record<string, string>];

/**
 * Passes every registration rule, so a case that overrides one field shows that field's rule
 * alone. The two passwords must change together: overriding only `password` would add a mismatch
 * message to the result. The trimming test further down spreads this object too.
 */
const validRegistration = {
  name: 'Red Apple',
  email: 'red@apple.dev',
  username: 'red.apple_1',
  tagIds: ['t1'],
  password: 'password1',
  confirmPassword: 'password1',
};

describe('login', () => {
  const schema = buildLoginSchema(en);
  // An absent e-mail is "required", but one typed and erased is "invalid", since an empty string
  // counts as a value. The password has no such second stage: login accepts even an empty one, and
  // the minimum length belongs to the forms that set a password.
  test.each<Case>([
    ['both fields untouched', {}, { email: en.emailRequired, password: en.passwordRequired }],
    ['e-mail typed and erased', { email: '', password: 'x' }, { email: en.emailInvalid }],
    ['e-mail without a domain', { email: 'someone@', password: 'x' }, { email: en.emailInvalid }],
    ['short password is fine at login', { email: 'a@b.co', password: '1' }, {}],
    ['empty password is a value', { email: 'a@b.co', password: '' }, {}],
  ])('%s', (_, values, expected) => {
    expect(firstMessages(schema, values)).toEqual(expected);
  });
});

describe('registration', () => {
  const schema = buildRegisterSchema(en);
  // The name rules have an order: blank gives "required", then a digit is reported, then a missing
  // second word. That is why "R2", which breaks both of the last two, expects the digit message.
  // Spaces at either end do not count towards a second word. In the first case `confirmPassword`
  // gets no message, because two empty strings match and an empty string is not absent.
  test.each<Case>([
    [
      'every field at its empty start',
      { name: '', email: '', username: '', tagIds: [], password: '', confirmPassword: '' },
      {
        name: en.nameRequired,
        email: en.emailInvalid,
        username: en.usernameRequired,
        password: en.passwordMinimum,
        tagIds: en.tagRequired,
      },
    ],
    ['one-word name', { ...validRegistration, name: 'Apple' }, { name: en.nameInvalid }],
    [
      'two words with a digit',
      { ...validRegistration, name: 'Red Apple2' },
      { name: en.nameContainsNumberError },
    ],
    [
      'one word with a digit: the digit rule comes first',
      { ...validRegistration, name: 'R2' },
      { name: en.nameContainsNumberError },
    ],
    ['four-letter user name', { ...validRegistration, username: 'reda' }, { username: en.usernameMinimum }],
    [
      'user name with a hyphen',
      { ...validRegistration, username: 'red-apple' },
      { username: en.usernameInvalid },
    ],
    [
      'user name with a space',
      { ...validRegistration, username: 'red apple' },
      { username: en.usernameInvalid },
    ],
    [
      'user name with an accented letter',
      { ...validRegistration, username: 'rédapple' },
      { username: en.usernameInvalid },
    ],
    [
      'seven-character password',
      { ...validRegistration, password: 'passwor', confirmPassword: 'passwor' },
      { password: en.passwordMinimum },
    ],
    [
      'passwords differing in the last character',
      { ...validRegistration, confirmPassword: 'password2' },
      { confirmPassword: en.passwordNotMatched },
    ],
    [
      'mismatch shows beside other failures',
      { ...validRegistration, name: 'Apple', confirmPassword: 'other' },
      { name: en.nameInvalid, confirmPassword: en.passwordNotMatched },
    ],
    [
      'confirmation absent: required, no match check',
      { ...validRegistration, confirmPassword: undefined },
      { confirmPassword: en.confirmPasswordRequired },
    ],
    ['all valid, no length limit', { ...validRegistration, name: `Red ${'a'.repeat(500)}` }, {}],
    [
      'a leading space does not make a second word',
      { ...validRegistration, name: ' Ram' },
      { name: en.nameInvalid },
    ],
    ['a trailing space neither', { ...validRegistration, name: 'Ram ' }, { name: en.nameInvalid }],
    ['only spaces is no name', { ...validRegistration, name: '   ' }, { name: en.nameRequired }],
  ])('%s', (_, values, expected) => {
    // Mismatch is expected beside a name failure, so the check across the two password fields must
    // not wait until the other fields are valid.
    expect(firstMessages(schema, values)).toEqual(expected);
  });
});

describe('one-time password forms', () => {
  // The code must have exactly six characters, so both neighbours, five and seven, are tried. The
  // last row leaves out the e-mail, which the form does not take for granted even when the code is
  // right.
  test.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['untouched code', { email: 'a@b.co' }, { otp: en.otpRequired }],
    ['five digits', { email: 'a@b.co', otp: '12345' }, { otp: OTP_LENGTH_MESSAGE }],
    ['seven digits', { email: 'a@b.co', otp: '1234567' }, { otp: OTP_LENGTH_MESSAGE }],
    ['six digits', { email: 'a@b.co', otp: '123456' }, {}],
    ['no e-mail carried over', { otp: '123456' }, { email: en.emailRequired }],
  ])('%s', (_, values, expected) => {
    expect(firstMessages(buildOtpVerificationSchema(en), values)).toEqual(expected);
  });

  test('the length message stays English in Nepali', () => {
    expect(firstMessages(buildOtpVerificationSchema(np), { email: 'a@b.co', otp: '1' })).toEqual({
      otp: OTP_LENGTH_MESSAGE,
    });
    // The counterpart of the check above: a missing code does follow the language, so only the
    // length message is fixed.
    expect(firstMessages(buildOtpVerificationSchema(np), { email: 'a@b.co' })).toEqual({
      otp: np.otpRequired,
    });
  });
});

describe('forgot password', () => {
  const schema = buildForgotPasswordSchema(en);
  // The second address has no "@" at all; the third shows that capital letters are accepted.
  test.each<Case>([
    ['never touched', {}, { email: en.emailRequired }],
    ['wrong shape', { email: 'someone.example.com' }, { email: en.emailInvalid }],
    ['an address', { email: 'Someone@Example.com' }, {}],
  ])('%s', (_, values, expected) => {
    expect(firstMessages(schema, values)).toEqual(expected);
  });
});

describe('password reset', () => {
  const schema = buildPasswordResetSchema(en);
  const base = { otp: '123456', email: 'a@b.co', password: 'newpass12', confirmPassword: 'newpass12' };
  // With the new password absent, the filled confirmation differs from it, yet only the "required"
  // message is expected: no mismatch is reported against a missing value.
  test.each<Case>([
    ['valid', base, {}],
    ['new password absent', { ...base, password: undefined }, { password: en.newPasswordRequired }],
    [
      'seven characters',
      { ...base, password: 'newpass', confirmPassword: 'newpass' },
      { password: en.passwordMinimum },
    ],
    [
      'different confirmation',
      { ...base, confirmPassword: 'newpass13' },
      { confirmPassword: en.passwordNotMatched },
    ],
  ])('%s', (_, values, expected) => {
    expect(firstMessages(schema, values)).toEqual(expected);
  });
});

describe('change password', () => {
  const schema = buildChangePasswordSchema(en);
  // The old password is one character long on purpose: it shows that the minimum applies to the
  // new one only, and it differs from the new one so that the same-as-old rule stays quiet.
  const base = { oldPassword: 'x', newPassword: 'newpass12', confirmPassword: 'newpass12' };
  // Two rules compare fields here, and their messages land on different ones: same-as-old on
  // `newPassword`, mismatch on `confirmPassword`, so both can show at once. On `newPassword`
  // itself the length message wins over same-as-old. With nothing typed the old and new passwords
  // are equally absent, but only the "required" messages are expected.
  test.each<Case>([
    ['valid, the old one has no minimum', base, {}],
    [
      'nothing typed',
      {},
      {
        oldPassword: en.oldPasswordRequired,
        newPassword: en.newPasswordRequired,
        confirmPassword: en.confirmPasswordRequired,
      },
    ],
    [
      'short new password',
      { ...base, newPassword: 'short', confirmPassword: 'short' },
      { newPassword: en.passwordMinimum },
    ],
    ['mismatch', { ...base, confirmPassword: 'newpass1' }, { confirmPassword: en.passwordNotMatched }],
    [
      'the new password equal to the old one',
      { oldPassword: 'newpass12', newPassword: 'newpass12', confirmPassword: 'newpass12' },
      { newPassword: en.newPasswordSameAsOld },
    ],
    [
      'equal to the old one but too short: the length message first',
      { oldPassword: 'short', newPassword: 'short', confirmPassword: 'short' },
      { newPassword: en.passwordMinimum },
    ],
    [
      'equal to the old one and mismatched: both messages',
      { oldPassword: 'newpass12', newPassword: 'newpass12', confirmPassword: 'other' },
      { newPassword: en.newPasswordSameAsOld, confirmPassword: en.passwordNotMatched },
    ],
  ])('%s', (_, values, expected) => {
    expect(firstMessages(schema, values)).toEqual(expected);
  });
});

test.each([
  ['registration', () => buildRegisterSchema(en)],
  ['edit profile', () => buildEditProfileSchema(en)],
])('%s: the name the rules pass on is trimmed', (_, build) => {
  // One object serves both forms: `bio` is added for the profile, and each rule set has to accept
  // the fields that belong only to the other.
  const parsed = build().safeParse({ ...validRegistration, name: '  Red Apple ', bio: '' });
  // If parsing fails, the expression is `false` rather than a name, so the assertion fails instead
  // of reading data that is not there.
  expect(parsed.success && parsed.data.name).toBe('Red Apple');
});

describe('edit profile', () => {
  // The limit is inclusive: 100 characters pass and 101 fail. An empty bio is valid, but an absent
  // one is "required", so the form has to send the field even when it is blank.
  test.each<Case>([
    ['valid with an empty bio', { name: 'Red Apple', bio: '' }, {}],
    ['bio absent', { name: 'Red Apple' }, { bio: en.bioRequired }],
    ['bio of 100 characters', { name: 'Red Apple', bio: 'b'.repeat(100) }, {}],
    ['bio of 101 characters', { name: 'Red Apple', bio: 'b'.repeat(101) }, { bio: BIO_LENGTH_MESSAGE }],
    ['one-word name', { name: 'Red', bio: '' }, { name: en.nameInvalid }],
  ])('%s', (_, values, expected) => {
    expect(firstMessages(buildEditProfileSchema(en), values)).toEqual(expected);
  });

  test('the bio length message stays English in Nepali', () => {
    expect(firstMessages(buildEditProfileSchema(np), { name: 'Red Apple', bio: 'b'.repeat(101) })).toEqual({
      bio: BIO_LENGTH_MESSAGE,
    });
  });
});

describe('comment and post', () => {
  // The rule set changes from row to row, so it is a column of its own and the row type is written
  // out instead of using `Case`. Empty texts pass for comments and posts alike; only absent ones
  // are refused, and a post may leave out its tags.
  test.each<
    [
      string,
      ReturnType<typeof buildCommentSchema> | ReturnType<typeof buildCreateUpdatePostSchema>,
      Record<string, unknown>,
      Record<string, string>,
    ]
  >([
    ['comment absent', buildCommentSchema(en), {}, { content: en.commentRequired }],
    ['empty comment passes', buildCommentSchema(en), { content: '' }, {}],
    [
      'post without anything',
      buildCreateUpdatePostSchema(en),
      {},
      { title: en.titleRequired, content: en.contentRequired },
    ],
    ['post with empty texts and no tags', buildCreateUpdatePostSchema(en), { title: '', content: '' }, {}],
    [
      'post with a tag list',
      buildCreateUpdatePostSchema(en),
      { title: 'T', content: '<p>x</p>', tagIds: ['1'] },
      {},
    ],
  ])('%s', (_, schema, values, expected) => {
    expect(firstMessages(schema, values)).toEqual(expected);
  });
});

test('messages follow the language the rule set was built with', () => {
  expect(firstMessages(buildLoginSchema(np), {})).toEqual({
    email: np.emailRequired,
    password: np.passwordRequired,
  });
  // Guards the check above: if both tables held the same text, it would pass whichever language
  // the rules were built with.
  expect(np.emailRequired).not.toBe(en.emailRequired);
});
