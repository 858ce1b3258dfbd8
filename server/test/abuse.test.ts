/* eslint-disable @typescript-eslint/no-explicit-any -- GraphQL answers are checked by assertions, not by static types */
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { readdirSync } from 'node:fs';
import { request } from 'node:http';
import { createServer as createNetServer, type AddressInfo, type Socket } from 'node:net';
import { DatabaseSync } from 'node:sqlite';
import { join } from 'node:path';
import sharp from 'sharp';
import { LoginLimiter } from '../src/auth/loginLimit.ts';
import { bombPng, photoWithLocation, solidImage } from './images.ts';
import {
  startServer,
  gql,
  gqlUpload,
  ok,
  errorOf,
  latestOtp,
  resetOtp,
  login,
  registerUser,
  LOGIN,
  REGISTER,
  VERIFY,
  PNG_BYTES,
  type TestServer,
  type Upload,
  waitFor,
} from './helpers.ts';

let server: TestServer;
let writer: { token: string; id: string; email: string };

before(async () => {
  server = await startServer({ SEED: 'demo', LOG_REQUESTS: '0' });
  writer = await registerUser(server, 'abuse_writer', 'writer-password');
});
after(() => server.stop());

const FORGOT = 'mutation ($input: RequestForgotPasswordInput!) { requestForgotPassword(input: $input) }';
const FORGOT_VERIFY = 'mutation ($input: VerifyOtpInput!) { verifyForgotPasswordOTP(input: $input) }';
const RESET = 'mutation ($input: ForgotPasswordInput!) { forgotPassword(input: $input) }';
const TOO_MANY_TRIES = 'Too many wrong attempts, please request a new OTP';
const TRY_LIMIT = 5;

const wrongCode = (code: string) => (code === '000000' ? '111111' : '000000');

test('OTP guessing stops at the try limit, even for guesses sent at once', async () => {
  // Each flow: how a code is asked for, and how a guess is sent.
  const flows: [string, (email: string) => Promise<void>, (email: string, otp: string) => Promise<any>][] = [
    [
      'registration',
      async (email) => {
        await ok(server, REGISTER, {
          input: { name: 'Guess Me', email, username: email.split('@')[0], password: 'guess-me-pw' },
        });
      },
      (email, otp) => gql(server, VERIFY, { input: { email, otp } }),
    ],
    [
      'recovery check',
      async (email) => {
        await ok(server, FORGOT, { input: { email } });
      },
      (email, otp) => gql(server, FORGOT_VERIFY, { input: { email, otp } }),
    ],
    [
      'recovery reset',
      async (email) => {
        await ok(server, FORGOT, { input: { email } });
      },
      (email, otp) => gql(server, RESET, { input: { email, otp, password: 'taken-over-pw' } }),
    ],
  ];
  for (const [label, request, guess] of flows) {
    const email =
      label === 'registration'
        ? 'guess_target@example.org'
        : (await registerUser(server, `guess_${label.split(' ')[1]}`, 'own-password')).email;
    await request(email);
    const code = label === 'registration' ? latestOtp(server, email) : await resetOtp(server, email);
    const answers = await Promise.all(
      Array.from({ length: TRY_LIMIT * 3 }, () => guess(email, wrongCode(code))),
    );
    const messages = answers.map((a) => a.errors?.[0]?.message);
    assert.equal(messages.filter((m) => m === 'Invalid OTP').length, TRY_LIMIT, label);
    assert.equal(messages.filter((m) => m === TOO_MANY_TRIES).length, TRY_LIMIT * 2, label);
    // The right code no longer works either.
    assert.equal((await guess(email, code)).errors?.[0]?.message, TOO_MANY_TRIES, label);
    if (label !== 'registration') assert.ok(await login(server, email, 'own-password'), label);
  }
});

