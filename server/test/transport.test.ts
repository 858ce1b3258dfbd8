/*
 * Checks what the server puts on the wire: compression, caching, security headers and batching. A
 * small web export is written to a temporary directory first, then one server is started on it
 * with demo data and a logged-in token, and the tests share all three. Requests go mostly through
 * a plain HTTP client that leaves bodies compressed, so headers and bytes can be checked before a
 * helper decodes them. The test for a batch limit of 0 starts a server of its own.
 */
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { request } from 'node:http';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { startServer, login, DEMO, PNG_BYTES, type TestServer } from './helpers.ts';

type Raw = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

// fetch asks for and undoes compression itself, so the plain client shows what is on the wire.
function raw(
  server: TestServer,
  path: string,
  options: { headers?: Record<string, string>; method?: string; body?: string } = {},
): Promise<Raw> {
  // Settles only when the response ends, so it suits finite answers; a connection error rejects.
  // An HTTP error status still resolves, which lets tests check 400 and 413 answers.
  return new Promise((resolve, reject) => {
    const req = request(
      server.url + path,
      { method: options.method ?? 'GET', headers: options.headers ?? {} },
      (res) => {
        // Chunks stay as buffers until joined, because a compressed body, or a character split
        // between two chunks, would not survive conversion piece by piece.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

/**
 * Undoes the encoding the answer declares. Any encoding other than br or gzip fails the assertion
 * instead of being read as text.
 */
function decoded({ headers, body }: Raw): string {
  const encoding = headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  assert.equal(encoding, undefined);
  return body.toString();
}

const JSON_HEADERS = { 'content-type': 'application/json', 'apollo-require-preflight': 'true' };
/**
 * Extra headers are spread last, so a test can override the defaults. No Accept-Encoding is sent
 * unless the test passes one.
 */
const gqlRaw = (server: TestServer, body: unknown, headers: Record<string, string> = {}) =>
  raw(server, '/graphql', {
    method: 'POST',
    headers: { ...JSON_HEADERS, ...headers },
    body: JSON.stringify(body),
  });

// A miniature web export: hashed bundle with both precompressed copies, a page with an inline script,
// an asset with a content hash, and a file whose copies are left over from an older build.
const INLINE = 'window.__early = fetch("/graphql");';
const PAGE = `<!doctype html><title>Loomwise</title><script>${INLINE}</script><script src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" defer></script>`;
/**
 * 25 bytes repeated 400 times, 10,000 bytes in all, which compresses well.
 */
const BUNDLE = 'console.log("loomwise");\n'.repeat(400);
const BUNDLE_PATH = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT_PATH = '/assets/src/assets/fonts/Roboto-Regular.678ba85b47044ac65031832c80bdfe4a.ttf';
const STALE = 'console.log("fresh build");\n'.repeat(100);

function writeExport(dir: string): void {
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(dir, 'assets/src/assets/fonts'), { recursive: true });
  // Writes a file and, if asked, its .br and .gz copies beside it, made from the same body, so at
  // this point the copies match the file.
  const put = (path: string, body: string | Uint8Array, copies: boolean) => {
    writeFileSync(join(dir, path), body);
    if (!copies) return;
    writeFileSync(join(dir, path + '.br'), brotliCompressSync(body));
    writeFileSync(join(dir, path + '.gz'), gzipSync(body));
  };
  put('index.html', PAGE, true);
  put(BUNDLE_PATH, BUNDLE, true);
  // The content is PNG data under a font's name: the tests look at the path, the headers and
  // whether the bytes arrive unchanged.
  put(FONT_PATH, PNG_BYTES, false);
  // Lays down the old text with matching copies; the lines below age the copies and replace the
  // plain file, so only the copies still say "old build".
  put('/stale.js', 'console.log("old build");', true);
  put('/sw.js', 'self.addEventListener("fetch", () => {});', true);
  // The copies predate the file: a re-export without the compression step.
  const past = new Date(Date.now() - 60_000);
  for (const suffix of ['.br', '.gz']) utimesSync(join(dir, 'stale.js' + suffix), past, past);
  // Written last, this leaves the plain file about a minute newer than its copies. A server that
  // sent a copy anyway would deliver the old text and fail the body comparison.
  writeFileSync(join(dir, 'stale.js'), STALE);
}

let server: TestServer;
let token: string;
const web = mkdtempSync(join(tmpdir(), 'loomwise-web-'));
before(async () => {
  // The export has to be complete before the server starts, since WEB_DIR points at it.
  writeExport(web);
  // The batch tests count on this limit: three operations pass and four are refused.
  server = await startServer({ SEED: 'demo', WEB_DIR: web, GRAPHQL_BATCH_LIMIT: '3' });
  token = await login(server, DEMO.email, DEMO.password);
});
after(async () => {
  await server.stop();
  rmSync(web, { recursive: true, force: true });
});

const POSTS = '{ posts(options: { limit: 20 }) { edges { id title content readTime } } }';

test('GraphQL answers over the size threshold are compressed as the client accepts', async () => {
  // Without Accept-Encoding the answer comes plain and serves as the reference for the compressed
  // ones.
  const plain = decoded(await gqlRaw(server, { query: POSTS }));
  assert.ok(plain.length > 1024, 'the fixture answer is above the threshold');
  // A missing q counts as 1, so "br;q=0.5, gzip" prefers gzip, and q=0 rules an encoding out, so
  // "gzip;q=0, br" leaves br. With equal weights br wins over gzip.
  for (const [acceptEncoding, expected] of [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['gzip;q=0, br', 'br'],
    ['identity', undefined],
    ['', undefined],
  ] as const) {
    const answer = await gqlRaw(server, { query: POSTS }, { 'accept-encoding': acceptEncoding });
    assert.equal(answer.headers['content-encoding'], expected, acceptEncoding);
    // Content-Length must count the bytes sent, after compression; the uncompressed length would
    // make a client wait for data that never comes.
    assert.equal(Number(answer.headers['content-length']), answer.body.length);
    // Uncompressed answers need Vary too, or a shared cache could give one stored form to clients
    // that accept something else.
    assert.match(String(answer.headers.vary), /Accept-Encoding/);
    assert.deepEqual(JSON.parse(decoded(answer)), JSON.parse(plain), acceptEncoding);
  }
  // This answer is about 30 bytes, far below the threshold, so it stays plain even though the
  // client accepts both encodings.
  const small = await gqlRaw(server, { query: '{ __typename }' }, { 'accept-encoding': 'br, gzip' });
  assert.equal(small.headers['content-encoding'], undefined, 'small answers go out as they are');
  assert.deepEqual(JSON.parse(small.body.toString()), { data: { __typename: 'Query' } });

  // CORS keeps its own Vary entry beside the encoding's.
  const cors = await gqlRaw(
    server,
    { query: POSTS },
    { origin: 'http://localhost:8081', 'accept-encoding': 'br' },
  );
  assert.equal(cors.headers.vary, 'Origin, Accept-Encoding');
});

test('the push stream is never compressed and its first event arrives at once', async () => {
  // The shared client waits for the end of a response, which an open event stream does not reach,
  // so this request resolves on the first chunk.
  const answer = await new Promise<{ headers: Record<string, unknown>; first: string }>((resolve, reject) => {
    const req = request(
      server.url + '/push',
      { headers: { authorization: `Bearer ${token}`, 'accept-encoding': 'br, gzip' } },
      (res) => {
        res.once('data', (chunk: Buffer) => {
          resolve({ headers: res.headers, first: chunk.toString() });
          // Closes the connection once the first event is in hand; otherwise the open stream would
          // linger into the later tests.
          req.destroy();
        });
      },
    );
    req.on('error', reject);
    req.end();
  });
  // A compressor may hold small events back until its buffer fills, hence the check for no
  // encoding on the stream, although the client offers two.
  assert.equal(answer.headers['content-encoding'], undefined);
  assert.match(String(answer.headers['content-type']), /^text\/event-stream/);
  // A line that starts with a colon is a comment in the event-stream format: it reaches the client
  // without raising an event.
  assert.equal(answer.first, ': connected\n\n');
});

test('web files go out precompressed, falling back to the plain file', async () => {
  // The rows cover both copies, both encodings refused by q=0, an empty header, the page at the
  // root, and outdated copies, which must lose to the newer plain file.
  for (const [path, acceptEncoding, encoding, body] of [
    [BUNDLE_PATH, 'gzip, deflate, br', 'br', BUNDLE],
    [BUNDLE_PATH, 'gzip', 'gzip', BUNDLE],
    [BUNDLE_PATH, 'br;q=0, gzip;q=0', undefined, BUNDLE],
    [BUNDLE_PATH, '', undefined, BUNDLE],
    ['/', 'br', 'br', PAGE],
    ['/stale.js', 'br, gzip', undefined, STALE],
  ] as const) {
    const answer = await raw(server, path, { headers: { 'accept-encoding': acceptEncoding } });
    const label = `${path} with "${acceptEncoding}"`;
    assert.equal(answer.status, 200, label);
    assert.equal(answer.headers['content-encoding'], encoding, label);
    assert.equal(Number(answer.headers['content-length']), answer.body.length, label);
    assert.equal(decoded(answer), body, label);
    // Vary is checked where the answer depends on the accepted encodings; for the outdated file
    // only the plain form is expected.
    if (path !== '/stale.js') assert.equal(answer.headers.vary, 'Accept-Encoding', label);
  }
  // HEAD must pick the same encoding as GET would, yet send no body.
  const head = await raw(server, BUNDLE_PATH, { method: 'HEAD', headers: { 'accept-encoding': 'br' } });
  assert.equal(head.headers['content-encoding'], 'br');
  assert.equal(head.body.length, 0);
  // No copies exist for this file, so it goes out plain even to a client that accepts br.
  const font = await raw(server, FONT_PATH, { headers: { 'accept-encoding': 'br' } });
  assert.equal(font.headers['content-encoding'], undefined);
  assert.deepEqual(font.body, Buffer.from(PNG_BYTES));
});

test('hashed files are cached for good; the page revalidates and answers 304', async () => {
  // Both names contain a 32-digit content hash, so new content gets a new address and a copy can
  // be kept for 31,536,000 seconds, which is 365 days.
  for (const path of [BUNDLE_PATH, FONT_PATH]) {
    const answer = await raw(server, path);
    assert.equal(answer.headers['cache-control'], 'public, max-age=31536000, immutable', path);
  }
  // There is no hash in this name, so the same address may later hold other content; the lifetime
  // is one hour.
  assert.equal((await raw(server, '/stale.js')).headers['cache-control'], 'public, max-age=3600');
  // The browser checks for a new service worker on each start; a cached copy would hold a build back.
  const worker = await raw(server, '/sw.js', { headers: { 'accept-encoding': 'br' } });
  assert.equal(worker.headers['cache-control'], 'no-cache');
  assert.match(String(worker.headers['content-type']), /^text\/javascript/);

  const page = await raw(server, '/', { headers: { 'accept-encoding': 'br' } });
  const etag = String(page.headers.etag);
  assert.equal(page.headers['cache-control'], 'no-cache');
  // A weak validator fits here: the tag comes from the br answer, and the plain answers below must
  // carry the same one although their bytes differ.
  assert.match(etag, /^W\/".+"$/);
  // The client route gets the same page, so the same validator.
  for (const path of ['/', '/index.html', '/post/12']) {
    const fallback = await raw(server, path);
    assert.equal(fallback.headers.etag, etag, path);
    // The 304 has no body but must repeat the caching rule and the policy, because the client
    // updates its stored headers from it.
    const again = await raw(server, path, { headers: { 'if-none-match': etag } });
    assert.equal(again.status, 304, path);
    assert.equal(again.body.length, 0, path);
    assert.equal(again.headers['cache-control'], 'no-cache', path);
    assert.ok(again.headers['content-security-policy'], path);
  }
  // A tag that does not match must bring the full page again, otherwise a browser would keep an
  // old build.
  const changed = await raw(server, '/', { headers: { 'if-none-match': 'W/"other"' } });
  assert.equal(changed.status, 200);
});

test('the page and its files carry a CSP that allows exactly its own inline scripts', async () => {
  const page = await raw(server, '/post/12');
  const policy = String(page.headers['content-security-policy']);
  // Maps each directive's name to its list of sources: "object-src 'none'" becomes the key
  // object-src with the one-item list ["'none'"].
  const directives = new Map(
    policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)] as const),
  );
  // The hash covers exactly the text between the script tags; one changed character, even a space,
  // gives another value and the browser would block the script.
  const hash = `'sha256-${createHash('sha256').update(INLINE).digest('base64')}'`;
  const origin = new URL(server.url).origin;
  // Comparing whole lists means an additional source fails too. The page's second script is loaded
  // by address and falls under 'self', so one hash is enough.
  assert.deepEqual(directives.get('script-src'), ["'self'", "'wasm-unsafe-eval'", "'unsafe-eval'", hash]);
  assert.deepEqual(directives.get('connect-src'), ["'self'", 'blob:', 'data:', origin]);
  assert.deepEqual(directives.get('img-src'), ["'self'", 'data:', 'blob:', 'https:', origin]);
  for (const [name, value] of [
    ['default-src', "'self'"],
    ['style-src', "'self' 'unsafe-inline'"],
    ['font-src', "'self'"],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['frame-ancestors', "'none'"],
  ])
    assert.equal(directives.get(name)?.join(' '), value, name);
  // A script file has no inline scripts to allow, so its policy carries the common sources without
  // a hash.
  const bundle = String((await raw(server, BUNDLE_PATH)).headers['content-security-policy']);
  assert.match(bundle, /^default-src 'self'; script-src 'self' 'wasm-unsafe-eval' 'unsafe-eval'; /);
  assert.doesNotMatch(bundle, /sha256/);
});

test('batched operations each run under the limits, up to the batch limit', async () => {
  const batch = await gqlRaw(
    server,
    [
      { query: 'query GetMe { me { username } }' },
      { query: '{ tags(options: { limit: 1 }) { edges { name } } }' },
      // Too deep on its own: refused without spoiling the others.
      {
        query:
          '{ me { followers { followers { followers { followers { followers { followers { followers { followers { followers { followers { id } } } } } } } } } } } }',
      },
    ],
    { authorization: `Bearer ${token}` },
  );
  assert.equal(batch.status, 200);
  // Answers come back in the order of the operations, which lets them be unpacked by position.
  const [me, tags, deep] = JSON.parse(decoded(batch));
  assert.equal(me.data.me.username, 'demo_user');
  assert.equal(tags.data.tags.edges.length, 1);
  assert.equal(deep.data, undefined);
  // Either the depth limit or the data limit may refuse this query first, so both messages are
  // accepted.
  assert.match(deep.errors[0].message, /nested deeper|too much data/);

  // One more than the limit of 3: the whole request is refused with 413, and none of the four
  // operations gets its own answer.
  const tooMany = await gqlRaw(server, Array(4).fill({ query: '{ __typename }' }));
  assert.equal(tooMany.status, 413);
  assert.match(decoded(tooMany), /Batching is limited to 3 operations per request/);
});

test('uploads are never batched', async () => {
  const form = new FormData();
  const query =
    'mutation UploadProfilePicture($file: Upload!) { uploadProfilePicture(file: $file) { image } }';
  // In a multipart upload the files are null in the operations, and the map says where each part
  // belongs: part 1 fills the file variable of operation 0, part 2 that of operation 1.
  form.set(
    'operations',
    JSON.stringify([
      { query, variables: { file: null } },
      { query, variables: { file: null } },
    ]),
  );
  form.set('map', JSON.stringify({ 1: ['0.variables.file'], 2: ['1.variables.file'] }));
  form.set('1', new Blob([PNG_BYTES], { type: 'image/png' }), 'a.png');
  form.set('2', new Blob([PNG_BYTES], { type: 'image/png' }), 'b.png');
  // No content type is set here, because fetch must add the multipart one itself with the boundary
  // it generated.
  const res = await fetch(server.url + '/graphql', {
    method: 'POST',
    body: form,
    headers: { 'apollo-require-preflight': 'true', authorization: `Bearer ${token}` },
  });
  // Two operations are within the batch limit of 3, so the refusal comes from the uploads and not
  // from the count.
  assert.equal(res.status, 400);
  assert.equal((await res.json()).errors[0].message, 'Uploads cannot be batched');
});

test('with the batch limit at 0 a batch is refused', async () => {
  // The shared server allows batches of three, so this case needs its own. Even an array of one
  // operation counts as a batch, and the status is 400, not the 413 for too many.
  const single = await startServer({ GRAPHQL_BATCH_LIMIT: '0' });
  try {
    const answer = await gqlRaw(single, [{ query: '{ __typename }' }]);
    assert.equal(answer.status, 400);
    assert.match(decoded(answer), /Batching is not supported/);
  } finally {
    await single.stop();
  }
});
