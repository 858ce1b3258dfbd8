import { parsePushMessage } from './message';
import { createSseParser } from './sse';
import type { PushMessage, Unsubscribe } from './types';

const RETRY_FIRST_MS = 1_000;
const RETRY_MAX_MS = 30_000;

type Handler = (message: PushMessage) => void;

/**
 * Web only: the server's `/push` event stream for the current session. The token goes in the
 * `Authorization` header (EventSource cannot send one, hence fetch streaming). The stream is open
 * while there are listeners and a session; a dropped stream is reopened with a growing delay, and a
 * refused token waits for the next session instead of retrying.
 */
export function createForegroundStream(url: string, fetchImpl: typeof fetch = (...args) => fetch(...args)) {
  const handlers = new Set<Handler>();
  let token: string | null = null;
  let controller: AbortController | null = null;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let retryDelay = RETRY_FIRST_MS;

  function deliver(message: PushMessage) {
    for (const handler of [...handlers]) handler(message);
  }

  function stop() {
    controller?.abort();
    controller = null;
    if (retryTimer) clearTimeout(retryTimer);
    retryTimer = null;
  }

  function scheduleRetry(owner: AbortController) {
    if (controller !== owner) return;
    controller = null;
    retryTimer = setTimeout(() => {
      retryTimer = null;
      open();
    }, retryDelay);
    retryDelay = Math.min(retryDelay * 2, RETRY_MAX_MS);
  }

  async function read(owner: AbortController, sessionToken: string) {
    const response = await fetchImpl(url, {
      headers: { Authorization: `Bearer ${sessionToken}`, Accept: 'text/event-stream' },
      cache: 'no-store',
      signal: owner.signal,
    });
    if (response.status === 401 || response.status === 403) return 'refused';
    if (!response.ok || !response.body) throw new Error(`push stream answered ${response.status}`);
    retryDelay = RETRY_FIRST_MS;
    const parse = createSseParser(({ event, data }) => {
      if (event !== 'notification') return;
      try {
        deliver(parsePushMessage(JSON.parse(data)));
      } catch {
        // A malformed event is skipped; the stream goes on.
      }
    });
    const reader = response.body.getReader();
    const decoder = new TextDecoder();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return 'ended';
      parse(decoder.decode(value, { stream: true }));
    }
  }

  function open() {
    if (controller || retryTimer || !token || handlers.size === 0) return;
    const owner = new AbortController();
    controller = owner;
    read(owner, token).then(
      (outcome) => {
        if (outcome === 'refused') {
          if (controller === owner) controller = null;
        } else scheduleRetry(owner);
      },
      () => {
        if (!owner.signal.aborted) scheduleRetry(owner);
      },
    );
  }

  return {
    subscribe(handler: Handler): Unsubscribe {
      handlers.add(handler);
      open();
      return () => {
        handlers.delete(handler);
        if (handlers.size === 0) stop();
      };
    },
    setToken(next: string | null) {
      if (next === token) return;
      token = next;
      stop();
      retryDelay = RETRY_FIRST_MS;
      open();
    },
  };
}
