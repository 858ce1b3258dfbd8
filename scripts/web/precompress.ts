// Writes a brotli (.br) and a gzip (.gz) copy beside each compressible file of a web export, once at
// build time, so the server sends the smallest form without compressing on every request.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { promisify } from 'node:util';

import { PRECOMPRESSED } from '../../server/src/http/static.ts';

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
  '.txt',
  '.webmanifest',
]);
// Smaller files gain a few bytes at most.
const MIN_BYTES = 1024;

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

function* filesIn(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesIn(full);
    else if (entry.isFile() && COMPRESSIBLE.has(path.extname(entry.name).toLowerCase())) yield full;
  }
}

async function precompressFile(file: string): Promise<number> {
  const body = readFileSync(file);
  if (body.length < MIN_BYTES) return 0;
  const [br, gz] = await Promise.all([
    brotli(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
    gzipAsync(body, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  let written = 0;
  for (const [suffix, compressed] of [
    [PRECOMPRESSED.br, br],
    [PRECOMPRESSED.gzip, gz],
  ] as const) {
    if (compressed.length >= body.length) continue;
    writeFileSync(file + suffix, compressed);
    written++;
  }
  return written;
}

/** Precompresses every compressible file under `dir`; returns how many copies it wrote. */
export async function precompressWebExport(dir: string): Promise<number> {
  if (!statSync(dir).isDirectory()) throw new Error(`${dir} is not a folder`);
  const counts = await Promise.all([...filesIn(dir)].map(precompressFile));
  return counts.reduce((sum, n) => sum + n, 0);
}

if (import.meta.main) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/web/precompress.ts <export folder>');
    process.exit(2);
  }
  const written = await precompressWebExport(path.resolve(dir));
  console.log(`precompressed: ${written} files written in ${dir}`);
}
