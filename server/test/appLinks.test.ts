/*
 * Reads over HTTP the two well-known files that tie a phone app to this site. Two servers start
 * side by side, one with every app setting and one with none, and the tests share them because
 * they only send GET requests. The half-configured case starts and stops a server of its own. The
 * malformed cases start none: they call loadConfig directly and borrow only the data directory of
 * the configured server.
 */
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { loadConfig } from '../src/config.ts';
import { startServer, type TestServer } from './helpers.ts';

/**
 * Builds 32 pairs from the numbers 0 to 31, so index 10 becomes "0A" and the string runs from
 * 00:01 to 1E:1F. The letters in it make a change of case visible.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0').toUpperCase()).join(
  ':',
);
const ASSET_LINKS = '/.well-known/assetlinks.json';
const APPLE = '/.well-known/apple-app-site-association';

let configured: TestServer;
let bare: TestServer;
// The certificate setting holds one fingerprint twice, first in lower case, with a space after the
// comma. The Android test expects two equal upper-case entries, which covers splitting, trimming
// and case, and shows that duplicates are kept.
before(async () => {
  [configured, bare] = await Promise.all([
    startServer({
      APP_ANDROID_PACKAGE: 'com.loomwiseapp',
      APP_ANDROID_CERT_SHA256: `${FINGERPRINT.toLowerCase()}, ${FINGERPRINT}`,
      APP_IOS_TEAM_ID: 'ABCDE12345',
      APP_IOS_BUNDLE_ID: 'com.loomwiseapp',
    }),
    startServer(),
  ]);
});
after(() => Promise.all([configured.stop(), bare.stop()]));

test('the Android statement names the package and its certificates, as JSON', async () => {
  const res = await fetch(configured.url + ASSET_LINKS);
  assert.equal(res.status, 200);
  assert.equal(res.headers.get('content-type'), 'application/json');
  assert.deepEqual(await res.json(), [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: 'com.loomwiseapp',
        sha256_cert_fingerprints: [FINGERPRINT, FINGERPRINT],
      },
    },
  ]);
});

test('the Apple file has no extension, is served as JSON and opens the record and tab paths', async () => {
  const res = await fetch(configured.url + APPLE);
  assert.equal(res.status, 200);
  assert.equal(res.headers.get('content-type'), 'application/json');
  const body = await res.json();
  const [details] = body.applinks.details;
  assert.deepEqual(details.appIDs, ['ABCDE12345.com.loomwiseapp']);
  const paths = details.components.map((component: Record<string, string>) => component['/']);
  for (const path of ['/post/*', '/user/*', '/tag/*']) assert.ok(paths.includes(path), path);
});

test('without the settings neither file exists, rather than naming a made-up app', async () => {
  for (const path of [ASSET_LINKS, APPLE]) {
    const res = await fetch(bare.url + path);
    assert.equal(res.status, 404, path);
    // Not the web app's page either: a phone must not read HTML as a statement.
    assert.match(res.headers.get('content-type') ?? '', /^application\/json/);
  }
});

test('half a setting gives no file: a package without a certificate, a team without a bundle', async () => {
  const server = await startServer({ APP_ANDROID_PACKAGE: 'com.loomwiseapp', APP_IOS_TEAM_ID: 'ABCDE12345' });
  try {
    for (const path of [ASSET_LINKS, APPLE]) assert.equal((await fetch(server.url + path)).status, 404, path);
  } finally {
    await server.stop();
  }
});

test('malformed settings stop the server at start instead of serving a wrong file', () => {
  for (const [name, value] of [
    ['APP_ANDROID_CERT_SHA256', 'AB:CD'],
    ['APP_ANDROID_CERT_SHA256', `${FINGERPRINT},not-a-fingerprint`],
    ['APP_ANDROID_PACKAGE', 'loomwise app'],
    ['APP_IOS_TEAM_ID', 'abc'],
    ['APP_IOS_BUNDLE_ID', 'com/loomwise'],
  ]) {
    // The name serves as the pattern too: the error has to mention the setting at fault, so an
    // unrelated failure in loadConfig does not pass.
    assert.throws(() => loadConfig({ DATA_DIR: configured.dataDir, [name]: value }), new RegExp(name), name);
  }
});
