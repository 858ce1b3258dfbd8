import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { newPhoneContext } from '../../e2e/support/browser.ts';

/** A mobile network profile (the usual "slow 4G" of mobile audits). */
export const MOBILE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

export interface SignedInPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  graphqlRequests: number[];
}

/** A fresh phone context (cold cache) whose storage already holds a session. */
export async function signedInPage(
  browser: Browser,
  baseURL: string,
  token: string,
  throttle: { cpu: number; network: boolean },
): Promise<SignedInPage> {
  const context = await newPhoneContext(browser);
  await context.addInitScript(
    ({ session }) => {
      localStorage.setItem('@isUserOnboarded', 'true');
      localStorage.setItem('@authData', session);
      const lcp: number[] = [];
      (window as unknown as { __lcp: number[] }).__lcp = lcp;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) lcp.push(entry.startTime);
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    },
    { session: JSON.stringify({ isLoggedIn: true, token }) },
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle.cpu });
  if (throttle.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', MOBILE_NETWORK);
  }
  const graphqlRequests: number[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/graphql' && request.method() === 'POST') {
      graphqlRequests.push(Date.now());
    }
  });
  void baseURL;
  return { context, page, cdp, graphqlRequests };
}

/**
 * Milliseconds since navigation start at which `text` is first in the DOM. Polled on a short timer
 * with textContent: innerText forces a layout on every poll, which under the CPU slowdown starves
 * the page it is measuring.
 */
export async function timeUntilText(page: Page, text: string, timeout = 120_000): Promise<number> {
  const seenAt = await page.waitForFunction(
    (wanted) => (document.body?.textContent?.includes(wanted) ? performance.now() : 0),
    text,
    { polling: 50, timeout },
  );
  return (await seenAt.jsonValue()) as number;
}

/** Resolves once no request has been in flight for `quietMs`. */
export async function networkIdle(page: Page, quietMs = 800, timeout = 30_000): Promise<void> {
  let inFlight = 0;
  let lastChange = Date.now();
  const onStart = () => {
    inFlight++;
    lastChange = Date.now();
  };
  const onEnd = () => {
    inFlight = Math.max(0, inFlight - 1);
    lastChange = Date.now();
  };
  page.on('request', onStart);
  page.on('requestfinished', onEnd);
  page.on('requestfailed', onEnd);
  const started = Date.now();
  try {
    while (Date.now() - started < timeout) {
      if (inFlight === 0 && Date.now() - lastChange >= quietMs) return;
      await new Promise((r) => setTimeout(r, 100));
    }
  } finally {
    page.off('request', onStart);
    page.off('requestfinished', onEnd);
    page.off('requestfailed', onEnd);
  }
}
