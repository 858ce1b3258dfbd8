/*
 * Checks the icon glyph maps against the icons the source really renders, then checks the
 * collector that finds those icons. The first group runs `collectIconUses` on the repository and
 * compares the result with the maps and the full vendor maps. The second writes a small source
 * tree to a temporary folder, where the right answer is known, and runs the same collector on it.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ICON_COMPONENT, collectIconUses, namesByFamily } from '../../../../scripts/fonts/usedIcons';
import { VENDOR_DIR, iconSources } from '../../../../scripts/fonts/sources';
import glyphMaps from '../icon/glyphMaps.json';

/**
 * Four levels up from `src/components/ui/__tests__` is the repository root.
 */
const ROOT = path.resolve(__dirname, '../../../..');

describe('the glyph maps', () => {
  // Collected once while the tests are being declared, and shared by both tests of this group.
  const { uses, problems } = collectIconUses(ROOT);

  test('every icon the code renders has a known family and name, and its glyph in its map', () => {
    expect(problems).toEqual([]);
    // Tab options, notification kinds, toolbar items and the field icons come through tables.
    expect(uses.length).toBeGreaterThan(50);
    // The optional access reports an unknown family as missing too, instead of throwing.
    const missing = uses.filter(
      ({ family, name }) =>
        (glyphMaps as Record<string, Record<string, number>>)[family]?.[name] === undefined,
    );
    expect(missing).toEqual([]);
  });

  test('the maps carry only the names rendered, each at the code point of the full font', () => {
    // Equality works both ways: a rendered name absent from a map fails, and so does a map name
    // that nothing renders. Only the map side is sorted here, so `namesByFamily` must return its
    // names sorted.
    expect(
      Object.fromEntries(Object.entries(glyphMaps).map(([family, map]) => [family, Object.keys(map).sort()])),
    ).toEqual(namesByFamily(uses));
    for (const [family, map] of Object.entries(glyphMaps)) {
      const full = JSON.parse(
        readFileSync(path.join(ROOT, VENDOR_DIR, 'glyphmaps', iconSources[family].glyphMap), 'utf8'),
      ) as Record<string, number>;
      // Family and name are in both arrays only so that a failure shows which icon is wrong; a
      // name absent from the full map gives undefined and fails as well.
      for (const [name, codePoint] of Object.entries(map))
        expect([family, name, codePoint]).toEqual([family, name, full[name]]);
    }
  });
});

describe('collecting the icons of a source tree', () => {
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(path.join(tmpdir(), 'icon-uses-'));
    // Makes the parent folders first, since each file goes into a folder that may not exist yet.
    const write = (file: string, text: string) => {
      mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      writeFileSync(path.join(root, file), text);
    };
    write(
      'tsconfig.json',
      JSON.stringify({ compilerOptions: { jsx: 'preserve', strict: true, noEmit: true }, include: ['src'] }),
    );
    write(
      ICON_COMPONENT.file,
      // Families as large as real ones: a name typed by a whole family says nothing of what is drawn.
      `const many = ${JSON.stringify(Array.from({ length: 80 }, (_, index) => `n${index}`))} as const;
type Names = { A: 'one' | 'two' | 'three' | (typeof many)[number]; B: 'four' | 'five' | (typeof many)[number] };
export type Glyph = { [F in keyof Names]: { family: F; name: Names[F] } }[keyof Names];
export function Icon<F extends keyof Names>(props: { family: F; name: Names[F]; size?: string }) { return null; }`,
    );
    write(
      'src/screens/uses.tsx',
      `import { Icon, type Glyph } from '../components/ui/Icon';
const kinds = { x: { family: 'A', name: 'two' }, y: { family: 'B', name: 'five' } } as const;
const typed: Glyph[] = [];
export const drawn = (on: boolean, kind: keyof typeof kinds, name: string) => [
  <Icon family="A" name="one" />,
  <Icon family="B" name={on ? 'four' : 'five'} size="sm" />,
  <Icon {...kinds[kind]} size="md" />,
  <Icon family="A" name={name as never} />,
  <Icon {...typed[0]} />,
];`,
    );
    // The only use of 'three'. Its absence from the expected names shows that test folders are
    // skipped.
    write(
      'src/screens/__tests__/ignored.test.tsx',
      `import { Icon } from '../../components/ui/Icon';\nexport const t = <Icon family="A" name="three" />;`,
    );
  });
  // Removes the whole temporary tree; `force` keeps this from failing if the folder was never
  // made.
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  test('reads literals, conditions and correlated records, and flags names it cannot know', () => {
    const { uses, problems } = collectIconUses(root);
    // 'one' is a literal, 'four' and 'five' are the two branches of a condition, and 'two' comes
    // from the spread `kinds` record, as does 'five' again; repeats are merged.
    expect(namesByFamily(uses)).toEqual({ A: ['one', 'two'], B: ['five', 'four'] });
    expect(problems.map((problem) => problem.at)).toEqual([
      'src/screens/uses.tsx:8',
      // A record typed by the whole union of glyphs: once for each family it could be.
      'src/screens/uses.tsx:9',
      'src/screens/uses.tsx:9',
    ]);
  });
});
