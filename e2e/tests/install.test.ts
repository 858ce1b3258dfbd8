// The web app installs: the page links a manifest served with the build, whose icons load.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { BASE_URL } from '../support/browser.ts';

interface Manifest {
  name: string;
  short_name: string;
  display: string;
  start_url: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string }[];
}

test('the page links a web manifest: name, short name, standalone display, theme colour and icons that load', async () => {
  const html = await (await fetch(BASE_URL)).text();
  const href = /<link rel="manifest" href="([^"]+)"/.exec(html)?.[1];
  assert.ok(href, 'index.html links a manifest');
  // The browser's bar takes the colour of the scheme in force, light or dark.
  for (const scheme of ['light', 'dark']) {
    assert.match(
      html,
      new RegExp(
        `<meta name="theme-color" content="#[0-9A-Fa-f]{6}" media="\\(prefers-color-scheme: ${scheme}\\)"`,
      ),
    );
  }

  const response = await fetch(new URL(href, BASE_URL));
  assert.equal(response.status, 200);
  assert.match(response.headers.get('content-type') ?? '', /^application\/manifest\+json/);
  const manifest = (await response.json()) as Manifest;
  assert.equal(manifest.name, 'Loomwise');
  assert.equal(manifest.short_name, 'Loomwise');
  assert.equal(manifest.display, 'standalone');
  assert.equal(manifest.start_url, '/');
  assert.match(manifest.theme_color, /^#[0-9A-F]{6}$/i);
  assert.match(manifest.background_color, /^#[0-9A-F]{6}$/i);

  // The sizes installers ask for.
  assert.deepEqual(
    ['192x192', '512x512'].filter((size) => !manifest.icons.some((icon) => icon.sizes === size)),
    [],
  );
  for (const icon of manifest.icons) {
    const image = await fetch(new URL(icon.src, BASE_URL));
    assert.equal(image.status, 200, icon.src);
    assert.equal(image.headers.get('content-type'), icon.type);
    // The install prompt wants an icon of at least 144 pixels.
    const [width] = icon.sizes.split('x').map(Number);
    assert.ok(width >= 144, `${icon.src} is ${icon.sizes}`);
    const bytes = Buffer.from(await image.arrayBuffer());
    assert.equal(bytes.readUInt32BE(16), width, `${icon.src} is as wide as it says`);
  }
});
