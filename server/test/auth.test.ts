import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import {
  startServer,
  gql,
  ok,
  errorOf,
  latestOtp,
  resetOtp,
  login,
  registerUser,
  waitFor,
  LOGIN,
  REGISTER,
  VERIFY,
  ME,
  type TestServer,
} from './helpers.ts';

const CHECK =
  'mutation CheckRegistrationBasicInfo($input: CheckRegistrationBasicInfoInput!) { checkRegistrationBasicInfo(input: $input) }';
const LOGOUT = 'mutation Logout { logout }';
const FORGOT =
  'mutation ForgotPassword($input: RequestForgotPasswordInput!) { requestForgotPassword(input: $input) }';
const FORGOT_VERIFY =
  'mutation ForgotPasswordVerification($input: VerifyOtpInput!) { verifyForgotPasswordOTP(input: $input) }';
const RESET = 'mutation ResetForgotPassword($input: ForgotPasswordInput!) { forgotPassword(input: $input) }';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.stop());

test('registration: basic-info check, OTP from the outbox, then a signed-in session', async () => {
  const input = { name: 'Ada Lovelace', email: 'Ada@Example.org', username: 'ada.lovelace' };
  assert.equal((await ok(server, CHECK, { input })).checkRegistrationBasicInfo, true);
  await ok(server, REGISTER, { input: { ...input, tagIds: [], password: 'analytical-engine' } });
  const code = latestOtp(server, 'ada@example.org');
  assert.equal(
    await errorOf(server, VERIFY, {
      input: { email: input.email, otp: code === '000000' ? '111111' : '000000' },
    }),
    'Invalid OTP',
  );
  const { verifyRegisterOtp } = await ok(server, VERIFY, {
    input: { email: input.email, otp: code, androidToken: null },
  });
  const me = await ok(server, ME, {}, verifyRegisterOtp.token);
  assert.deepEqual(
    { ...me.me, id: undefined },
    { id: undefined, name: 'Ada Lovelace', username: 'ada.lovelace', email: 'ada@example.org' },
  );
  // A used code cannot register again.
  assert.equal(await errorOf(server, VERIFY, { input: { email: input.email, otp: code } }), 'Invalid OTP');

  const refusals: [Record<string, string>, string][] = [
    [{ ...input, email: 'ADA@example.org', username: 'someone_else' }, 'Email is already taken'],
    [{ ...input, email: 'new@example.org', username: 'ADA.Lovelace' }, 'Username is already taken'],
    [{ ...input, email: 'not-an-email', username: 'someone_else' }, 'Email is invalid'],
    [{ ...input, email: 'new@example.org', username: 'short' }, 'Username must be at least 6 characters'],
    [
      { ...input, email: 'new@example.org', username: 'bad name!' },
      'Username can only contain letter, number, underscores, and periods',
    ],
    [{ ...input, name: '  ', email: 'new@example.org', username: 'someone_else' }, 'Name is required'],
  ];
  for (const [bad, message] of refusals) {
    assert.equal(await errorOf(server, CHECK, { input: bad }), message, JSON.stringify(bad));
    assert.equal(
      await errorOf(server, REGISTER, { input: { ...bad, tagIds: [], password: 'long enough' } }),
      message,
    );
  }
  assert.equal(
    await errorOf(server, REGISTER, {
      input: { ...input, email: 'new@example.org', username: 'someone_else', password: 'short' },
    }),
    'Password must be 8 or more characters long',
  );
});

test('login, logout and the tokens that no longer open a session', async () => {
  const user = await registerUser(server, 'grace.hopper', 'cobol-forever');
  assert.equal(
    await errorOf(server, LOGIN, { input: { email: user.email, password: 'wrong password' } }),
    'Invalid email or password',
  );
  assert.equal(
    await errorOf(server, LOGIN, { input: { email: 'nobody@example.org', password: 'cobol-forever' } }),
    'Invalid email or password',
  );

  const token = await login(server, user.email.toUpperCase(), 'cobol-forever');
  assert.equal((await ok(server, ME, {}, token)).me.id, user.id);
  assert.equal((await ok(server, LOGOUT, {}, token)).logout, true);

  const stale: [string, string | undefined][] = [
    ['logged-out token', token],
    ['no token', undefined],
    ['malformed token', 'not a token'],
    ['unknown token', 'A'.repeat(43)],
  ];
  for (const [label, t] of stale) {
    assert.equal(await errorOf(server, ME, {}, t), 'Unauthenticated', label);
    assert.equal(await errorOf(server, LOGOUT, {}, t), 'Unauthenticated', label);
  }
  // Other sessions of the same user stay signed in.
  assert.equal((await ok(server, ME, {}, user.token)).me.id, user.id);
});

