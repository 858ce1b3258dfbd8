import type { Browser, BrowserContext, CDPSession, Page, Request } from 'playwright-core';

import { newPhoneContext, type PhoneContextOptions } from '../../e2e/support/browser.ts';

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
  /** POSTs to `/graphql`, in the order sent (their `timing()` once answered). */
  graphqlRequests: Request[];
}

/** A fresh phone context (cold cache) whose storage already holds a session. */
export async function signedInPage(
  browser: Browser,
  baseURL: string,
  token: string,
  throttle: { cpu: number; network: boolean },
  contextOptions: PhoneContextOptions = {},
): Promise<SignedInPage> {
  const context = await newPhoneContext(browser, contextOptions);
  await context.addInitScript(
    ({ session }) => {
      localStorage.setItem('@isUserOnboarded', 'true');
      localStorage.setItem('@authData', session);
      const lcp: number[] = [];
      (window as unknown as { __lcp: number[] }).__lcp = lcp;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) lcp.push(entry.startTime);
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      // Layout shifts not caused by input, each with what moved (for a report of the largest).
      const shifts: { value: number; moved: string }[] = [];
      (window as unknown as { __shifts: typeof shifts }).__shifts = shifts;
      new PerformanceObserver((list) => {
        type Shift = PerformanceEntry & {
          value: number;
          hadRecentInput: boolean;
          sources?: { node?: Node | null }[];
        };
        for (const entry of list.getEntries() as Shift[]) {
          if (entry.hadRecentInput) continue;
          const moved = (entry.sources ?? [])
            .map(({ node }) => {
              const element = node instanceof Element ? node : node?.parentElement;
              return element?.getAttribute('data-testid') ?? element?.tagName.toLowerCase() ?? '?';
            })
            .join(', ');
          shifts.push({ value: entry.value, moved });
        }
      }).observe({ type: 'layout-shift', buffered: true });
    },
    { session: JSON.stringify({ isLoggedIn: true, token }) },
  );
  const page = await context.newPage();
  const { cdp } = await throttlePage(context, page, throttle);
  const graphqlRequests: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/graphql' && request.method() === 'POST') {
      graphqlRequests.push(request);
    }
  });
  void baseURL;
  return { context, page, cdp, graphqlRequests };
}

/** The CPU slowdown and mobile network of the start figures, on one page. */
export async function throttlePage(
  context: BrowserContext,
  page: Page,
  throttle: { cpu: number; network: boolean },
): Promise<{ cdp: CDPSession }> {
  const cdp = await context.newCDPSession(page);
  if (throttle.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle.cpu });
  if (throttle.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', MOBILE_NETWORK);
  }
  return { cdp };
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

/**
 * Milliseconds since navigation start at which the first feed card showing `title` is drawn as a
 * reader sees it: its text is in the DOM and every face its text and icons use has arrived (the web
 * app swaps its faces in, so text can be in the DOM in a fallback face, and icons as blank boxes).
 * Without a card (the bare page), the text alone.
 */
export async function timeUntilCardDrawn(page: Page, title: string, timeout = 120_000): Promise<number> {
  const seenAt = await page.waitForFunction(
    (wanted) => {
      if (!document.body?.textContent?.includes(wanted)) return 0;
      const card = Array.from(document.querySelectorAll('[data-testid^="post-card-"]')).find((element) =>
        element.textContent?.includes(wanted),
      );
      if (!card) return document.querySelector('[data-testid="feed-list"]') ? 0 : performance.now();
      const faces = new Set<string>();
      for (const element of Array.from(card.querySelectorAll('*'))) {
        const hasText = Array.from(element.childNodes).some(
          (child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim(),
        );
        if (!hasText) continue;
        const style = getComputedStyle(element);
        faces.add(`${style.fontStyle} ${style.fontWeight} 16px ${style.fontFamily}`);
      }
      for (const face of faces) {
        try {
          if (!document.fonts.check(face)) return 0;
        } catch {
          // A family name the font shorthand cannot parse: not a face this check can wait for.
        }
      }
      return performance.now();
    },
    title,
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
