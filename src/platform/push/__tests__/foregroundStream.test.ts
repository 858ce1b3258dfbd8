/*
 * Tests the event parser on its own and then the foreground stream built around an injected fetch.
 * `streamResponse` stands in for the server: it plays back chunks and then either hangs like an
 * idle connection or ends. Tests of delivery use real timers and `flush`; tests of retrying use
 * fake timers, so minutes pass at once. A stream connects only when it has both a subscriber and a
 * token, so each test supplies the two before expecting a request.
 */
import { createForegroundStream } from '../foregroundStream';
import { createSseParser, type ServerSentEvent } from '../sse';

describe('createSseParser', () => {
  const notification = 'event: notification\ndata: {"a":1}\n\n';

  // Chunks from the network can break anywhere, so the parser must carry unfinished input over to
  // the next call. In the CRLF case `\r` ends one chunk and `\n` starts the next: taken as two
  // line ends they would make a blank line and close the event before its data arrived.
  test.each([
    ['one chunk', [notification]],
    ['split inside a field', ['event: notif', 'ication\ndata: {"a"', ':1}\n\n']],
    ['split between the two line ends', ['event: notification\ndata: {"a":1}\n', '\n']],
    ['CRLF split across chunks', ['event: notification\r', '\ndata: {"a":1}\r\n\r', '\n']],
    ['after a heartbeat comment', [': ping\n\n', notification]],
  ])('%s gives exactly one event', (_name, chunks) => {
    const events: ServerSentEvent[] = [];
    const feed = createSseParser((event) => events.push(event));
    chunks.forEach(feed);
    expect(events).toEqual([{ event: 'notification', data: '{"a":1}' }]);
  });

  // A blank line ends an event, so two `data:` lines before it belong together and are joined with
  // a line feed.
  test('multi-line data is joined and an unnamed event is a "message"', () => {
    const events: ServerSentEvent[] = [];
    const feed = createSseParser((event) => events.push(event));
    feed('data: first\ndata: second\n\n');
    expect(events).toEqual([{ event: 'message', data: 'first\nsecond' }]);
  });
});

/** A fetch answer whose body yields the given chunks, then stays open or ends. */
function streamResponse(chunks: string[], { status = 200, staysOpen = true } = {}) {
  const encoder = new TextEncoder();
  let index = 0;
  return {
    ok: status >= 200 && status < 300,
    status,
    body: {
      // Only `read` is provided. With `staysOpen` the last promise never settles, so the reader
      // waits as it would on a quiet connection; otherwise `done` tells it that the server has
      // closed.
      getReader: () => ({
        read: () =>
          index < chunks.length
            ? Promise.resolve({ done: false, value: encoder.encode(chunks[index++]) })
            : staysOpen
              ? new Promise(() => undefined)
              : Promise.resolve({ done: true, value: undefined }),
      }),
    },
  } as unknown as Response;
}

/**
 * `setImmediate` runs after the pending promise callbacks, so the fake fetch and its reads have
 * gone through by then. It needs real timers; under Jest's fake ones it would wait for the clock
 * to be advanced.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('createForegroundStream', () => {
  const message = {
    notification: { title: 'Loomwise', body: 'Ada liked your post' },
    data: { type: 'LIKE_POST' },
  };

  test('opens only with a session and a listener, sends the token as a bearer header, and delivers messages', async () => {
    const fetchMock = jest.fn(async () =>
      streamResponse([`event: notification\ndata: ${JSON.stringify(message)}\n\n`]),
    );
    const stream = createForegroundStream('http://127.0.0.1/push', fetchMock);
    const received: unknown[] = [];

    // Subscribing alone must not connect, as there is no token to send yet.
    stream.subscribe((m) => received.push(m));
    await flush();
    expect(fetchMock).not.toHaveBeenCalled();

    stream.setToken('secret-token');
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast.
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('http://127.0.0.1/push');
    expect((init.headers as Record<string, string>).Authorization).toBe('Bearer secret-token');
    expect(received).toEqual([message]);
  });

  test('malformed events are skipped and odd data values dropped, without closing the stream', async () => {
    // The chunks hold broken JSON, an event of another name, and a usable event with a null
    // notification and a nested object among its data. Only the last is delivered, reduced to
    // `postId`, and its arrival shows that the first two did not stop the reading.
    const chunks = [
      'event: notification\ndata: {not json\n\n',
      'event: other\ndata: {}\n\n',
      'event: notification\ndata: {"notification":null,"data":{"postId":"7","bad":{"x":1}}}\n\n',
    ];
    const stream = createForegroundStream('u', async () => streamResponse(chunks));
    const received: unknown[] = [];
    stream.subscribe((m) => received.push(m));
    stream.setToken('t');
    await flush();
    expect(received).toEqual([{ data: { postId: '7' } }]);
  });

  test('a refused token is not retried; a new session opens a new stream', async () => {
    jest.useFakeTimers();
    try {
      const fetchMock = jest.fn(async () => streamResponse([], { status: 401 }));
      const stream = createForegroundStream('u', fetchMock);
      stream.subscribe(() => undefined);
      stream.setToken('expired');
      await Promise.resolve();
      await Promise.resolve();
      // Two minutes on the fake clock give a mistaken retry ample time to show up.
      await jest.advanceTimersByTimeAsync(120_000);
      expect(fetchMock).toHaveBeenCalledTimes(1);

      stream.setToken('fresh');
      // Advancing by zero moves no time but lets the pending promise callbacks run.
      await jest.advanceTimersByTimeAsync(0);
      expect(fetchMock).toHaveBeenCalledTimes(2);
    } finally {
      // Restored even when an expectation fails, so fake timers do not leak into the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  test('a dropped stream is reopened after a delay; signing out closes it for good', async () => {
    jest.useFakeTimers();
    try {
      const signals: AbortSignal[] = [];
      let calls = 0;
      const fetchMock = jest.fn(async (_url: string, init?: RequestInit): Promise<Response> => {
        signals.push(init!.signal!);
        calls += 1;
        // `calls` has already been raised, so the first response (1) ends at once and forces a
        // reopening, while the second (2) stays open and is there to be closed by signing out.
        return streamResponse([], { staysOpen: calls > 1 });
      });
      const stream = createForegroundStream('u', fetchMock as unknown as typeof fetch);
      stream.subscribe(() => undefined);
      stream.setToken('t');
      await jest.advanceTimersByTimeAsync(0);
      expect(fetchMock).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(1_000);
      expect(fetchMock).toHaveBeenCalledTimes(2);

      stream.setToken(null);
      // Index 1 is the signal of the reopened connection. It is checked without waiting, so the
      // abort has to happen within `setToken(null)` itself.
      expect(signals[1].aborted).toBe(true);
      // Closing must also leave no reconnection scheduled, so the count stays at two.
      await jest.advanceTimersByTimeAsync(120_000);
      expect(fetchMock).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});
