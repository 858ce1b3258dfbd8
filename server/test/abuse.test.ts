/* eslint-disable @typescript-eslint/no-explicit-any -- GraphQL answers are checked by assertions, not by static types */
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { LoginLimiter } from '../src/auth/loginLimit.ts';
import {
  startServer,
  graphql,
  graphqlUpload,
  graphqlData,
  graphqlError,
  latestOtp,
  logIn,
  createMember,
  LOGIN,
  REGISTER,
  VERIFY,
  PNG_BYTES,
  type RunningServer,
  type Upload,
} from '../../test-support/index.ts';

/**
 * One server and one member serve all the tests here, so accounts, posts and counters left by a
 * test are still there for the next. That is why each test registers its own addresses for
 * anything that is limited per address.
 */
let server: RunningServer;
let writer: { token: string; id: string; email: string };

before(async () => {
  // The demo seed supplies the bulk of the posts that the last test counts.
  server = await startServer({ seed: 'demo', env: { LOG_REQUESTS: '0' } });
  writer = await createMember(server, { username: 'abuse_writer', password: 'writer-password' });
});
after(() => server.stop());

const FORGOT = 'mutation ($input: RequestForgotPasswordInput!) { requestForgotPassword(input: $input) }';
const FORGOT_VERIFY = 'mutation ($input: VerifyOtpInput!) { verifyForgotPasswordOTP(input: $input) }';
const RESET = 'mutation ($input: ForgotPasswordInput!) { forgotPassword(input: $input) }';
const TOO_MANY_TRIES = 'Too many wrong attempts, please request a new OTP';
/**
 * Has to equal the limit the server applies: the first test expects exactly this many wrong codes
 * to be judged.
 */
const TRY_LIMIT = 5;

/**
 * Guarantees a mismatch: if the real code happens to be 000000, the guess becomes 111111.
 */
const wrongCode = (code: string) => (code === '000000' ? '111111' : '000000');

test('OTP guessing stops at the try limit, even for guesses sent at once', async () => {
  // Each flow: how a code is asked for, and how a guess is sent.
  const flows: [string, (email: string) => Promise<void>, (email: string, otp: string) => Promise<any>][] = [
    [
      'registration',
      async (email) => {
        // The part of the address before the @ doubles as the username, here guess_target.
        await graphqlData(server, REGISTER, {
          input: { name: 'Guess Me', email, username: email.split('@')[0], password: 'guess-me-pw' },
        });
      },
      (email, otp) => graphql(server, VERIFY, { input: { email, otp } }),
    ],
    [
      'recovery check',
      async (email) => {
        await graphqlData(server, FORGOT, { input: { email } });
      },
      (email, otp) => graphql(server, FORGOT_VERIFY, { input: { email, otp } }),
    ],
    [
      'recovery reset',
      async (email) => {
        // The same request as in the recovery check, but the guesses go to the mutation that also
        // sets a new password, so both ways of testing a recovery code are held to the limit.
        await graphqlData(server, FORGOT, { input: { email } });
      },
      (email, otp) => graphql(server, RESET, { input: { email, otp, password: 'taken-over-pw' } }),
    ],
  ];
  for (const [label, request, guess] of flows) {
    // Registration needs an address without an account, while recovery needs an existing member.
    // The second word of the label keeps the usernames apart: guess_check and guess_reset.
    const email =
      label === 'registration'
        ? 'guess_target@example.org'
        : (await createMember(server, { username: `guess_${label.split(' ')[1]}`, password: 'own-password' }))
            .email;
    await request(email);
    const code = latestOtp(server, email);
    // Fifteen guesses are in flight together. A server that read the counter, compared the code
    // and only then counted the try could let more than five through, which guesses sent one by
    // one would not reveal.
    const answers = await Promise.all(
      Array.from({ length: TRY_LIMIT * 3 }, () => guess(email, wrongCode(code))),
    );
    const messages = answers.map((a) => a.errors?.[0]?.message);
    // Answers are counted by message rather than by position, since which five of the parallel
    // guesses are judged first does not matter.
    assert.equal(messages.filter((m) => m === 'Invalid OTP').length, TRY_LIMIT, label);
    assert.equal(messages.filter((m) => m === TOO_MANY_TRIES).length, TRY_LIMIT * 2, label);
    // The right code no longer works either.
    assert.equal((await guess(email, code)).errors?.[0]?.message, TOO_MANY_TRIES, label);
    // The old password still works, so none of the guesses carrying 'taken-over-pw' changed it.
    // Registration is skipped because its account was never verified.
    if (label !== 'registration') assert.ok(await logIn(server, { email, password: 'own-password' }), label);
  }
});

