/*
 * Drives accounts through GraphQL on a running server: registration by mailed code, login and
 * logout, password recovery, and the limits on codes. The tests share one server, so accounts made
 * in one test do not reuse the names of another; the expiry test starts a second server because it
 * needs other limits. A code is requested by one mutation, picked up with latestOtp and sent back
 * in the next. graphqlData serves the steps that must succeed, graphqlError those where the
 * refusal's message is under test.
 */
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import {
  startServer,
  graphql,
  graphqlData,
  graphqlError,
  latestOtp,
  logIn,
  createMember,
  waitUntil,
  LOGIN,
  REGISTER,
  VERIFY,
  ME,
  type RunningServer,
} from '../../test-support/index.ts';

const CHECK =
  'mutation CheckRegistrationBasicInfo($input: CheckRegistrationBasicInfoInput!) { checkRegistrationBasicInfo(input: $input) }';
const LOGOUT = 'mutation Logout { logout }';
/**
 * The log test searches the server's output for this exact operation name in quotes, so renaming
 * it here would leave that wait without its match.
 */
const FORGOT =
  'mutation ForgotPassword($input: RequestForgotPasswordInput!) { requestForgotPassword(input: $input) }';
const FORGOT_VERIFY =
  'mutation ForgotPasswordVerification($input: VerifyOtpInput!) { verifyForgotPasswordOTP(input: $input) }';
const RESET = 'mutation ResetForgotPassword($input: ForgotPasswordInput!) { forgotPassword(input: $input) }';

let server: RunningServer;
before(async () => {
  server = await startServer();
});
after(() => server.stop());

test('registration: basic-info check, OTP from the outbox, then a signed-in session', async () => {
  const input = { name: 'Ada Lovelace', email: 'Ada@Example.org', username: 'ada.lovelace' };
  assert.equal((await graphqlData(server, CHECK, { input })).checkRegistrationBasicInfo, true);
  await graphqlData(server, REGISTER, { input: { ...input, tagIds: [], password: 'analytical-engine' } });
  const code = latestOtp(server, 'ada@example.org');
  // The wrong guess is chosen from the real code: 000000 normally, 111111 when the code happens to
  // be 000000, so it can never be right by chance. The code still works afterwards, since one
  // wrong try does not void it.
  assert.equal(
    await graphqlError(server, VERIFY, {
      input: { email: input.email, otp: code === '000000' ? '111111' : '000000' },
    }),
    'Invalid OTP',
  );
  const { verifyRegisterOtp } = await graphqlData(server, VERIFY, {
    input: { email: input.email, otp: code, androidToken: null },
  });
  // The id cannot be known beforehand, so both sides blank it. The email comes back in lower case,
  // while the name keeps its capitals.
  const me = await graphqlData(server, ME, {}, verifyRegisterOtp.token);
  assert.deepEqual(
    { ...me.me, id: undefined },
    { id: undefined, name: 'Ada Lovelace', username: 'ada.lovelace', email: 'ada@example.org' },
  );
  // A used code cannot register again.
  assert.equal(
    await graphqlError(server, VERIFY, { input: { email: input.email, otp: code } }),
    'Invalid OTP',
  );

  // Each case breaks one rule and keeps the other fields acceptable, so the message can be matched
  // exactly. The first two differ from Ada's account only in letter case, which must still count
  // as taken. "short" has five characters, one too few, while "bad name!" is long enough and fails
  // on its space and exclamation mark.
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
    assert.equal(await graphqlError(server, CHECK, { input: bad }), message, JSON.stringify(bad));
    // Registration must repeat the checks itself, because a client can skip the separate check.
    // The password here passes the length rule, so it cannot be the cause of the refusal.
    assert.equal(
      await graphqlError(server, REGISTER, { input: { ...bad, tagIds: [], password: 'long enough' } }),
      message,
    );
  }
  assert.equal(
    await graphqlError(server, REGISTER, {
      input: { ...input, email: 'new@example.org', username: 'someone_else', password: 'short' },
    }),
    'Password must be 8 or more characters long',
  );
});

test('login, logout and the tokens that no longer open a session', async () => {
  const user = await createMember(server, { username: 'grace.hopper', password: 'cobol-forever' });
  assert.equal(
    await graphqlError(server, LOGIN, { input: { email: user.email, password: 'wrong password' } }),
    'Invalid email or password',
  );
  // Same message as for a wrong password, so the answer does not tell whether an address has an
  // account.
  assert.equal(
    await graphqlError(server, LOGIN, { input: { email: 'nobody@example.org', password: 'cobol-forever' } }),
    'Invalid email or password',
  );

  // Opens a second session next to the one in user.token. Logging this one out must leave the
  // other working, which the last assertion relies on.
  const token = await logIn(server, { email: user.email.toUpperCase(), password: 'cobol-forever' });
  assert.equal((await graphqlData(server, ME, {}, token)).me.id, user.id);
  assert.equal((await graphqlData(server, LOGOUT, {}, token)).logout, true);

  const stale: [string, string | undefined][] = [
    ['logged-out token', token],
    ['no token', undefined],
    ['malformed token', 'not a token'],
    ['unknown token', 'A'.repeat(43)],
  ];
  for (const [label, t] of stale) {
    assert.equal(await graphqlError(server, ME, {}, t), 'Unauthenticated', label);
    assert.equal(await graphqlError(server, LOGOUT, {}, t), 'Unauthenticated', label);
  }
  // Other sessions of the same user stay signed in.
  assert.equal((await graphqlData(server, ME, {}, user.token)).me.id, user.id);
});

