/*
 * Exercises the server over real HTTP: uploads, cross-origin rules, query limits, the push stream,
 * the exported web app, the fallback picture and a port conflict. Most tests share one demo-seeded
 * server and the session token in demo, so a test that ends that session must log in again for
 * those after it. Tests that need a web folder start a second server and stop it themselves.
 */
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { deflateSync, gunzipSync } from 'node:zlib';
import {
  startServer,
  graphqlData,
  graphql,
  logIn,
  createMember,
  waitUntil,
  DEMO,
  type RunningServer,
} from '../../test-support/index.ts';

let server: RunningServer;
let demo: string;
before(async () => {
  // Image links are built on this public address, while the tests send their requests to
  // server.url.
  server = await startServer({ seed: 'demo', env: { PUBLIC_URL: 'https://loomwise.example' } });
  demo = await logIn(server, DEMO);
});
after(() => server.stop());

/**
 * Not a complete picture: eight leading bytes followed by compressed zeros, which is enough to be
 * accepted, stored and served back.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  deflateSync(Buffer.alloc(64)),
]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]);

// A GraphQL multipart request, as the client's upload link encodes it.
function multipart(
  query: string,
  variables: Record<string, unknown>,
  file: { path: string; bytes: Uint8Array<ArrayBuffer>; name: string; type: string },
  headers: Record<string, string> = {},
) {
  // The parts go in the order that the multipart convention asks for: the operation, the map from
  // part name to variable path, then the file. The file variable is null in the operation, and the
  // map tells the server where to put part 1.
  const form = new FormData();
  form.set('operations', JSON.stringify({ query, variables }));
  form.set('map', JSON.stringify({ 1: [file.path] }));
  form.set('1', new Blob([file.bytes], { type: file.type }), file.name);
  // No content type is set here, because fetch has to add the multipart boundary itself. The
  // caller's headers are spread last, so they can add a session or override the preflight header.
  return fetch(server.url + '/graphql', {
    method: 'POST',
    body: form,
    headers: { 'apollo-require-preflight': 'true', ...headers },
  });
}

const CREATE =
  'mutation CreatePost($input: PostInput!, $file: Upload) { createPost(input: $input, file: $file) { post { id image } } }';
const AVATAR =
  'mutation UploadProfilePicture($file: Upload!) { uploadProfilePicture(file: $file) { image } }';

test('an uploaded cover round-trips through /uploads/ with its type and nosniff', async () => {
  const res = await multipart(
    CREATE,
    { input: { title: 'With cover', content: '<p>x</p>', publish: true }, file: null },
    { path: 'variables.file', bytes: PNG, name: 'cover.png', type: 'image/png' },
    { authorization: `Bearer ${demo}` },
  );
  const body = await res.json();
  assert.equal(body.errors, undefined, JSON.stringify(body.errors));
  const image: string = body.data.createPost.post.image;
  // The stored name is 32 hex digits plus an extension, with nothing of the client's cover.png in
  // it.
  assert.match(image, /^https:\/\/loomwise\.example\/uploads\/[a-f0-9]{32}\.png$/);

  // Only the path of the link is used, since the public host does not lead to this test server.
  const served = await fetch(server.url + new URL(image).pathname);
  assert.equal(served.status, 200);
  assert.equal(served.headers.get('content-type'), 'image/png');
  assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
  assert.deepEqual(Buffer.from(await served.arrayBuffer()), PNG);

  // The type comes from the bytes, not from the name or MIME type the client claims.
  const avatar = await multipart(
    AVATAR,
    { file: null },
    { path: 'variables.file', bytes: JPEG, name: 'me.png', type: 'image/png' },
    { authorization: `Bearer ${demo}` },
  );
  // The bytes were JPEG, while both the name and the claimed type said PNG.
  assert.match((await avatar.json()).data.uploadProfilePicture.image, /\.jpg$/);

  // Removing the cover deletes the file.
  await graphqlData(
    server,
    'mutation DeletePosImage($id: ID!) { deletePostImage(id: $id) }',
    { id: body.data.createPost.post.id },
    demo,
  );
  assert.equal((await fetch(server.url + new URL(image).pathname)).status, 404);
});

test('uploads that are not images, or too large, are refused', async () => {
  // The last case begins as an accepted PNG and exceeds 5 MB by just the length of that prefix, so
  // it must fail on size and not on type. The other three fail on their content, although the
  // request calls them image/png.
  const cases: [string, Uint8Array<ArrayBuffer>, string][] = [
    [
      'html named as png',
      Buffer.from('<html><script>alert(1)</script></html>'),
      'Only PNG, JPEG, WebP and GIF images are accepted',
    ],
    [
      'svg',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"></svg>'),
      'Only PNG, JPEG, WebP and GIF images are accepted',
    ],
    ['empty', new Uint8Array(0), 'Only PNG, JPEG, WebP and GIF images are accepted'],
    ['over 5 MB', Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]), 'Image must be at most 5 MB'],
  ];
  for (const [label, bytes, message] of cases) {
    const res = await multipart(
      AVATAR,
      { file: null },
      { path: 'variables.file', bytes, name: 'x.png', type: 'image/png' },
      { authorization: `Bearer ${demo}` },
    );
    const body = await res.json();
    assert.equal(body.errors?.[0]?.message, message, label);
  }
  // Well past the image limit, the whole request is turned away with an HTTP status, whereas the
  // cases above get a GraphQL error in the answer.
  const tooBig = await multipart(
    AVATAR,
    { file: null },
    { path: 'variables.file', bytes: Buffer.alloc(7 * 1024 * 1024), name: 'x.png', type: 'image/png' },
    { authorization: `Bearer ${demo}` },
  );
  assert.equal(tooBig.status, 413);
  // Without a session nothing is stored.
  const anon = await multipart(
    AVATAR,
    { file: null },
    { path: 'variables.file', bytes: PNG, name: 'x.png', type: 'image/png' },
  );
  assert.equal((await anon.json()).errors[0].message, 'Unauthenticated');

  // fetch resolves the plain dots before sending, so the first path arrives as /loomwise.db. In
  // the second the encoded slash keeps it one segment, so the server receives it still encoded.
  for (const path of [
    '/uploads/../loomwise.db',
    '/uploads/%2e%2e%2floomwise.db',
    '/uploads/token-secret',
    '/uploads/',
  ]) {
    assert.equal((await fetch(server.url + path)).status, 404, path);
  }
});

test('CSRF prevention: a request without the preflight header or a JSON body is refused', async () => {
  const form = new FormData();
  form.set('operations', JSON.stringify({ query: 'mutation { readAllNotifications }' }));
  form.set('map', '{}');
  // Browsers send multipart forms, URL-encoded forms and plain GETs across origins without asking
  // first, so these need the extra header even with a valid session. A JSON content type forces a
  // preflight by itself, which is why the last case passes without it.
  const cases: [string, RequestInit, number][] = [
    [
      'multipart without header',
      { method: 'POST', body: form, headers: { authorization: `Bearer ${demo}` } },
      400,
    ],
    [
      'form-encoded',
      {
        method: 'POST',
        body: 'query={me{id}}',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      },
      400,
    ],
    ['GET without header', { method: 'GET' }, 400],
    [
      'plain JSON',
      {
        method: 'POST',
        body: JSON.stringify({ query: '{ tags { edges { id } } }' }),
        headers: { 'content-type': 'application/json' },
      },
      200,
    ],
  ];
  for (const [label, init, status] of cases) {
    // A GET cannot carry a body, so its query travels in the address.
    const url = server.url + '/graphql' + (init.method === 'GET' ? '?query=%7Bme%7Bid%7D%7D' : '');
    assert.equal((await fetch(url, init)).status, status, label);
  }
});

test('CORS answers local origins and configured ones only', async () => {
  // Sends the question a browser asks before a cross-origin POST, including the custom header that
  // uploads rely on.
  const preflight = (origin: string) =>
    fetch(server.url + '/graphql', {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization, apollo-require-preflight',
      },
    });
  const allowed = await preflight('http://localhost:8081');
  assert.equal(allowed.status, 204);
  assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  assert.match(allowed.headers.get('access-control-allow-headers') ?? '', /apollo-require-preflight/);
  assert.equal((await preflight('https://loomwise.example')).status, 204, 'the public origin itself');
  const denied = await preflight('https://evil.example');
  assert.equal(denied.status, 403);
  // Without this header a browser keeps the answer from the calling page.
  assert.equal(denied.headers.get('access-control-allow-origin'), null);
});

test('over-deep and over-wide queries are refused before they run', async () => {
  let deep = 'id';
  // Each pass wraps the selection once more, so twelve levels of followers end up inside user,
  // past the limit of 10.
  for (let i = 0; i < 12; i++) deep = `followers { ${deep} }`;
  const r1 = await graphql(server, `query Deep { user(id: "1") { ${deep} } }`);
  assert.equal(r1.errors?.[0].message, 'Query is nested deeper than 10 levels');
  // The aliases a0 to a699 make 700 separate selections of one field. Without them, identical
  // fields would merge into a single one in the result.
  const wide = Array.from({ length: 700 }, (_, i) => `a${i}: id`).join(' ');
  const r2 = await graphql(server, `query Wide { me { ${wide} } }`);
  assert.equal(r2.errors?.[0].message, 'Query selects more than 600 fields');
  // Page sizes are capped.
  const big = await graphqlData(
    server,
    'query { posts(options: { latest: true, limit: 100000 }) { edges { id } } }',
  );
  // The oversized limit is cut to 50 rather than refused. The seed data has to hold at least 50
  // published posts for this to be exact.
  assert.equal(big.posts.edges.length, 50);
});

test("the push stream delivers new notifications to the receiver's sessions", async () => {
  const fan = await createMember(server, { username: 'push_fan' });
  assert.equal((await fetch(server.url + '/push')).status, 401);
  // The token is valid, as the request below shows, but it is not accepted in the address, only in
  // the header.
  assert.equal((await fetch(server.url + '/push?token=' + demo)).status, 401);

  const controller = new AbortController();
  const res = await fetch(server.url + '/push', {
    headers: { authorization: `Bearer ${demo}` },
    signal: controller.signal,
  });
  assert.equal(res.status, 200);
  assert.match(res.headers.get('content-type') ?? '', /^text\/event-stream/);
  let received = '';
  const reader = res.body!.getReader();
  // Runs alongside the test and collects the stream as text. It is not awaited here, because it
  // finishes only when the stream ends.
  const pump = (async () => {
    const decoder = new TextDecoder();
    for (;;) {
      // A failed read counts as the end, so a dropped or aborted connection does not surface as an
      // unhandled rejection.
      const { value, done } = await reader.read().catch(() => ({ value: undefined, done: true }));
      if (done) return;
      received += decoder.decode(value);
    }
  })();
  const demoId = (await graphqlData(server, 'query { me { id } }', {}, demo)).me.id;
  await graphqlData(
    server,
    'mutation FollowUser($id: ID!) { followUser(followingId: $id) }',
    { id: demoId },
    fan.token,
  );
  // The follow is answered on its own request and the event arrives separately, so the test has to
  // wait for it.
  await waitUntil(() => received.includes('event: notification'));
  // With the m flag the pattern takes the first data line of the stream, whose content is JSON.
  const data = JSON.parse(/^data: (.*)$/m.exec(received)![1]);
  assert.equal(data.notification.body, 'Test push_fan followed you');
  assert.equal(data.data.type, 'FOLLOW_USER');

  // Logging out closes the stream of that session.
  await graphqlData(server, 'mutation Logout { logout }', {}, demo);
  // Resolves only once the server has closed the stream. This has to come before the abort, which
  // would end the reading from the client's side and prove nothing.
  await pump;
  controller.abort();
  // The logout ended the shared session, so later tests need a new token.
  demo = await logIn(server, DEMO);
});

test('the exported web app is served at / with a fallback for client routes', async () => {
  const dir = join(server.dataDir, 'web');
  mkdirSync(join(dir, 'assets'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Loomwise</title>');
  writeFileSync(join(dir, 'assets', 'app.js'), 'console.log(1)');
  const site = await startServer({ webDir: dir });
  try {
    const index = await fetch(site.url + '/');
    assert.equal(index.headers.get('content-type'), 'text/html; charset=utf-8');
    assert.match(await index.text(), /Loomwise/);
    // No such file exists, so the index page is sent and the app's own router can handle the path.
    assert.match(await (await fetch(site.url + '/post/12')).text(), /Loomwise/);
    assert.equal(
      (await fetch(site.url + '/assets/app.js')).headers.get('content-type'),
      'text/javascript; charset=utf-8',
    );
    // A missing script must not be answered with the index page, or the browser would try to run
    // HTML as JavaScript.
    assert.equal((await fetch(site.url + '/assets/missing.js')).status, 404);
    assert.equal(
      (await fetch(site.url + '/../../etc/passwd')).status,
      200,
      'normalised to a client route, never outside the folder',
    );
    // Encoded dots that fill a whole segment are also resolved by fetch, so the server sees
    // /etc/passwd.txt. Like the missing script it has a file extension, and it gets 404 instead of
    // the index page.
    assert.equal((await fetch(site.url + '/%2e%2e/%2e%2e/etc/passwd.txt')).status, 404);
    // The GraphQL endpoint must keep working beside the fallback for client routes.
    assert.ok((await graphqlData(site, '{ tags { pageInfo { totalItems } } }')).tags);
  } finally {
    await site.stop();
  }
});

test('web app files go out gzipped only to clients that accept it', async () => {
  const dir = join(server.dataDir, 'web-gzip');
  mkdirSync(dir, { recursive: true });
  const script = 'console.log("loomwise");\n'.repeat(200);
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Loomwise</title>');
  writeFileSync(join(dir, 'app.js'), script);
  writeFileSync(join(dir, 'cover.png'), PNG);
  const site = await startServer({ webDir: dir });
  const raw = (path: string, acceptEncoding: string) =>
    new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      // fetch always asks for and undoes gzip itself, so the plain client shows what is on the wire.
      request(site.url + path, { headers: { 'accept-encoding': acceptEncoding } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
        .on('error', reject)
        .end();
    });
  try {
    // The third case names gzip but gives it a quality of 0, which forbids it, so looking for the
    // word alone would be wrong. An accepted br does not lead to gzip either.
    for (const [acceptEncoding, isGzipped] of [
      ['gzip, deflate, br', true],
      ['br', false],
      ['gzip;q=0, br', false],
      ['', false],
    ] as const) {
      const { headers, body } = await raw('/app.js', acceptEncoding);
      assert.equal(headers['content-encoding'], isGzipped ? 'gzip' : undefined, acceptEncoding);
      // Expected on the plain answers too, so that a cache keeps the two forms apart.
      assert.equal(headers['vary'], 'Accept-Encoding');
      assert.equal((isGzipped ? gunzipSync(body) : body).toString(), script);
      // The length must be that of the bytes sent, which is the compressed size when gzip is used.
      assert.equal(Number(headers['content-length']), body.length);
    }
    const picture = await raw('/cover.png', 'gzip');
    assert.equal(picture.headers['content-encoding'], undefined, 'pictures are compressed already');
    assert.deepEqual(picture.body, PNG);
  } finally {
    await site.stop();
  }
});

test('the fallback picture is a PNG of the requested width, clamped to sane bounds', async () => {
  // A missing or non-numeric width falls back to 640, and 99999 is cut to the maximum of 1280.
  for (const [query, width] of [
    ['?w=640', 640],
    ['', 640],
    ['?w=99999', 1280],
    ['?w=abc', 640],
  ] as const) {
    const response = await fetch(server.url + '/placeholder.png' + query);
    assert.equal(response.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await response.arrayBuffer());
    // In a PNG the width is a big-endian number at byte 16, after the 8-byte signature and the
    // length and type of the first chunk, 4 bytes each.
    assert.equal(bytes.readUInt32BE(16), width, query);
  }
});

test('a port in use ends start-up with one line naming the port and its setting', async () => {
  // The shared server is still listening on this port, so a second one cannot bind it.
  const busy = new URL(server.url).port;
  // Matching the end of the message covers both the exit code and the text, and leaves no room for
  // a stack trace after that one line.
  await assert.rejects(startServer({ port: Number(busy) }), (error: Error) =>
    error.message.endsWith(
      `exited with 1:\nPort ${busy} on 127.0.0.1 is already in use: set PORT to another port.\n`,
    ),
  );
});