test('requests over the rate limits are refused', async (t) => {
  await t.test('codes per address per hour, alike for known and unknown addresses', async () => {
    const known = (await createMember(server, { username: 'rate_known' })).email;
    // Running the same steps for both addresses shows that the limit and its message do not reveal
    // whether an account exists.
    for (const email of [known, 'rate.unknown@example.org']) {
      // Registration already used one code request for the known address.
      const allowed = email === known ? 4 : 5;
      // Uses up the hourly allowance of five: one registration plus four requests for the known
      // address, five requests for the unknown one. The next request is the sixth.
      for (let i = 0; i < allowed; i++) await graphqlData(server, FORGOT, { input: { email } });
      assert.equal(
        await graphqlError(server, FORGOT, { input: { email } }),
        'Too many requests, please try again later',
        email,
      );
    }
  });

  await t.test('failed logins per address, counted before the password is checked', async () => {
    const user = await createMember(server, { username: 'rate_login', password: 'right-password' });
    // Resolves to the first error message, or to undefined when the login succeeds.
    const attempt = (password: string, email = user.email) =>
      graphql(server, LOGIN, { input: { email, password } }).then((r) => r.errors?.[0]?.message);
    // A success clears earlier failures.
    for (let i = 0; i < 9; i++) assert.equal(await attempt('wrong'), 'Invalid email or password');
    // Nine failures stay one short of the limit. If this login did not clear them, fewer than ten
    // attempts of the burst below would still reach the password check.
    assert.ok(await logIn(server, { email: user.email, password: 'right-password' }));
    // Of 25 parallel attempts, 10 get a password answer and 15 are turned away. Counting after the
    // password check would let more through, as the attempts would all be waiting on that check
    // together.
    const burst = await Promise.all(Array.from({ length: 25 }, () => attempt('wrong')));
    assert.equal(burst.filter((m) => m === 'Invalid email or password').length, 10);
    assert.equal(burst.filter((m) => m === 'Too many failed attempts, please try again later').length, 15);
    // Once the limit is reached even the correct password is refused, so the answer no longer
    // tells whether a password was right.
    assert.equal(await attempt('right-password'), 'Too many failed attempts, please try again later');
    // Another address from the same client is not locked out.
    assert.ok(await logIn(server, { email: writer.email, password: 'writer-password' }));
  });

  // Times are passed in as plain numbers, so the window can be tested without waiting.
  await t.test('the sliding window', () => {
    // Each case gives the label, the times of earlier failures, the time of the next attempt and
    // whether it is allowed. With a limit of 3 in 10000, an attempt at 10001 finds the failure at
    // 0 expired and only those at 1000 and 2000 left, so it passes.
    const cases: [string, number[], number, boolean][] = [
      ['under the limit', [0, 1000], 2000, true],
      ['at the limit inside the window', [0, 1000, 2000], 3000, false],
      ['the oldest failure has left the window', [0, 1000, 2000], 10_001, true],
      ['all failures have left the window', [0, 1000, 2000], 30_000, true],
    ];
    for (const [label, failures, at, allowed] of cases) {
      const limiter = new LoginLimiter(3, 10_000);
      // begin both records an attempt and reports whether it may go ahead; here only the recording
      // matters.
      for (const time of failures) limiter.begin('key', time);
      assert.equal(limiter.begin('key', at), allowed, label);
      assert.equal(limiter.begin('other', at), true, `${label}: other keys are unaffected`);
    }
    // Limit 1 with room for two keys. Adding 'c' pushes out 'a', so 'a' may try again at time 1
    // although its attempt at 0 lies inside the window. 'c' is still remembered and is refused.
    const bounded = new LoginLimiter(1, 10_000, 2);
    bounded.begin('a', 0);
    bounded.begin('b', 0);
    bounded.begin('c', 0);
    assert.equal(bounded.begin('a', 1), true, 'the key tried longest ago is forgotten first');
    assert.equal(bounded.begin('c', 1), false);
  });
});

const AVATAR = 'mutation ($file: Upload!) { uploadProfilePicture(file: $file) { image } }';
/**
 * The file is optional for posts but required for the profile picture, hence Upload here and
 * Upload! above.
 */
const CREATE_WITH_FILE =
  'mutation ($input: PostInput!, $file: Upload) { createPost(input: $input, file: $file) { post { id } } }';
const UPDATE_WITH_FILE =
  'mutation ($id: ID!, $input: PostInput!, $file: Upload) { updatePost(id: $id, input: $input, file: $file) { post { id } } }';

