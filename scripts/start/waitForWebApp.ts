const POLL_MS = 500;

export type WebAppState = { ok: true } | { ok: false; reason: string };

/**
 * Resolves once the dev server has answered the page and the first request for its bundle, which is
 * when Metro has built it; before that, a browser would only see a blank page for a long while.
 */
export async function waitForWebApp(origin: string, isStopping: () => boolean): Promise<WebAppState | null> {
  while (!isStopping()) {
    try {
      const page = await fetch(origin);
      if (page.ok) {
        const html = await page.text();
        const script = /<script[^>]+src="([^"]+)"/.exec(html)?.[1];
        if (!script) return { ok: false, reason: 'the page names no script' };
        const bundle = await fetch(new URL(script, origin));
        await bundle.arrayBuffer();
        return bundle.ok ? { ok: true } : { ok: false, reason: `the bundle answered HTTP ${bundle.status}` };
      }
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
  return null;
}
