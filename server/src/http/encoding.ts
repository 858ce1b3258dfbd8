import type { IncomingMessage, ServerResponse } from 'node:http';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import Negotiator from 'negotiator';

// negotiator takes a preference order, which its published types leave out.
type PreferringNegotiator = {
  encoding(available: string[], options: { preferred: string[] }): string | undefined;
};

export type Encoding = 'br' | 'gzip';
export const ENCODINGS: readonly Encoding[] = ['br', 'gzip'];

/** The client's preferred encoding among `offered` (in the server's order of preference), if any. */
export function chooseEncoding(
  req: IncomingMessage,
  offered: readonly Encoding[] = ENCODINGS,
): Encoding | null {
  if (offered.length === 0) return null;
  // Browsers list gzip before br with equal weight; among equals the server's order wins.
  const negotiator = new Negotiator(req) as unknown as PreferringNegotiator;
  const chosen = negotiator.encoding([...offered, 'identity'], { preferred: [...offered, 'identity'] });
  return chosen === 'br' || chosen === 'gzip' ? chosen : null;
}

// In line rather than on the thread pool: an answer of some kilobytes takes well under a millisecond
// at a fast level, less than the hop to a worker and back, and answers leave in the order they were made.
export function compress(body: Buffer, encoding: Encoding, brotliQuality: number): Buffer {
  if (encoding === 'gzip') return gzipSync(body);
  return brotliCompressSync(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: brotliQuality,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
    },
  });
}

/** Adds Accept-Encoding to Vary without dropping what is there (Origin, for one). */
export function varyOnEncoding(res: ServerResponse, others: string | undefined = undefined): void {
  const current = [res.getHeader('vary'), others]
    .filter(Boolean)
    .flatMap((value) => String(value).split(','))
    .map((name) => name.trim())
    .filter(Boolean);
  if (!current.some((name) => name.toLowerCase() === 'accept-encoding')) current.push('Accept-Encoding');
  res.setHeader('Vary', [...new Set(current)].join(', '));
}
