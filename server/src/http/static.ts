import { createReadStream, readFileSync, statSync, type Stats } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

function fileAt(path: string): Stats | null {
  try {
    const stats = statSync(path);
    return stats.isFile() ? stats : null;
  } catch {
    return null;
  }
}

export function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  stats: Stats,
  type: string,
  cache: string,
): void {
  res.writeHead(200, { 'Content-Type': type, 'Content-Length': stats.size, 'Cache-Control': cache });
  if (req.method === 'HEAD') res.end();
  else createReadStream(path).pipe(res);
}

const COMPRESSIBLE = /^(text\/|application\/(json|wasm|manifest)|font\/|image\/svg)/;
// The web export is a fixed set of files, so each is compressed once (again only after it changes).
const gzipped = new Map<string, { mtimeMs: number; size: number; body: Buffer }>();

function acceptsGzip(req: IncomingMessage): boolean {
  const header = String(req.headers['accept-encoding'] ?? '');
  return /\bgzip\b(?!\s*;\s*q=0(\.0*)?\b)/.test(header);
}

function gzippedFile(path: string, stats: Stats): Buffer {
  const cached = gzipped.get(path);
  if (cached && cached.mtimeMs === stats.mtimeMs && cached.size === stats.size) return cached.body;
  const body = gzipSync(readFileSync(path));
  gzipped.set(path, { mtimeMs: stats.mtimeMs, size: stats.size, body });
  return body;
}

/** The web app's files go out gzipped to browsers that take it: the scripts shrink about fourfold. */
function sendWebFile(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  stats: Stats,
  type: string,
  cache: string,
): void {
  if (!COMPRESSIBLE.test(type)) return sendFile(req, res, path, stats, type, cache);
  res.setHeader('Vary', 'Accept-Encoding');
  if (!acceptsGzip(req)) return sendFile(req, res, path, stats, type, cache);
  const body = gzippedFile(path, stats);
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Encoding': 'gzip',
    'Content-Length': body.length,
    'Cache-Control': cache,
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

// Serves the exported web app; unknown paths without a file extension get index.html so client routes load.
export function serveWebApp(
  webDir: string,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): boolean {
  if (!fileAt(join(webDir, 'index.html'))) return false;
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return false;
  }
  const root = resolve(webDir);
  const target = resolve(root, '.' + decoded);
  if (target !== root && !target.startsWith(root + sep)) return false;
  let path = target;
  let stats = fileAt(path);
  if (!stats && fileAt(join(target, 'index.html'))) {
    path = join(target, 'index.html');
    stats = fileAt(path);
  }
  if (!stats && !fileAt(target + '.html') && extname(target) !== '') return false;
  if (!stats && fileAt(target + '.html')) {
    path = target + '.html';
    stats = fileAt(path);
  }
  if (!stats) {
    path = join(root, 'index.html');
    stats = fileAt(path)!;
  }
  const type = TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
  sendWebFile(
    req,
    res,
    path,
    stats,
    type,
    type.startsWith('text/html') ? 'no-cache' : 'public, max-age=3600',
  );
  return true;
}

export { fileAt };
