import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CACHE_COPY } from '../../src/platform/cacheStorage/earlyRead.ts';

export const PHONE_VIEWPORT = { width: 390, height: 844 };
/** The narrowest phone the screens are checked at. */
export const NARROW_VIEWPORT = { width: 360, height: 780 };
export const ARTIFACTS_DIR = path.resolve(import.meta.dirname, '../artifacts');

/** The app under test, served by the reference server. */
export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4100';
/** The reference server; the same as the app's address except when a dev server serves the app. */
export const API_URL = process.env.E2E_API_URL ?? BASE_URL;
/** Where the server under test keeps its data (the mail outbox lives here). */
export const DATA_DIR = process.env.E2E_DATA_DIR ?? '';

export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; set CHROMIUM_PATH');
}

/** The only system fonts a Latin-only browser sees: what a fresh Debian machine has. */
export const LATIN_FONT_DIR = process.env.E2E_LATIN_FONT_DIR ?? '/usr/share/fonts/truetype/dejavu';

/**
 * A fontconfig file listing only the Latin font folder, so Chromium draws every script the app does
 * not ship as boxes, whatever this machine has installed.
 */
function latinOnlyFontconfig(): string {
  if (!existsSync(LATIN_FONT_DIR)) {
    throw new Error(
      `No Latin fonts at ${LATIN_FONT_DIR}: install fonts-dejavu-core or set E2E_LATIN_FONT_DIR`,
    );
  }
  const dir = mkdtempSync(path.join(tmpdir(), 'loomwise-fonts-'));
  const file = path.join(dir, 'fonts.conf');
  writeFileSync(
    file,
    `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">
<fontconfig>
  <dir>${LATIN_FONT_DIR}</dir>
  <include ignore_missing="yes">/etc/fonts/conf.d</include>
  <cachedir>${path.join(dir, 'cache')}</cachedir>
</fontconfig>
`,
  );
  return file;
}

export interface LaunchOptions {
  /** `latin-only`: the system fonts of a fresh machine, so only the app's own faces draw Devanagari. */
  systemFonts?: 'machine' | 'latin-only';
}

export function launchBrowser({ systemFonts = 'machine' }: LaunchOptions = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    ...(systemFonts === 'latin-only' && {
      env: { ...process.env, FONTCONFIG_FILE: latinOnlyFontconfig() },
    }),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
      '--disable-quic',
      '--disable-gpu',
    ],
  });
}

/**
 * One browser for a test file, started before its first test and closed after its last; call the
 * returned function inside a test.
 */
export function browserForFile(options: LaunchOptions = {}): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser(options);
  });
  after(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser starts in before(), so use it inside a test');
    return browser;
  };
}

export interface PhoneContextOptions {
  /**
   * `allow` only in the service worker's own tests: request routing in a test does not see what a
   * service worker answers, so every other test runs as a first visit would, straight to the server.
   */
  serviceWorkers?: 'allow' | 'block';
  /** The system's light or dark setting, which the app's "System" theme follows (light by default). */
  colorScheme?: 'light' | 'dark';
  viewport?: { width: number; height: number };
}

/** A fresh phone-sized touch context: its own storage, as a new install. */
export function newPhoneContext(
  browser: Browser,
  { serviceWorkers = 'block', colorScheme = 'light', viewport = PHONE_VIEWPORT }: PhoneContextOptions = {},
): Promise<BrowserContext> {
  return browser.newContext({
    serviceWorkers,
    colorScheme,
    viewport,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    baseURL: BASE_URL,
    locale: 'en-US',
  });
}

/** A page in a fresh phone context of its own (closed with `page.context().close()`). */
export async function newPhonePage(browser: Browser, options: PhoneContextOptions = {}): Promise<Page> {
  const context = await newPhoneContext(browser, options);
  return context.newPage();
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS_DIR, `${name}.png`), animations: 'disabled' });
}

/** Writes device storage the way the app stores it on the web. */
export async function setDeviceStorage(page: Page, values: Record<string, string | null>): Promise<void> {
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      if (value === null) window.localStorage.removeItem(key);
      else window.localStorage.setItem(key, value);
    }
  }, values);
}

/** The cache the app saved on the device (its localStorage copy, else IndexedDB), or null. */
export function savedCache(page: Page): Promise<string | null> {
  return page.evaluate(
    (copyKey) =>
      new Promise<string | null>((resolve, reject) => {
        const copy = localStorage.getItem(copyKey);
        if (copy !== null) return resolve(copy);
        const opening = indexedDB.open('loomwise', 1);
        opening.onupgradeneeded = () => opening.result.createObjectStore('apolloCache');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const request = opening.result.transaction('apolloCache').objectStore('apolloCache').get('cache');
          request.onsuccess = () => {
            opening.result.close();
            resolve(typeof request.result === 'string' ? request.result : null);
          };
          request.onerror = () => reject(request.error);
        };
      }),
    CACHE_COPY.key,
  );
}

/**
 * Waits until nothing moves: the boxes of every element with a test id stay put over a few frames,
 * so pagers, sheets and fades have come to rest before the screen is judged.
 */
export async function settle(page: Page) {
  await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const layout = () =>
      Array.from(document.querySelectorAll('[data-testid]'), (element) => {
        const box = element.getBoundingClientRect();
        return `${box.left},${box.top},${box.width},${box.height}`;
      }).join(';');
    const deadline = performance.now() + 5000;
    let previous = '';
    let stillFrames = 0;
    while (stillFrames < 5 && performance.now() < deadline) {
      await frame();
      const current = layout();
      stillFrames = current === previous ? stillFrames + 1 : 0;
      previous = current;
    }
  });
}

/** Goes back with the screen's own back button and waits for the screen to leave. */
export async function back(page: Page, screenId: string) {
  const screen = page.getByTestId(screenId);
  await screen.getByTestId('header-back').click();
  await screen.waitFor({ state: 'detached' });
}
