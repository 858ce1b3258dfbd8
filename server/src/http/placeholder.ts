/*
 * Answers with a generated 16:9 gradient PNG, drawn on the first request for a width and then kept
 * in memory for later ones.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { gradientPng } from '../seed/png.ts';

const MIN_WIDTH = 16;
const MAX_WIDTH = 1280;
const cache = new Map<number, Buffer>();

// The picture clients show when an image of theirs cannot be loaded; `w` picks the width.
export function placeholder(req: IncomingMessage, res: ServerResponse, url: URL): void {
  const requested = Number.parseInt(url.searchParams.get('w') ?? '', 10);
  // A missing or non-numeric w gives 640. Numbers are clamped, so w=5000 draws 1280 by 720, and
  // the cache can never hold more than 1265 widths.
  const width = Number.isFinite(requested) ? Math.min(MAX_WIDTH, Math.max(MIN_WIDTH, requested)) : 640;
  let png = cache.get(width);
  if (!png) {
    png = gradientPng(width, Math.round((width * 9) / 16), [228, 228, 231], [212, 212, 216]);
    cache.set(width, png);
  }
  res.writeHead(200, {
    'Content-Type': 'image/png',
    'Content-Length': png.length,
    'Cache-Control': 'public, max-age=86400',
  });
  res.end(req.method === 'HEAD' ? undefined : png);
}