test('a pending sign-up cannot be taken over: other details are refused, the same ones resend', async () => {
  const email = 'takeover.victim@example.org';
  const victim = { name: 'Vic Tim', email, username: 'vic_tim', tagIds: [], password: 'victim-password' };
  const attacker = { ...victim, name: 'Evil', username: 'evil_owner', password: 'attacker-password' };
  await ok(server, REGISTER, { input: victim });
  const first = latestOtp(server, email);
  for (const other of [attacker, { ...victim, password: 'attacker-password' }, { ...victim, name: 'Vic' }])
    assert.equal(
      await errorOf(server, REGISTER, { input: other }),
      'A code was already sent to this address: enter it, or start again once it has expired',
    );
  assert.equal(latestOtp(server, email), first, 'the refused attempts mailed nothing');
  // The same details again ask for a fresh code for the same attempt.
  await ok(server, REGISTER, { input: victim });
  const second = latestOtp(server, email);
  const { verifyRegisterOtp } = await ok(server, VERIFY, { input: { email, otp: second } });
  const { me } = await ok(server, 'query { me { username } }', {}, verifyRegisterOtp.token);
  assert.equal(me.username, 'vic_tim');
  assert.ok(await login(server, email, 'victim-password'));

  // Once the code has expired, a new attempt starts afresh with its own details.
  const short = await startServer({ OTP_TTL_SECONDS: '1', LOG_REQUESTS: '0' });
  try {
    await ok(short, REGISTER, { input: victim });
    await new Promise((r) => setTimeout(r, 1100));
    await ok(short, REGISTER, { input: attacker });
    const token = (await ok(short, VERIFY, { input: { email, otp: latestOtp(short, email) } }))
      .verifyRegisterOtp.token;
    assert.equal((await ok(short, 'query { me { username } }', {}, token)).me.username, 'evil_owner');
  } finally {
    await short.stop();
  }
});

test('requests over the rate limits are refused', async (t) => {
  await t.test('codes per address per hour, alike for known and unknown addresses', async () => {
    const known = (await registerUser(server, 'rate_known')).email;
    for (const email of [known, 'rate.unknown@example.org']) {
      // Registration already used one code request for the known address.
      const allowed = email === known ? 4 : 5;
      for (let i = 0; i < allowed; i++) await ok(server, FORGOT, { input: { email } });
      assert.equal(
        await errorOf(server, FORGOT, { input: { email } }),
        'Too many requests, please try again later',
        email,
      );
    }
  });

  await t.test('failed logins per address, counted before the password is checked', async () => {
    const user = await registerUser(server, 'rate_login', 'right-password');
    const attempt = (password: string, email = user.email) =>
      gql(server, LOGIN, { input: { email, password } }).then((r) => r.errors?.[0]?.message);
    // A success clears earlier failures.
    for (let i = 0; i < 9; i++) assert.equal(await attempt('wrong'), 'Invalid email or password');
    assert.ok(await login(server, user.email, 'right-password'));
    const burst = await Promise.all(Array.from({ length: 25 }, () => attempt('wrong')));
    assert.equal(burst.filter((m) => m === 'Invalid email or password').length, 10);
    assert.equal(burst.filter((m) => m === 'Too many failed attempts, please try again later').length, 15);
    assert.equal(await attempt('right-password'), 'Too many failed attempts, please try again later');
    // Another address from the same client is not locked out.
    assert.ok(await login(server, writer.email, 'writer-password'));
  });

  await t.test('the sliding window', () => {
    const cases: [string, number[], number, boolean][] = [
      ['under the limit', [0, 1000], 2000, true],
      ['at the limit inside the window', [0, 1000, 2000], 3000, false],
      ['the oldest failure has left the window', [0, 1000, 2000], 10_001, true],
      ['all failures have left the window', [0, 1000, 2000], 30_000, true],
    ];
    for (const [label, failures, at, allowed] of cases) {
      const limiter = new LoginLimiter(3, 10_000);
      for (const time of failures) limiter.begin('key', time);
      assert.equal(limiter.begin('key', at), allowed, label);
      assert.equal(limiter.begin('other', at), true, `${label}: other keys are unaffected`);
    }
    const bounded = new LoginLimiter(1, 10_000, 2);
    bounded.begin('a', 0);
    bounded.begin('b', 0);
    bounded.begin('c', 0);
    assert.equal(bounded.begin('a', 1), true, 'the key tried longest ago is forgotten first');
    assert.equal(bounded.begin('c', 1), false);
  });
});

const AVATAR = 'mutation ($file: Upload!) { uploadProfilePicture(file: $file) { image } }';
const CREATE_WITH_FILE =
  'mutation ($input: PostInput!, $file: Upload) { createPost(input: $input, file: $file) { post { id } } }';
const UPDATE_WITH_FILE =
  'mutation ($id: ID!, $input: PostInput!, $file: Upload) { updatePost(id: $id, input: $input, file: $file) { post { id } } }';