test('OTP: five wrong tries void the code, and a new request replaces the old one', async () => {
  const email = 'linus@example.org';
  const input = { name: 'Linus T', email, username: 'linus_t', tagIds: [], password: 'penguin-power' };
  await ok(server, REGISTER, { input });
  const first = latestOtp(server, email);
  const wrong = first === '123456' ? '654321' : '123456';
  for (let i = 0; i < 5; i++)
    assert.equal(await errorOf(server, VERIFY, { input: { email, otp: wrong } }), 'Invalid OTP');
  assert.equal(
    await errorOf(server, VERIFY, { input: { email, otp: first } }),
    'Too many wrong attempts, please request a new OTP',
  );

  await ok(server, REGISTER, { input });
  const second = latestOtp(server, email);
  await ok(server, REGISTER, { input });
  const third = latestOtp(server, email);
  if (second !== third)
    assert.equal(await errorOf(server, VERIFY, { input: { email, otp: second } }), 'Invalid OTP');
  assert.ok((await ok(server, VERIFY, { input: { email, otp: third } })).verifyRegisterOtp.token);
});

test('password recovery resets the password and signs out every session', async () => {
  const user = await registerUser(server, 'margaret.h', 'apollo-guidance');
  assert.equal((await ok(server, FORGOT, { input: { email: user.email } })).requestForgotPassword, true);
  // Unknown addresses get the same answer and no mail.
  assert.equal(
    (await ok(server, FORGOT, { input: { email: 'ghost@example.org' } })).requestForgotPassword,
    true,
  );
  assert.throws(() => latestOtp(server, 'ghost@example.org'));

  const code = await resetOtp(server, user.email);
  assert.equal(
    await errorOf(server, FORGOT_VERIFY, {
      input: { email: user.email, otp: code === '999999' ? '000000' : '999999' },
    }),
    'Invalid OTP',
  );
  assert.equal(
    (await ok(server, FORGOT_VERIFY, { input: { email: user.email, otp: code } })).verifyForgotPasswordOTP,
    true,
  );
  await ok(server, RESET, { input: { email: user.email, otp: code, password: 'lunar-module' } });
  assert.equal(
    await errorOf(server, RESET, { input: { email: user.email, otp: code, password: 'again-and-again' } }),
    'Invalid OTP',
  );

  assert.equal(await errorOf(server, ME, {}, user.token), 'Unauthenticated');
  assert.equal(
    await errorOf(server, LOGIN, { input: { email: user.email, password: 'apollo-guidance' } }),
    'Invalid email or password',
  );
  assert.ok(await login(server, user.email, 'lunar-module'));
});

test('codes and passwords never reach the logs', async () => {
  const user = await registerUser(server, 'barbara.l', 'secret-liskov-pw');
  await ok(server, FORGOT, { input: { email: user.email } });
  const code = await resetOtp(server, user.email);
  await waitFor(() => server.output().includes('"operation":"ForgotPassword"'));
  const logs = server.output();
  assert.ok(!logs.includes('secret-liskov-pw'));
  assert.ok(!logs.includes(code));
  assert.ok(!logs.includes(user.token));
});

test('OTP expiry and the per-address request limit', async () => {
  const short = await startServer({ OTP_TTL_SECONDS: '1', OTP_REQUESTS_PER_HOUR: '2' });
  try {
    const email = 'ken@example.org';
    const input = { name: 'Ken T', email, username: 'ken_thompson', tagIds: [], password: 'unix-since-1969' };
    await ok(short, REGISTER, { input });
    const code = latestOtp(short, email);
    await sleep(1200);
    assert.equal(
      await errorOf(short, VERIFY, { input: { email, otp: code } }),
      'OTP has expired, please request a new one',
    );

    await ok(short, REGISTER, { input });
    assert.equal(await errorOf(short, REGISTER, { input }), 'Too many requests, please try again later');
    // The limit is per address.
    await ok(short, REGISTER, { input: { ...input, email: 'dennis@example.org', username: 'dennis_r' } });
  } finally {
    await short.stop();
  }
});

test('GraphQL errors come back in the errors array, with no stack traces', async () => {
  const result = await gql(server, '{ me { id } }');
  assert.equal(result.errors?.[0].message, 'Unauthenticated');
  assert.equal(JSON.stringify(result).includes('stack'), false);
});
