import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { join } from 'node:path';
import type { App, RequestInfo } from '../graphql/context.ts';
import { createGraphQL, type ServerContext } from '../graphql/yoga.ts';
import { createPlainRequests, type Answer } from '../graphql/plainRequests.ts';
import { bearerToken, findSession } from '../auth/sessions.ts';
import { contentTypeOf, uploadsDir } from '../uploads.ts';
import { createWebApp, fileAt, sendFile } from './static.ts';
import { chooseEncoding, compress, varyOnEncoding } from './encoding.ts';
import { log } from '../log.ts';
import { placeholder } from './placeholder.ts';
import { createRequestLimits } from './requestLimits.ts';
import { serveWellKnown, WELL_KNOWN_PATHS } from './wellKnown.ts';

const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;
const ALLOWED_HEADERS =
  'authorization, content-type, apollo-require-preflight, x-apollo-operation-name, apollographql-client-name, apollographql-client-version, accept';

class TooLarge extends Error {}

// As a fetch Headers object reads it: repeated headers joined, so a request carrying two tokens
// is judged on both, not on whichever came first.
function authorizationOf(req: IncomingMessage): string | null {
  if (req.headers.authorization === undefined) return null;
  return req.headersDistinct.authorization?.join(', ') ?? null;
}

// Past the limit the rest is drained (up to a bound) so the client reads the 413 instead of a reset connection.
function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else if (size > limit * 4) req.destroy();
    });
    req.on('end', () => (size > limit ? reject(new TooLarge()) : resolve(Buffer.concat(chunks))));
    req.on('error', reject);
    req.on('close', () => {
      if (size > limit) reject(new TooLarge());
    });
  });
}

function json(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(JSON.stringify(body));
}