test('an oversized or non-image upload is refused and stores nothing', async () => {
  // This post is the target of the edit cases; its title, content and image must come through all
  // of them unchanged.
  const { createPost } = await graphqlData(
    server,
    'mutation ($input: PostInput!) { createPost(input: $input) { post { id } } }',
    { input: { title: 'Keeps its cover', content: '<p>x</p>', publish: true } },
    writer.token,
  );
  const postId = createPost.post.id;
  // The last element is the expected refusal: a string is a GraphQL error message, a number is an
  // HTTP status. The two large files differ in where they stop: just over 5 MB reaches the image
  // check, while 7 MB is cut off as a request body with 413.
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
  // Each operation is tried with each file, 15 combinations in all, because a check present in one
  // mutation could be absent from another.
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
  // Sorted because the order of a directory listing is not guaranteed.
  const stored = () => readdirSync(join(server.dataDir, 'uploads')).sort();
  // Covers what the three mutations could alter: the profile picture, the edited post, and the
  // totals of published posts and drafts, which would rise if a post were created before its file
  // was refused.
  const state = () =>
    graphqlData(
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
      await graphqlUpload(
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
      // Both snapshots are taken anew for each combination, so a leftover is reported under the
      // label that caused it.
      const filesBefore = stored();
      const before = await state();
      const result = await graphqlUpload(server, query, variables, file, writer.token);
      if (typeof refusal === 'number') assert.equal(result.status, refusal, label);
      else assert.equal(result.errors?.[0]?.message, refusal, label);
      assert.deepEqual(stored(), filesBefore, `${label}: no file left`);
      assert.deepEqual(await state(), before, `${label}: no row changed`);
    }
  }
});

