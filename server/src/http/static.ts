/*
 * Maps a request path to a file under a web root and streams it with its type, caching, ETag and
 * content security policy. A request is resolved to a file first; the policy, ETag and cache rule
 * are then derived from that original file, and only the bytes sent may come from a compressed
 * sibling. File stats are read anew for each request, so a replaced file is noticed without a
 * restart; the only state kept between requests is the policy per HTML page. A false result means
 * nothing was written and the caller must answer.
 */
import { createReadStream, readFileSync, statSync, type Stats } from 'node:fs';
import { extname, join, relative, resolve, sep } from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { contentSecurityPolicy, inlineScriptHashes, type CspOrigins } from './csp.ts';
import { chooseEncoding, ENCODINGS, varyOnEncoding, type Encoding } from './encoding.ts';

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

/** File suffix of each precompressed sibling that the build writes beside a file. */
export const PRECOMPRESSED: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

export const IMMUTABLE = 'public, max-age=31536000, immutable';
const SHORT = 'public, max-age=3600';
// The browser checks the service worker on every start; a cached copy would hold back a new build.
const ALWAYS_REVALIDATED = new Set(['sw.js']);
// Metro's bundles live under _expo/static/; assets carry a content hash in their names.
const HASHED = /^_expo\/static\/|[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

/**
 * Directories count as absent, and so does any path that cannot be read by stat; callers rely on
 * null rather than an exception.
 */
function fileAt(path: string): Stats | null {
  try {
    const stats = statSync(path);
    return stats.isFile() ? stats : null;
  } catch {
    return null;
  }
}

/**
 * The stats must belong to the very file at path, because their size becomes Content-Length. The
 * type, length and cache arguments override entries of the same spelling in headers.
 */
export function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  stats: Stats,
  type: string,
  cache: string,
  headers: Record<string, string> = {},
): void {
  res.writeHead(200, {
    ...headers,
    'Content-Type': type,
    'Content-Length': stats.size,
    'Cache-Control': cache,
  });
  if (req.method === 'HEAD') res.end();
  else createReadStream(path).pipe(res);
}

/**
 * Size and whole milliseconds of the modification time, both in hex: 4096 bytes modified at 255.7
 * ms gives W/"1000-ff". The tag is weak because it is not computed from the content.
 */
function etagOf(stats: Stats): string {
  return `W/"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
}

function matchesEtag(req: IncomingMessage, etag: string): boolean {
  const header = req.headers['if-none-match'];
  if (!header) return false;
  // The weak prefix is dropped on both sides, so a tag matches whether or not it comes back with
  // W/.
  const strip = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim() === '*' || strip(tag) === strip(etag));
}

/** Precompressed siblings newer than the file itself; an older one belongs to a previous build. */
function variantsOf(path: string, stats: Stats): Map<Encoding, { path: string; stats: Stats }> {
  const found = new Map<Encoding, { path: string; stats: Stats }>();
  for (const encoding of ENCODINGS) {
    const variant = path + PRECOMPRESSED[encoding];
    const variantStats = fileAt(variant);
    // Equal times count as current, since a build may write both files within the same timestamp.
    if (variantStats && variantStats.mtimeMs >= stats.mtimeMs)
      found.set(encoding, { path: variant, stats: variantStats });
  }
  return found;
}

/** Serves an exported web app: precompressed files, long caching for hashed names, CSP on every answer. */
export function createWebApp(webDir: string, origins: CspOrigins) {
  const root = resolve(webDir);
  const basePolicy = contentSecurityPolicy(origins);
  // Inline scripts of a page (an early request, say) are allowed by hash; read again only when the page changes.
  const pagePolicies = new Map<string, { mtimeMs: number; size: number; policy: string }>();

  function policyFor(path: string, stats: Stats, type: string): string {
    if (!type.startsWith('text/html')) return basePolicy;
    const cached = pagePolicies.get(path);
    // Both time and size must be unchanged; otherwise the hashes could belong to scripts the page
    // no longer holds, and the browser would refuse the new ones.
    if (cached && cached.mtimeMs === stats.mtimeMs && cached.size === stats.size) return cached.policy;
    const policy = contentSecurityPolicy(origins, inlineScriptHashes(readFileSync(path, 'utf8')));
    pagePolicies.set(path, { mtimeMs: stats.mtimeMs, size: stats.size, policy });
    return policy;
  }

  // Unknown paths without a file extension get index.html so client routes load.
  function resolveFile(pathname: string): { path: string; stats: Stats } | null {
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return null;
    }
    // The leading dot keeps the path relative; a bare "/x" would make resolve discard root.
    // Decoding has already happened, so encoded dots and slashes are settled before the check
    // below.
    const target = resolve(root, '.' + decoded);
    // The separator matters: with root /srv/web, a target of /srv/web-old/a shares the prefix but
    // lies outside.
    if (target !== root && !target.startsWith(root + sep)) return null;
    // For /about this tries about, about/index.html, then about.html. The root path is a
    // directory, so it falls through to its index.html.
    for (const path of [target, join(target, 'index.html'), target + '.html']) {
      const stats = fileAt(path);
      if (stats) return { path, stats };
    }
    // A missing /app.js must end as not found, since a script request answered with HTML would
    // fail confusingly in the browser.
    if (extname(target) !== '') return null;
    const index = join(root, 'index.html');
    const stats = fileAt(index);
    return stats ? { path: index, stats } : null;
  }

  return function serveWebApp(req: IncomingMessage, res: ServerResponse, pathname: string): boolean {
    if (!fileAt(join(root, 'index.html'))) return false;
    const file = resolveFile(pathname);
    if (!file) return false;
    const { path, stats } = file;
    const type = TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
    const isPage = type.startsWith('text/html');
    const name = relative(root, path).split(sep).join('/');
    // Order matters: pages and the root sw.js are revalidated even if their names look hashed.
    // Other hashed names are kept for a year, the rest for an hour.
    const cache = isPage || ALWAYS_REVALIDATED.has(name) ? 'no-cache' : HASHED.test(name) ? IMMUTABLE : SHORT;
    const etag = etagOf(stats);
    const variants = variantsOf(path, stats);
    const headers: Record<string, string> = {
      'Content-Security-Policy': policyFor(path, stats, type),
      ETag: etag,
    };
    // Set before the 304 and even when the plain file is sent, so a shared cache keeps the
    // encodings apart.
    if (variants.size > 0) varyOnEncoding(res);
    if (matchesEtag(req, etag)) {
      res.writeHead(304, { ...headers, 'Cache-Control': cache });
      res.end();
      return true;
    }
    // Only encodings with a current sibling are offered; with none, the result is null and the
    // original is sent.
    const encoding = chooseEncoding(req, [...variants.keys()]);
    const variant = encoding ? variants.get(encoding) : undefined;
    if (encoding && variant) {
      // Path and stats come from the sibling so the length fits the compressed bytes, while type
      // stays that of the original, whose suffix is not .br or .gz.
      sendFile(req, res, variant.path, variant.stats, type, cache, {
        ...headers,
        'Content-Encoding': encoding,
      });
    } else {
      sendFile(req, res, path, stats, type, cache, headers);
    }
    return true;
  };
}

export { fileAt };