test('OTP: five wrong tries void the code, and a new request replaces the old one', async () => {
  const email = 'linus@example.org';
  const input = { name: 'Linus T', email, username: 'linus_t', tagIds: [], password: 'penguin-power' };
  await graphqlData(server, REGISTER, { input });
  const first = latestOtp(server, email);
  const wrong = first === '123456' ? '654321' : '123456';
  // All five tries, the fifth included, answer "Invalid OTP". The change shows on the sixth, where
  // even the correct code is refused.
  for (let i = 0; i < 5; i++)
    assert.equal(await graphqlError(server, VERIFY, { input: { email, otp: wrong } }), 'Invalid OTP');
  assert.equal(
    await graphqlError(server, VERIFY, { input: { email, otp: first } }),
    'Too many wrong attempts, please request a new OTP',
  );

  // Asking again lifts the block left by the five wrong tries. With the first one, this test makes
  // three requests for one address, so the shared server's hourly limit has to allow at least
  // three.
  await graphqlData(server, REGISTER, { input });
  const second = latestOtp(server, email);
  await graphqlData(server, REGISTER, { input });
  const third = latestOtp(server, email);
  // Two codes in a row can be equal by chance. The old one would then be valid and succeed, so the
  // check is skipped.
  if (second !== third)
    assert.equal(await graphqlError(server, VERIFY, { input: { email, otp: second } }), 'Invalid OTP');
  assert.ok((await graphqlData(server, VERIFY, { input: { email, otp: third } })).verifyRegisterOtp.token);
});

test('password recovery resets the password and signs out every session', async () => {
  const user = await createMember(server, { username: 'margaret.h', password: 'apollo-guidance' });
  assert.equal(
    (await graphqlData(server, FORGOT, { input: { email: user.email } })).requestForgotPassword,
    true,
  );
  // Unknown addresses get the same answer and no mail.
  assert.equal(
    (await graphqlData(server, FORGOT, { input: { email: 'ghost@example.org' } })).requestForgotPassword,
    true,
  );
  // latestOtp throws when it finds no code for the address, which is how the absence of a mail is
  // observed.
  assert.throws(() => latestOtp(server, 'ghost@example.org'));

  const code = latestOtp(server, user.email);
  assert.equal(
    await graphqlError(server, FORGOT_VERIFY, {
      input: { email: user.email, otp: code === '999999' ? '000000' : '999999' },
    }),
    'Invalid OTP',
  );
  // Verifying does not use the code up: the reset below sends it again and succeeds. Only the
  // reset spends it, so the second reset is refused.
  assert.equal(
    (await graphqlData(server, FORGOT_VERIFY, { input: { email: user.email, otp: code } }))
      .verifyForgotPasswordOTP,
    true,
  );
  await graphqlData(server, RESET, { input: { email: user.email, otp: code, password: 'lunar-module' } });
  assert.equal(
    await graphqlError(server, RESET, {
      input: { email: user.email, otp: code, password: 'again-and-again' },
    }),
    'Invalid OTP',
  );

  // This token dates from before the reset, so its failure shows that existing sessions end and
  // not just the old password.
  assert.equal(await graphqlError(server, ME, {}, user.token), 'Unauthenticated');
  assert.equal(
    await graphqlError(server, LOGIN, { input: { email: user.email, password: 'apollo-guidance' } }),
    'Invalid email or password',
  );
  assert.ok(await logIn(server, { email: user.email, password: 'lunar-module' }));
});

test('codes and passwords never reach the logs', async () => {
  const user = await createMember(server, { username: 'barbara.l', password: 'secret-liskov-pw' });
  await graphqlData(server, FORGOT, { input: { email: user.email } });
  const code = latestOtp(server, user.email);
  await waitUntil(() => server.output().includes('"operation":"ForgotPassword"'));
  const logs = server.output();
  assert.ok(!logs.includes('secret-liskov-pw'));
  assert.ok(!logs.includes(code));
  assert.ok(!logs.includes(user.token));
});

test('OTP expiry and the per-address request limit', async () => {
  // Codes live one second and each address gets two requests an hour, so both limits can be
  // reached quickly without changing the shared server.
  const short = await startServer({ env: { OTP_TTL_SECONDS: '1', OTP_REQUESTS_PER_HOUR: '2' } });
  try {
    const email = 'ken@example.org';
    const input = { name: 'Ken T', email, username: 'ken_thompson', tagIds: [], password: 'unix-since-1969' };
    await graphqlData(short, REGISTER, { input });
    const code = latestOtp(short, email);
    // Waits 1.2 seconds, a little past the one-second lifetime, so the correct code fails for its
    // age alone.
    await sleep(1200);
    assert.equal(
      await graphqlError(short, VERIFY, { input: { email, otp: code } }),
      'OTP has expired, please request a new one',
    );

    // Second request for this address, still allowed. The next is the third and goes over the
    // limit of two; the expired code does not give its request back.
    await graphqlData(short, REGISTER, { input });
    assert.equal(await graphqlError(short, REGISTER, { input }), 'Too many requests, please try again later');
    // The limit is per address.
    await graphqlData(short, REGISTER, {
      input: { ...input, email: 'dennis@example.org', username: 'dennis_r' },
    });
  } finally {
    await short.stop();
  }
});

test('GraphQL errors come back in the errors array, with no stack traces', async () => {
  // Uses the plain graphql call because the whole answer is needed: the text search below covers
  // extensions and nested fields as well as the message.
  const result = await graphql(server, '{ me { id } }');
  assert.equal(result.errors?.[0].message, 'Unauthenticated');
  assert.equal(JSON.stringify(result).includes('stack'), false);
});