test('queries over the depth or field limit are refused before anything runs', async () => {
  // Wraps the leaf in nested lists: nest(2, 'id') gives 'followers { followers { id } }'.
  const nest = (levels: number, leaf: string) => {
    let s = leaf;
    for (let i = 0; i < levels; i++) s = `followers { ${s} }`;
    return s;
  };
  // Aliases make repeated fields distinct, since GraphQL merges identical ones: aliases(2, 'id')
  // gives 'a0: id a1: id'.
  const aliases = (n: number, field: string) =>
    Array.from({ length: n }, (_, i) => `a${i}: ${field}`).join(' ');
  const DEEP = 'Query is nested deeper than 10 levels';
  const WIDE = 'Query selects more than 600 fields';
  const COSTLY = 'Query asks for too much data at once';
  // A null refusal means the query must succeed. The fragment cases check that limits apply to the
  // expanded query: F1 and F2 together nest followers ten times, like the plain case, and 40
  // spreads of a fragment with 21 fields make 840, although the text spells out only 21.
  const cases: [string, string, string | null][] = [
    [
      'ten levels pass',
      'query { post(id: "1") { author { posts { author { posts { comments { post { author { profile { id } } } } } } } } } }',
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
    const result = await graphql(server, query, {}, writer.token);
    assert.equal(result.errors?.[0]?.message, refusal ?? undefined, label);
    // A slow refusal would suggest that the query had been run or fully expanded first, so the
    // time is bounded as well as the message.
    if (refusal) assert.ok(performance.now() - started < 1000, `${label} is refused at once`);
  }
  // Had the wide mutation run even in part, tag 1 would be followed now. An error message alone
  // would not rule that out.
  const { me } = await graphqlData(server, 'query { me { tags { id } } }', {}, writer.token);
  assert.deepEqual(me.tags, [], 'the refused mutation followed no tag');

  // The body is a JSON array of 50 tiny operations, each well within the limits above, so only a
  // rule about batches can refuse it. Any 4xx status is accepted.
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

/**
 * The ampersand is decoded last. Done first, '&amp;lt;' would turn into '&lt;' and then into '<',
 * one step too far.
 */
const decodeEntities = (html: string) =>
  html
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;|&#x27;/g, "'")
    .replace(/&amp;/g, '&');

test('SQL metacharacters in every text argument are stored and returned as text', async () => {
  const { createPost } = await graphqlData(
    server,
    'mutation ($input: PostInput!) { createPost(input: $input) { post { id } } }',
    { input: { title: 'Comment target', content: '<p>x</p>', publish: true } },
    writer.token,
  );
  // Collects one comment per text in the loop; they are compared as a set at the end.
  const target = createPost.post.id;
  for (const text of NASTY) {
    // Beyond checking the stored values, this gives the writer the current text as a name, which
    // the user search further down relies on.
    const profile = await graphqlData(
      server,
      'mutation ($input: UpdateProfileInput!) { updateProfile(input: $input) { name profile { bio } } }',
      { input: { name: text, bio: text } },
      writer.token,
    );
    assert.deepEqual([profile.updateProfile.name, profile.updateProfile.profile.bio], [text, text], text);

    // The text is escaped to be valid HTML, ampersands first so that the '&' of a fresh '&lt;' is
    // not escaped again. The title is sent raw because it is plain text.
    const { createPost: created } = await graphqlData(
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
    // A function rather than a value, because the post is read again after the edit. No token is
    // sent, so this is what a visitor sees.
    const read = async () =>
      (await graphqlData(server, 'query ($id: ID!) { post(id: $id) { title content } }', { id })).post;
    assert.equal((await read()).title, text);
    // The server may return some characters as entities, so both sides are compared in decoded
    // form.
    assert.equal(decodeEntities((await read()).content), `<p>${text}</p>`, text);
    await graphqlData(
      server,
      'mutation ($id: ID!, $input: PostInput!) { updatePost(id: $id, input: $input) { post { id } } }',
      { id, input: { title: `${text} (edited)`, content: '<p>edited</p>' } },
      writer.token,
    );
    // The new title still contains the original text, which lets the post search below find it.
    assert.equal((await read()).title, `${text} (edited)`);

    const { createComment } = await graphqlData(
      server,
      'mutation ($input: CreateCommentInput!) { createComment(input: $input) { comment { id content } } }',
      { input: { postId: target, content: text } },
      writer.token,
    );
    assert.equal(createComment.comment.content, text);
    const edited = await graphqlData(
      server,
      'mutation ($id: ID!, $input: UpdateCommentInput!) { updateComment(id: $id, input: $input) { comment { content } } }',
      { id: createComment.comment.id, input: { content: `${text}!` } },
      writer.token,
    );
    assert.equal(edited.updateComment.comment.content, `${text}!`);

    // Searches match the text literally: a % or _ is not a wildcard.
    const contains = (value: string) => value.toLowerCase().includes(text.toLowerCase());
    const { users } = await graphqlData(
      server,
      'query ($s: String) { users(options: { search: $s, limit: 100 }) { edges { id name username } } }',
      { s: text },
    );
    // Guards against a search that matches nothing, which would satisfy the check after it without
    // proving anything.
    assert.ok(
      users.edges.some((u: any) => u.id === writer.id),
      `users: ${text}`,
    );
    // If '%' or '_' acted as a wildcard, names without the literal text would show up here.
    assert.ok(
      users.edges.every((u: any) => contains(u.name) || contains(u.username)),
      `users: ${text}`,
    );
    const { tags } = await graphqlData(
      server,
      'query ($s: String) { tags(options: { search: $s }) { edges { name } } }',
      { s: text },
    );
    // An empty result passes too; the check fails only when a returned tag lacks the text.
    assert.ok(
      tags.edges.every((t: any) => contains(t.name)),
      `tags: ${text}`,
    );
    // Sent with graphql rather than graphqlData so that the errors can be asserted with the text
    // as label: characters with a meaning in full-text queries must not turn into a syntax error.
    const found = await graphql(
      server,
      'query ($s: String) { posts(options: { search: $s, limit: 50 }) { edges { id title } } }',
      { s: text },
    );
    assert.equal(found.errors, undefined, `posts: ${text}`);
    // Only the presence of the new post is required; other posts may match as well.
    assert.ok(
      found.data.posts.edges.some((p: any) => p.id === id),
      `posts: ${text} finds its post`,
    );
  }
  const comments = await graphqlData(server, 'query ($id: ID!) { post(id: $id) { comments { content } } }', {
    id: target,
  });
  // Both lists are sorted, so the order in which comments are returned plays no part. The trailing
  // '!' shows that the edited versions were kept.
  assert.deepEqual(
    comments.post.comments.map((c: any) => c.content).sort(),
    NASTY.map((t) => `${t}!`).sort(),
  );

  // The same characters in a name at registration and in a password.
  const email = 'nasty.register@example.org';
  // Joins all the texts into one password, so a single login covers every special character,
  // including the backslashes and the non-Latin letters.
  const password = NASTY.join(' ');
  await graphqlData(server, REGISTER, {
    input: { name: NASTY[0], email, username: 'nasty_register', password },
  });
  const token = (await graphqlData(server, VERIFY, { input: { email, otp: latestOtp(server, email) } }))
    .verifyRegisterOtp.token;
  assert.equal((await graphqlData(server, 'query { me { name } }', {}, token)).me.name, NASTY[0]);
  // Succeeds only if the password was treated the same way at registration and at login.
  assert.ok(await logIn(server, { email, password }));
  // As a password for an existing account, the classic always-true condition must count as an
  // ordinary wrong password.
  assert.equal(
    await graphqlError(server, LOGIN, { input: { email, password: "' OR '1'='1" } }),
    'Invalid email or password',
  );

  // Nothing was dropped along the way.
  const { posts } = await graphqlData(server, 'query { posts { pageInfo { totalItems } } }');
  // The tests add only a handful of posts, so a total above 100 means the seeded ones are still in
  // place.
  assert.ok(posts.pageInfo.totalItems > 100);
});