test('an oversized or non-image upload is refused and stores nothing', async () => {
  const { createPost } = await ok(
    server,
    'mutation ($input: PostInput!) { createPost(input: $input) { post { id } } }',
    { input: { title: 'Keeps its cover', content: '<p>x</p>', publish: true } },
    writer.token,
  );
  const postId = createPost.post.id;
  const files: [string, Upload, string | number][] = [
    [
      'html named as png',
      { bytes: Buffer.from('<html></html>'), name: 'a.png', type: 'image/png' },
      'Only PNG, JPEG, WebP and GIF images are accepted',
    ],
    [
      'svg',
      {
        bytes: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
        name: 'a.svg',
        type: 'image/svg+xml',
      },
      'Only PNG, JPEG, WebP and GIF images are accepted',
    ],
    [
      'truncated png signature',
      { bytes: PNG_BYTES.subarray(0, 4), name: 'a.png', type: 'image/png' },
      'Only PNG, JPEG, WebP and GIF images are accepted',
    ],
    [
      'decompression bomb: a small PNG that claims 20000 x 20000 pixels',
      { bytes: bombPng(20_000, 20_000), name: 'a.png', type: 'image/png' },
      'Image must be at most 8192 pixels a side and 40 megapixels',
    ],
    [
      'within the side limit but over the pixel limit',
      { bytes: bombPng(8000, 8000), name: 'a.png', type: 'image/png' },
      'Image must be at most 8192 pixels a side and 40 megapixels',
    ],
    [
      'a PNG signature over garbage',
      {
        bytes: Buffer.concat([PNG_BYTES.subarray(0, 8), Buffer.alloc(200, 7)]),
        name: 'a.png',
        type: 'image/png',
      },
      'The image could not be read',
    ],
    [
      'image over 5 MB',
      { bytes: Buffer.concat([PNG_BYTES, Buffer.alloc(5 * 1024 * 1024)]), name: 'a.png', type: 'image/png' },
      'Image must be at most 5 MB',
    ],
    [
      'body over the request limit',
      { bytes: Buffer.concat([PNG_BYTES, Buffer.alloc(7 * 1024 * 1024)]), name: 'a.png', type: 'image/png' },
      413,
    ],
  ];
  const operations: [string, string, Record<string, unknown>][] = [
    ['avatar', AVATAR, {}],
    [
      'new post',
      CREATE_WITH_FILE,
      { input: { title: 'With a bad cover', content: '<p>x</p>', publish: true } },
    ],
    [
      'post edit',
      UPDATE_WITH_FILE,
      { id: postId, input: { title: 'Edited with a bad cover', content: '<p>y</p>' } },
    ],
  ];
  const stored = () => readdirSync(join(server.dataDir, 'uploads')).sort();
  const state = () =>
    ok(
      server,
      `query ($id: ID!, $post: ID!) {
        user(id: $id) { profile { image } }
        post(id: $post) { title content image }
        published: ownPosts(options: { published: true }) { pageInfo { totalItems } }
        drafts: ownPosts(options: { published: false }) { pageInfo { totalItems } }
      }`,
      { id: writer.id, post: postId },
      writer.token,
    );
  // A good upload first, so the folder is not trivially empty.
  assert.equal(
    (
      await gqlUpload(
        server,
        AVATAR,
        {},
        { bytes: PNG_BYTES, name: 'ok.png', type: 'image/png' },
        writer.token,
      )
    ).errors,
    undefined,
  );

  for (const [opLabel, query, variables] of operations) {
    for (const [fileLabel, file, refusal] of files) {
      const label = `${opLabel}: ${fileLabel}`;
      const filesBefore = stored();
      const before = await state();
      const result = await gqlUpload(server, query, variables, file, writer.token);
      if (typeof refusal === 'number') assert.equal(result.status, refusal, label);
      else assert.equal(result.errors?.[0]?.message, refusal, label);
      assert.deepEqual(stored(), filesBefore, `${label}: no file left`);
      assert.deepEqual(await state(), before, `${label}: no row changed`);
    }
  }
});