export function createHttpServer(app: App) {
  const yoga = createGraphQL(app);
  const plainRequest = createPlainRequests(yoga);
  const { config } = app;
  // The public URL is known only once the server listens (port 0), so the web app is set up on first use.
  let webApp: ReturnType<typeof createWebApp> | undefined;
  const serveWebApp = () => {
    const api = config.webApiOrigins ?? [new URL(app.publicUrl).origin];
    webApp ??= createWebApp(config.webDir, { api, push: config.webPushOrigins ?? api });
    return webApp;
  };
  const limits = createRequestLimits(config);

  // Any local origin only while no public URL is set: a public server answers its own origin and
  // the configured ones, never a page some local program serves.
  const originAllowed = (origin: string): boolean => {
    if (origin === new URL(app.publicUrl).origin) return true;
    if (config.corsOrigins) return config.corsOrigins.includes('*') || config.corsOrigins.includes(origin);
    return !config.publicUrl && LOCAL_ORIGIN.test(origin);
  };

  async function graphql(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    info: RequestInfo,
  ): Promise<void> {
    // Browsers cannot add this header or a JSON content type to a cross-site form post without a preflight.
    const contentType = String(req.headers['content-type'] ?? '').toLowerCase();
    const preflighted =
      !!req.headers['apollo-require-preflight'] ||
      (req.method === 'POST' && contentType.startsWith('application/json'));
    if (!preflighted) {
      return json(res, 400, {
        errors: [{ message: 'Requests must carry the Apollo-Require-Preflight header' }],
      });
    }
    let body: Buffer | undefined;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      try {
        body = await readBody(req, limits.bodyLimit(req));
      } catch (err) {
        if (err instanceof TooLarge) {
          res.setHeader('Connection', 'close');
          return json(res, 413, { errors: [{ message: 'Request is too large' }] });
        }
        throw err;
      }
    }
    const serverContext: ServerContext = { requestInfo: info, authorization: authorizationOf(req) };
    const plain = body && (await plainRequest(req.method, req.headers, body, serverContext));
    if (plain) return sendAnswer(req, res, plain);
    const headers: [string, string][] = [];
    for (const [name, value] of Object.entries(req.headers)) {
      if (value === undefined) continue;
      for (const v of Array.isArray(value) ? value : [value]) headers.push([name, v]);
    }
    const response = await yoga.fetch(
      new URL(url.pathname + url.search, 'http://localhost').toString(),
      { method: req.method, headers, body } as RequestInit,
      serverContext,
    );
    const out: Record<string, string> = {};
    response.headers.forEach((value: string, name: string) => {
      out[name] = value;
    });
    sendAnswer(req, res, { status: response.status, headers: out, body: await response.text() });
  }

  // Every GraphQL answer is whole by now, so it goes out with its length and, where it pays, compressed.
  function sendAnswer(req: IncomingMessage, res: ServerResponse, answer: Answer): void {
    const out: Record<string, string> = {};
    // Framing is this layer's: a streamed answer's chunked encoding beside a length breaks clients.
    for (const [name, value] of Object.entries(answer.headers))
      if (name !== 'transfer-encoding' && name !== 'connection' && name !== 'vary') out[name] = value;
    out['cache-control'] = 'no-store';
    // A plain answer goes out as the string it is, without a copy into a buffer first.
    const text = answer.body;
    const length = Buffer.byteLength(text);
    varyOnEncoding(res, answer.headers.vary);
    // Below about a kilobyte the compressed answer is hardly smaller and costs more than it saves.
    const encoding =
      length >= config.compressMinBytes && req.headers['accept-encoding'] ? chooseEncoding(req) : null;
    const sent = encoding ? compress(Buffer.from(text), encoding, config.brotliQuality) : text;
    if (encoding) out['content-encoding'] = encoding;
    out['content-length'] = String(encoding ? sent.length : length);
    res.writeHead(answer.status, out);
    // An all-ASCII answer (as many bytes as characters) is the same bytes in Latin-1, which is
    // copied out rather than encoded.
    if (typeof sent === 'string') res.end(sent, length === sent.length ? 'latin1' : 'utf8');
    else res.end(sent);
  }

  function push(req: IncomingMessage, res: ServerResponse): void {
    const token = bearerToken(req.headers.authorization);
    const session = token ? findSession(app.db, config.tokenSecret, token) : null;
    if (!session) return json(res, 401, { error: 'Unauthenticated' }, { 'WWW-Authenticate': 'Bearer' });
    app.push.attach(session.userId, session.id, res);
  }

  function uploads(req: IncomingMessage, res: ServerResponse, name: string): void {
    const type = contentTypeOf(name);
    const path = type ? join(uploadsDir(config), name) : '';
    const stats = type ? fileAt(path) : null;
    if (!type || !stats) return json(res, 404, { error: 'Not found' });
    // Names are random and never reused, so the content never changes.
    res.setHeader('Content-Security-Policy', "default-src 'none'; sandbox");
    sendFile(req, res, path, stats, type, 'public, max-age=31536000, immutable');
  }

  async function handle(req: IncomingMessage, res: ServerResponse, info: RequestInfo): Promise<void> {
    const url = URL.parse(req.url ?? '/', 'http://localhost');
    if (!url) return json(res, 400, { errors: [{ message: 'The request path is malformed' }] });
    res.setHeader('X-Content-Type-Options', 'nosniff');
    const origin = req.headers.origin;
    if (origin) {
      res.setHeader('Vary', 'Origin');
      if (originAllowed(origin)) {
        res.setHeader('Access-Control-Allow-Origin', origin);
        res.setHeader('Access-Control-Expose-Headers', 'content-type');
      } else if (req.method === 'OPTIONS') {
        res.writeHead(403).end();
        return;
      }
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': ALLOWED_HEADERS,
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    const path = url.pathname;
    if ((path === '/graphql' || path === '/push') && !limits.allow(req)) {
      res.setHeader('Connection', 'close');
      return json(
        res,
        429,
        { errors: [{ message: 'Too many requests, please slow down' }] },
        { 'Retry-After': String(limits.retryAfterSeconds) },
      );
    }
    if (path === '/graphql') return graphql(req, res, url, info);
    if (req.method !== 'GET' && req.method !== 'HEAD') return json(res, 405, { error: 'Method not allowed' });
    if (path === '/push') return push(req, res);
    if (path.startsWith('/uploads/')) return uploads(req, res, path.slice('/uploads/'.length));
    if (path === '/health') return json(res, 200, { ok: true });
    if (path === '/placeholder.png') return placeholder(req, res, url);
    if (WELL_KNOWN_PATHS.includes(path)) return serveWellKnown(res, path, config.appLinks);
    if (serveWebApp()(req, res, path)) return;
    json(res, 404, { error: 'Not found' });
  }

  return createServer((req, res) => {
    const started = performance.now();
    const info: RequestInfo = { address: req.socket.remoteAddress };
    if (config.logRequests)
      res.on('finish', () => {
        log('info', 'request', {
          method: req.method,
          path: (req.url ?? '').split('?')[0],
          status: res.statusCode,
          ms: Math.round(performance.now() - started),
          ...(info.operation ? { operation: info.operation } : {}),
        });
      });
    handle(req, res, info).catch((err: Error) => {
      log('error', 'request failed', { error: config.development ? err.stack : err.message });
      if (!res.headersSent) json(res, 500, { errors: [{ message: 'Internal server error' }] });
      else res.end();
    });
  });
}
