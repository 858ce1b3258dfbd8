const POLL_MS = 500;

export type ReadyState = { ok: true } | { ok: false; reason: string };

/**
 * Resolves once the dev server has answered the page and the first request for its bundle, which is
 * when Metro has built it; before that, a browser would only see a blank page for a long while.
 */
export async function waitForWebApp(origin: string, isStopping: () => boolean): Promise<ReadyState | null> {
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

/**
 * Resolves once the server answers its health check. Seeding the demo takes seconds, and a warm Metro
 * cache can build the bundle sooner, so the web app alone is no sign that the app will work.
 */
export async function waitForServer(origin: string, isStopping: () => boolean): Promise<boolean> {
  while (!isStopping()) {
    try {
      if ((await fetch(new URL('/health', origin))).ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
  return false;
}