test('uploads are re-encoded: bounded to their kind, without EXIF or GPS', async () => {
  const cases: [string, string, Record<string, unknown>, Buffer, string, [number, number]][] = [
    ['avatar photo', AVATAR, {}, await photoWithLocation(3000, 2000), 'jpeg', [1200, 800]],
    [
      'post cover',
      CREATE_WITH_FILE,
      { input: { title: 'Big cover', content: '<p>x</p>', publish: true } },
      await solidImage(4096, 1024),
      'png',
      [2048, 512],
    ],
    ['small avatar keeps its size', AVATAR, {}, await solidImage(64, 48), 'png', [64, 48]],
  ];
  for (const [label, query, variables, bytes, format, size] of cases) {
    const result = await gqlUpload(
      server,
      query,
      variables,
      { bytes: new Uint8Array(bytes), name: 'x', type: 'image/png' },
      writer.token,
    );
    assert.equal(result.errors, undefined, label);
    const url: string =
      result.data.uploadProfilePicture?.image ?? (await postImage(result.data.createPost.post.id));
    const served = Buffer.from(await (await fetch(server.url + new URL(url).pathname)).arrayBuffer());
    const meta = await sharp(served).metadata();
    assert.deepEqual([meta.format, meta.width, meta.height], [format, ...size], label);
    assert.equal(meta.exif, undefined, `${label}: no EXIF`);
    assert.equal(served.includes('PhoneCo'), false, `${label}: no camera model left in the bytes`);
  }
});

const postImage = async (id: string) =>
  (await ok(server, 'query ($id: ID!) { post(id: $id) { image } }', { id })).post.image as string;

test('queries over the depth or field limit are refused before anything runs', async () => {
  const nest = (levels: number, leaf: string) => {
    let s = leaf;
    for (let i = 0; i < levels; i++) s = `followers { ${s} }`;
    return s;
  };
  const aliases = (n: number, field: string) =>
    Array.from({ length: n }, (_, i) => `a${i}: ${field}`).join(' ');
  const DEEP = 'Query is nested deeper than 10 levels';
  const WIDE = 'Query selects more than 600 fields';
  const COSTLY = 'Query asks for too much data at once';
  const cases: [string, string, string | null][] = [
    [
      'ten levels pass',
      'query { ownNotifications { edges { post { author { posts { author { posts { author { profile { id } } } } } } } } } }',
      null,
    ],
    ['eleven levels', `query { user(id: "1") { ${nest(10, 'id')} } }`, DEEP],
    [
      'depth hidden in fragments',
      `query { user(id: "1") { ...F1 } } fragment F1 on User { followers { ...F2 } } fragment F2 on User { ${nest(9, 'id')} }`,
      DEEP,
    ],
    [
      'depth hidden in inline fragments',
      `query { user(id: "1") { ... on User { ${nest(10, 'id')} } } }`,
      DEEP,
    ],
    ['aliases past the field limit', `query { ${aliases(601, '__typename')} }`, WIDE],
    [
      'one fragment spread many times',
      `query { me { ${'...F '.repeat(40)} } } fragment F on User { followers { ${aliases(20, 'id')} } }`,
      WIDE,
    ],
    ['wide mutation', `mutation { ${aliases(700, 'followTag(tagId: "1")')} }`, WIDE],
    // Shallow and narrow, but each level multiplies the rows the server would build.
    ['lists within lists', `query { user(id: "1") { ${nest(5, 'id')} } }`, COSTLY],
    [
      'lists within lists through fragments',
      'query { posts { edges { ...P } } } fragment P on Post { likedBy { posts { likedBy { posts { id } } } } }',
      COSTLY,
    ],
  ];
  for (const [label, query, refusal] of cases) {
    const started = performance.now();
    const result = await gql(server, query, {}, writer.token);
    assert.equal(result.errors?.[0]?.message, refusal ?? undefined, label);
    if (refusal) assert.ok(performance.now() - started < 1000, `${label} is refused at once`);
  }
  const { me } = await ok(server, 'query { me { tags { id } } }', {}, writer.token);
  assert.deepEqual(me.tags, [], 'the refused mutation followed no tag');

  const batch = await fetch(server.url + '/graphql', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(Array.from({ length: 50 }, () => ({ query: '{ __typename }' }))),
  });
  assert.equal(batch.status >= 400 && batch.status < 500, true, 'batches are refused');
});

// Characters that mean something to SQL, LIKE patterns, full-text queries or string escapes.
const NASTY = [
  "O'Brien's",
  '"; DROP TABLE posts; --',
  "' OR '1'='1",
  '100% _sure_',
  'back\\slash \\\\ \\n \\0',
  '$1 ?1 :name @p',
  'Zoë 名前 🚀 \u202e mirrored',
  'a" OR title MATCH "*',
];

const decodeEntities = (html: string) =>
  html
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;|&#x27;/g, "'")
    .replace(/&amp;/g, '&');

