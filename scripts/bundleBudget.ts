// What the web's first screen may load: its entry scripts (those index.html names) within a gzip
// byte budget, and free of the modules below. `npm run e2e` checks every web export it makes.
//   node scripts/bundleBudget.ts <export dir>   (exported with --source-maps)
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { bytesBySourceOfMap } from '../bench/lib/bundleContents.ts';

interface Forbidden {
  id: string;
  what: string;
  source: RegExp;
  /** Off: reported, not failed. On once the first screen can do without it. */
  isEnforced: boolean;
}

/**
 * Modules the entry scripts must not hold. Switch one on here for good, or for one run with
 * `ENTRY_BUNDLE_FORBID=bottom-sheet,reanimated,gesture-handler` (or `all`).
 */
export const FORBIDDEN_IN_ENTRY: Forbidden[] = [
  {
    id: 'glyph-maps',
    what: 'a full icon glyph map (import icons through the kit `Icon`)',
    source: /@expo\/vector-icons\/build\/vendor\/react-native-vector-icons\/glyphmaps\//,
    isEnforced: true,
  },
  {
    id: 'bottom-sheet',
    what: 'the bottom-sheet library',
    source: /node_modules\/@gorhom\/bottom-sheet\//,
    isEnforced: true,
  },
  {
    id: 'reanimated',
    what: 'react-native-reanimated',
    source: /node_modules\/react-native-(reanimated|worklets)\//,
    isEnforced: true,
  },
  {
    id: 'gesture-handler',
    what: 'react-native-gesture-handler',
    source: /node_modules\/react-native-gesture-handler\//,
    isEnforced: true,
  },
  {
    id: 'sanitizer',
    what: 'the HTML sanitiser (cards draw inert excerpts; only the full post view sanitises)',
    source: /node_modules\/dompurify\//,
    isEnforced: true,
  },
  {
    id: 'document-map',
    what: "the generated documents' source-text map (the build imports each document by name)",
    source: /src\/api\/generated\/gql\.ts$/,
    isEnforced: true,
  },
  {
    id: 'graphql-parser',
    what: "graphql's parser (the documents are generated ASTs; metro.config.js keeps graphql-tag out)",
    source: /node_modules\/graphql\/language\/(parser|lexer)\.mjs$/,
    isEnforced: true,
  },
  {
    id: 'apollo-dev',
    what: "Apollo's development-only code (scripts/babel/apolloDevFlag.cjs)",
    source: /node_modules\/@apollo\/client\/utilities\/internal\/getMemoryInternals\.js$/,
    isEnforced: true,
  },
];

/**
 * The entry scripts' gzip budget: what they weigh now (328.1 KB, 25 Dec 2026, the staged start
 * included), with a little room.
 */
export const MAX_ENTRY_GZIP_BYTES = Number(process.env.ENTRY_BUNDLE_MAX_GZIP_KB ?? 330) * 1024;

export interface BudgetReport {
  gzipBytes: number;
  failures: string[];
  notes: string[];
}

function isForbiddenNow(entry: Forbidden, switchedOn: string[]): boolean {
  return entry.isEnforced || switchedOn.includes('all') || switchedOn.includes(entry.id);
}

export function checkEntryBudget(
  exportDir: string,
  switchedOn = (process.env.ENTRY_BUNDLE_FORBID ?? '').split(',').filter(Boolean),
): BudgetReport {
  const html = readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) =>
    path.join(exportDir, match[1]),
  );
  const failures: string[] = [];
  const notes: string[] = [];
  let gzipBytes = 0;
  const held = new Map<Forbidden, number>();
  for (const script of scripts) {
    const code = readFileSync(script, 'utf8');
    gzipBytes += gzipSync(code).length;
    if (!existsSync(`${script}.map`)) {
      failures.push(`${path.basename(script)} has no source map: export with --source-maps`);
      continue;
    }
    const map = JSON.parse(readFileSync(`${script}.map`, 'utf8'));
    for (const [source, bytes] of bytesBySourceOfMap(code, map)) {
      const entry = FORBIDDEN_IN_ENTRY.find((candidate) => candidate.source.test(source));
      if (entry) held.set(entry, (held.get(entry) ?? 0) + bytes);
    }
  }
  for (const [entry, bytes] of held) {
    const line = `the entry scripts hold ${entry.what}: ${Math.round(bytes / 1024)} KB before gzip`;
    (isForbiddenNow(entry, switchedOn) ? failures : notes).push(line);
  }
  if (gzipBytes > MAX_ENTRY_GZIP_BYTES) {
    failures.push(
      `the entry scripts are ${Math.round(gzipBytes / 1024)} KB gzip, over the budget of ${MAX_ENTRY_GZIP_BYTES / 1024} KB`,
    );
  }
  return { gzipBytes, failures, notes };
}

if (import.meta.main) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: node scripts/bundleBudget.ts <export dir>');
  const { gzipBytes, failures, notes } = checkEntryBudget(path.resolve(dir));
  console.log(`bundle budget: entry scripts ${Math.round(gzipBytes / 1024)} KB gzip`);
  for (const note of notes) console.log(`bundle budget: (not enforced) ${note}`);
  for (const failure of failures) console.error(`bundle budget: ${failure}`);
  if (failures.length > 0) process.exit(1);
}
