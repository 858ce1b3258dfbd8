// The Android and iOS sets (a .tsx like its web pair, so the bundler picks the pair on the web).
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMaps from './glyphMaps.json';
import { iconFonts } from './iconFonts';

type Family = keyof typeof glyphMaps;

function iconSet(family: Family) {
  const glyphMap: Record<string, number> = glyphMaps[family];
  // Its own family name, so the cut-down font never stands in for the library's full one.
  return createIconSet(glyphMap, `Icons-${family}`, iconFonts[family]);
}

/** One icon component per family, drawing from that family's cut-down font and glyph map. */
export const iconSets = Object.fromEntries(
  (Object.keys(glyphMaps) as Family[]).map((family) => [family, iconSet(family)]),
) as Record<Family, ReturnType<typeof iconSet>>;

/** Starts loading every icon font, so icons can draw as soon as a screen shows them. */
export function loadIconFonts(): Promise<void> {
  return Promise.all(Object.values(iconSets).map((set) => set.loadFont())).then(() => undefined);
}

/** The icon fonts by family name, for a font loader that takes a map. */
export const iconFontSources = Object.assign({}, ...Object.values(iconSets).map((set) => set.font)) as Record<
  string,
  number
>;