test('SQL metacharacters in every text argument are stored and returned as text', async () => {
  const { createPost } = await ok(
    server,
    'mutation ($input: PostInput!) { createPost(input: $input) { post { id } } }',
    { input: { title: 'Comment target', content: '<p>x</p>', publish: true } },
    writer.token,
  );
  const target = createPost.post.id;
  for (const text of NASTY) {
    const profile = await ok(
      server,
      'mutation ($input: UpdateProfileInput!) { updateProfile(input: $input) { name profile { bio } } }',
      { input: { name: text, bio: text } },
      writer.token,
    );
    assert.deepEqual([profile.updateProfile.name, profile.updateProfile.profile.bio], [text, text], text);

    const { createPost: created } = await ok(
      server,
      'mutation ($input: PostInput!) { createPost(input: $input) { post { id } } }',
      {
        input: {
          title: text,
          content: `<p>${text.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</p>`,
          publish: true,
        },
      },
      writer.token,
    );
    const id = created.post.id;
    const read = async () =>
      (await ok(server, 'query ($id: ID!) { post(id: $id) { title content } }', { id })).post;
    assert.equal((await read()).title, text);
    assert.equal(decodeEntities((await read()).content), `<p>${text}</p>`, text);
    await ok(
      server,
      'mutation ($id: ID!, $input: PostInput!) { updatePost(id: $id, input: $input) { post { id } } }',
      { id, input: { title: `${text} (edited)`, content: '<p>edited</p>' } },
      writer.token,
    );
    assert.equal((await read()).title, `${text} (edited)`);

    const { createComment } = await ok(
      server,
      'mutation ($input: CreateCommentInput!) { createComment(input: $input) { comment { id content } } }',
      { input: { postId: target, content: text } },
      writer.token,
    );
    assert.equal(createComment.comment.content, text);
    const edited = await ok(
      server,
      'mutation ($id: ID!, $input: UpdateCommentInput!) { updateComment(id: $id, input: $input) { comment { content } } }',
      { id: createComment.comment.id, input: { content: `${text}!` } },
      writer.token,
    );
    assert.equal(edited.updateComment.comment.content, `${text}!`);

    // Searches match the text literally: a % or _ is not a wildcard.
    const contains = (value: string) => value.toLowerCase().includes(text.toLowerCase());
    const { users } = await ok(
      server,
      'query ($s: String) { users(options: { search: $s, limit: 100 }) { edges { id name username } } }',
      { s: text },
    );
    assert.ok(
      users.edges.some((u: any) => u.id === writer.id),
      `users: ${text}`,
    );
    assert.ok(
      users.edges.every((u: any) => contains(u.name) || contains(u.username)),
      `users: ${text}`,
    );
    const { tags } = await ok(
      server,
      'query ($s: String) { tags(options: { search: $s }) { edges { name } } }',
      { s: text },
    );
    assert.ok(
      tags.edges.every((t: any) => contains(t.name)),
      `tags: ${text}`,
    );
    const found = await gql(
      server,
      'query ($s: String) { posts(options: { search: $s, limit: 50 }) { edges { id title } } }',
      { s: text },
    );
    assert.equal(found.errors, undefined, `posts: ${text}`);
    assert.ok(
      found.data.posts.edges.some((p: any) => p.id === id),
      `posts: ${text} finds its post`,
    );
  }
  const comments = await ok(server, 'query ($id: ID!) { post(id: $id) { comments { content } } }', {
    id: target,
  });
  assert.deepEqual(
    comments.post.comments.map((c: any) => c.content).sort(),
    NASTY.map((t) => `${t}!`).sort(),
  );

  // The same characters in a name at registration and in a password.
  const email = 'nasty.register@example.org';
  const password = NASTY.join(' ');
  await ok(server, REGISTER, { input: { name: NASTY[0], email, username: 'nasty_register', password } });
  const token = (await ok(server, VERIFY, { input: { email, otp: latestOtp(server, email) } }))
    .verifyRegisterOtp.token;
  assert.equal((await ok(server, 'query { me { name } }', {}, token)).me.name, NASTY[0]);
  assert.ok(await login(server, email, password));
  assert.equal(
    await errorOf(server, LOGIN, { input: { email, password: "' OR '1'='1" } }),
    'Invalid email or password',
  );

  // Nothing was dropped along the way.
  const { posts } = await ok(server, 'query { posts { pageInfo { totalItems } } }');
  assert.ok(posts.pageInfo.totalItems > 100);
});

