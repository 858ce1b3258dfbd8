import { createHash } from 'node:crypto';

export type CspOrigins = { api: readonly string[]; push: readonly string[] };

const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;

/** The CSP source of each inline script in a page, so exactly those scripts may run. */
export function inlineScriptHashes(html: string): string[] {
  const hashes = new Set<string>();
  for (const [, attributes, body] of html.matchAll(INLINE_SCRIPT)) {
    if (/\bsrc\s*=/i.test(attributes)) continue;
    hashes.add(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return [...hashes];
}

// The animation renderer's WebAssembly glue (dotlottie-web, built with embind) makes its call
// wrappers with `new Function`, so string evaluation stays allowed until a build without it exists;
// inline scripts and foreign script origins remain refused.
const SCRIPT_SOURCES = ["'self'", "'wasm-unsafe-eval'", "'unsafe-eval'"];

export function contentSecurityPolicy(origins: CspOrigins, scriptHashes: readonly string[] = []): string {
  const list = (...sources: readonly string[]) => [...new Set(sources)].join(' ');
  return [
    "default-src 'self'",
    `script-src ${list(...SCRIPT_SOURCES, ...scriptHashes)}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list("'self'", 'data:', 'blob:', 'https:', ...origins.api)}`,
    // A picked picture is read back from its blob: or data: address before it is uploaded.
    `connect-src ${list("'self'", 'blob:', 'data:', ...origins.api, ...origins.push)}`,
    "font-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}