// A GraphQL request sent from a chosen loopback address, so tests can stand for several clients.
function postFrom(
  address: string,
  target: TestServer,
  body: string,
): Promise<{ status: number; headers: Record<string, unknown>; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      target.url + '/graphql',
      {
        method: 'POST',
        localAddress: address,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (d: string) => (text += d));
        res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, text }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

test('unauthenticated floods: oversized bodies and documents, fan-out and one address are cut short', async () => {
  const huge = JSON.stringify({ query: `{ __typename }`, variables: { pad: 'x'.repeat(101 * 1024) } });
  assert.equal((await postFrom('127.0.0.1', server, huge)).status, 413, 'JSON body over 100 KB');
  // Uploads keep their own, larger limit.
  const noise = await sharp(randomBytes(300 * 300 * 3), { raw: { width: 300, height: 300, channels: 3 } })
    .png()
    .toBuffer();
  assert.ok(noise.length > 100 * 1024);
  const upload = await gqlUpload(
    server,
    AVATAR,
    {},
    { bytes: new Uint8Array(noise), name: 'noise.png', type: 'image/png' },
    writer.token,
  );
  assert.equal(upload.errors, undefined, 'an upload over 100 KB');

  const tokens = await postFrom(
    '127.0.0.1',
    server,
    JSON.stringify({ query: `{ ${'a: __typename '.repeat(4000)} }` }),
  );
  assert.match(JSON.parse(tokens.text).errors[0].message, /more th\w+ 10000 tokens/);

  // Each list counts at its bound: two nested lists pass, a third is refused before it runs.
  assert.equal(
    await errorOf(
      server,
      'query { posts(options: { limit: 50 }) { edges { likedBy { followers { id } } } } }',
    ),
    'Query asks for too much data at once',
  );
  assert.equal(
    await errorOf(server, 'query { user(id: "1") { followers { followers { id } } } }'),
    undefined,
  );

  // Requests per client address: one address is refused, another is not.
  const tight = await startServer({ REQUEST_RATE: '5/60', LOG_REQUESTS: '0' });
  try {
    const ping = JSON.stringify({ query: '{ __typename }' });
    const flood = await Promise.all(Array.from({ length: 8 }, () => postFrom('127.0.0.5', tight, ping)));
    assert.deepEqual(flood.map((r) => r.status).sort(), [200, 200, 200, 200, 200, 429, 429, 429]);
    const refused = flood.find((r) => r.status === 429)!;
    assert.equal(JSON.parse(refused.text).errors[0].message, 'Too many requests, please slow down');
    assert.ok(Number(refused.headers['retry-after']) >= 1);
    assert.equal((await postFrom('127.0.0.6', tight, ping)).status, 200, 'another address');
  } finally {
    await tight.stop();
  }
});

test('unpaged lists return their newest items up to their bound, beside exact counts', async () => {
  const small = await startServer({
    SEED: 'demo',
    LOG_REQUESTS: '0',
    LIST_MAX_LIKERS: '2',
    LIST_MAX_COMMENTS: '2',
    LIST_MAX_FOLLOWERS: '2',
    LIST_MAX_FOLLOWING: '2',
    LIST_MAX_POSTS: '2',
  });
  try {
    const { posts } = await ok(
      small,
      'query { posts(options: { latest: true, limit: 50 }) { edges { likeCounts likedBy { id } commentCounts comments { createdAt } } } }',
    );
    const busy = posts.edges.find((p: any) => p.likeCounts > 2 && p.commentCounts > 2);
    assert.ok(busy, 'the demo data has a post with more than two likes and comments');
    assert.equal(busy.likedBy.length, 2);
    assert.equal(busy.comments.length, 2);
    assert.ok(Number(busy.comments[0].createdAt) >= Number(busy.comments[1].createdAt), 'newest first');
    const { users } = await ok(
      small,
      'query { users(options: { limit: 5 }) { edges { followerCounts followers { id } followingCounts following { id } posts { id } } } }',
    );
    const top = users.edges[0];
    assert.ok(top.followerCounts > 2);
    assert.deepEqual([top.followers.length, top.posts.length], [2, 2]);
    assert.equal(top.following.length, Math.min(2, top.followingCounts));
    const { tags } = await ok(
      small,
      'query { tags(options: { limit: 40 }) { edges { postCounts posts { id } } } }',
    );
    const tag = tags.edges.find((t: any) => t.postCounts > 2);
    assert.equal(tag.posts.length, 2);
  } finally {
    await small.stop();
  }
});

test('writes per member are limited by kind, with a message to slow down', async () => {
  const tight = await startServer({
    SEED: 'demo',
    LOG_REQUESTS: '0',
    COMMENT_RATE: '3/60',
    LIKE_RATE: '2/60',
  });
  try {
    const [spammer, other] = [
      await registerUser(tight, 'spam_writer'),
      await registerUser(tight, 'calm_writer'),
    ];
    const { posts } = await ok(tight, 'query { posts(options: { latest: true }) { edges { id } } }');
    const postId = posts.edges[0].id;
    const COMMENT =
      'mutation ($input: CreateCommentInput!) { createComment(input: $input) { comment { id } } }';
    const burst = await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        gql(tight, COMMENT, { input: { postId, content: `spam ${i}` } }, spammer.token),
      ),
    );
    const messages = burst.map((r) => r.errors?.[0]?.message ?? 'ok');
    assert.equal(messages.filter((m) => m === 'ok').length, 3);
    assert.equal(
      messages.filter(
        (m) => m === 'Slow down: too many comments in a short time, please try again in a moment',
      ).length,
      7,
    );
    const stored = await ok(tight, 'query ($id: ID!) { post(id: $id) { comments { content } } }', {
      id: postId,
    });
    assert.equal(stored.post.comments.filter((c: any) => c.content.startsWith('spam')).length, 3);
    // Another member, and another kind of write, have their own budgets.
    await ok(tight, COMMENT, { input: { postId, content: 'hello' } }, other.token);
    await ok(tight, 'mutation ($id: ID!) { likePost(postId: $id) }', { id: postId }, spammer.token);
  } finally {
    await tight.stop();
  }
});

test('only a plain e-mail address is accepted, and limits count its normalised form', async () => {
  const victim = (await registerUser(server, 'mail_victim')).email;
  const CHECK =
    'mutation ($input: CheckRegistrationBasicInfoInput!) { checkRegistrationBasicInfo(input: $input) }';
  const bad = [
    `x<${victim}>,y`,
    `"Someone" <${victim}>`,
    `${victim}\u0000`,
    `${victim}\r\nBcc: other@example.org`,
    `${victim},other@example.org`,
    'two@at@example.org',
    'spaced name@example.org',
    `${'a'.repeat(250)}@example.org`,
  ];
  const outbox = () => readdirSync(join(server.dataDir, 'outbox')).length;
  const mailed = outbox();
  for (const email of bad) {
    const label = JSON.stringify(email);
    assert.equal(await errorOf(server, FORGOT, { input: { email } }), 'Email is invalid', label);
    assert.equal(
      await errorOf(server, CHECK, { input: { name: 'X', email, username: 'plain_check' } }),
      'Email is invalid',
      label,
    );
  }
  assert.equal(outbox(), mailed, 'nothing was mailed');

  // Spellings of one address share its limit (registration already took one code this hour).
  for (const email of [victim.toUpperCase(), `  ${victim}`, victim, `${victim} `])
    assert.equal(await errorOf(server, FORGOT, { input: { email } }), undefined, email);
  assert.equal(
    await errorOf(server, FORGOT, { input: { email: ` ${victim.toUpperCase()} ` } }),
    'Too many requests, please try again later',
  );
});

test('sign-up checks are throttled per client address', async () => {
  const tight = await startServer({ SIGNUP_CHECK_RATE: '3/600', LOG_REQUESTS: '0' });
  try {
    const check = (address: string, n: number) =>
      postFrom(
        address,
        tight,
        JSON.stringify({
          query:
            'mutation ($input: CheckRegistrationBasicInfoInput!) { checkRegistrationBasicInfo(input: $input) }',
          variables: { input: { name: 'Probe', email: `probe${n}@example.org`, username: 'probe_user' } },
        }),
      ).then((r) => JSON.parse(r.text).errors?.[0]?.message ?? 'ok');
    const answers = [];
    for (let n = 0; n < 5; n++) answers.push(await check('127.0.0.7', n));
    assert.deepEqual(answers, [
      'ok',
      'ok',
      'ok',
      ...Array(2).fill('Too many requests, please try again later'),
    ]);
    assert.equal(await check('127.0.0.8', 9), 'ok', 'another address');
  } finally {
    await tight.stop();
  }
});

test('a reset request answers alike for known and unknown addresses without waiting for the mail', async () => {
  // A mail server that accepts connections and never answers: a reply that waited for the mail
  // would never come.
  const connections: Socket[] = [];
  const smtp = createNetServer((socket) => connections.push(socket));
  await new Promise<void>((resolve) => smtp.listen(0, '127.0.0.1', resolve));
  const port = (smtp.address() as AddressInfo).port;
  const slow = await startServer({
    SEED: 'demo',
    LOG_REQUESTS: '0',
    SMTP_URL: `smtp://127.0.0.1:${port}`,
    RESET_CODES_PER_DAY: '2',
    OTP_REQUESTS_PER_HOUR: '50',
  });
  try {
    for (const email of ['demo@loomwise.dev', 'nobody.here@example.org']) {
      const answers = [];
      for (let i = 0; i < 3; i++) answers.push(await errorOf(slow, FORGOT, { input: { email } }));
      assert.deepEqual(answers, [undefined, undefined, 'Too many requests, please try again later'], email);
    }
    // The known address's mails were handed to the mail server only after the answers went out.
    await waitFor(() => connections.length === 2);
  } finally {
    for (const socket of connections) socket.destroy();
    smtp.close();
    await slow.stop();
  }
});

test('malformed requests get a 400 with a message, and logged fields are capped', async () => {
  const loud = await startServer({ LOG_REQUESTS: '1' });
  try {
    const raw = (path: string, init: RequestInit = {}) =>
      fetch(loud.url + path, {
        ...init,
        headers: { 'apollo-require-preflight': 'true', ...(init.headers as Record<string, string>) },
      });
    const cases: [string, Promise<Response>][] = [
      ['variables that are not JSON', raw('/graphql?query=%7B__typename%7D&variables=%7Bbad')],
      [
        'an upload map that is not an object',
        raw('/graphql', {
          method: 'POST',
          headers: { 'content-type': 'multipart/form-data; boundary=x' },
          body: [
            '--x',
            'Content-Disposition: form-data; name="operations"',
            '',
            '{"query":"{ __typename }"}',
            '--x',
            'Content-Disposition: form-data; name="map"',
            '',
            '[1]',
            '--x--',
            '',
          ].join('\r\n'),
        }),
      ],
    ];
    for (const [label, answer] of cases) {
      const res = await answer;
      assert.equal(res.status, 400, label);
      assert.match((await res.json()).errors[0].message, /malformed/, label);
    }
    const path = await postRaw(loud, '//[');
    assert.equal(path.status, 400, 'a path that is not a URL');

    // The operation name and the path are the client's own text.
    const name = 'N'.repeat(20_000);
    await postFrom('127.0.0.1', loud, JSON.stringify({ query: `query ${name} { __typename }` }));
    await postRaw(loud, `/${'N'.repeat(10_000)}`);
    await waitFor(() => loud.output().split('NNNN').length > 2);
    const longest = Math.max(
      ...loud
        .output()
        .split('\n')
        .map((line) => line.length),
    );
    assert.ok(longest < 1200, `longest log line has ${longest} characters`);
    assert.doesNotMatch(loud.output(), /unexpected error|request failed/);
  } finally {
    await loud.stop();
  }
});

// A GET with a raw path, as a client that is not a browser can send it.
function postRaw(target: TestServer, path: string): Promise<{ status: number }> {
  const { hostname, port } = new URL(target.url);
  return new Promise((resolve, reject) => {
    const req = request({ host: hostname, port, path, method: 'GET' }, (res) => {
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode! }));
    });
    req.on('error', reject);
    req.end();
  });
}

test('push streams are capped per session and end when their session expires', async () => {
  const short = await startServer({
    LOG_REQUESTS: '0',
    PUSH_STREAMS_PER_SESSION: '2',
    PUSH_HEARTBEAT_SECONDS: '1',
  });
  try {
    const member = await registerUser(short, 'push_capped');
    const open = async () => {
      const res = await fetch(short.url + '/push', { headers: { authorization: `Bearer ${member.token}` } });
      assert.equal(res.status, 200);
      let ended = false;
      void res
        .body!.pipeTo(new WritableStream())
        .finally(() => (ended = true))
        .catch(() => {});
      return () => ended;
    };
    const first = await open();
    const second = await open();
    const third = await open();
    await waitFor(() => first());
    assert.deepEqual([second(), third()], [false, false], 'the newest two stay open');

    const db = new DatabaseSync(join(short.dataDir, 'loomwise.db'));
    db.prepare('UPDATE sessions SET expires_at = ? WHERE user_id = ?').run(Date.now(), Number(member.id));
    db.close();
    await waitFor(() => second() && third(), 5000);
  } finally {
    await short.stop();
  }
});
