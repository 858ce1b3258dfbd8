import { Text, type ColorValue, type TextProps } from 'react-native';

import { webAssetUri } from '@/utils/webAssetUri';

import glyphMaps from './glyphMaps.json';
import { iconFonts } from './iconFonts.web';

type Family = keyof typeof glyphMaps;

interface GlyphProps extends Omit<TextProps, 'children'> {
  name: string;
  size: number;
  color?: ColorValue;
}

const familyName = (family: Family) => `Icons-${family}`;

// Web only: the icon faces are plain `@font-face` rules fetched through `document.fonts`, not the font
// loader behind the vector-icons sets, which put that loader (and its asset code) into the first
// bundle. A glyph is drawn at once; `font-display: block` keeps it blank until its file is here.
function iconSet(family: Family) {
  const glyphMap: Record<string, number> = glyphMaps[family];
  return function Glyph({ name, size, color, style, ...props }: GlyphProps) {
    // "?" for a name the glyph map lacks, as the vector-icons sets draw it.
    const code = glyphMap[name];
    return (
      <Text
        selectable={false}
        {...props}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily: familyName(family), fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {code ? String.fromCodePoint(code) : '?'}
      </Text>
    );
  };
}

/** One icon component per family, drawing from that family's cut-down font and glyph map. */
export const iconSets = Object.fromEntries(
  (Object.keys(glyphMaps) as Family[]).map((family) => [family, iconSet(family)]),
) as Record<Family, ReturnType<typeof iconSet>>;

function faceRule(family: Family): string {
  const { uri, display } = iconFonts[family];
  return `@font-face{font-family:"${familyName(family)}";src:url("${webAssetUri(uri)}") format("woff2");font-display:${display}}`;
}

/** Declares every icon face and fetches them all, so icons can draw as soon as a screen shows them. */
export function loadIconFonts(): Promise<void> {
  const families = Object.keys(glyphMaps) as Family[];
  const style = document.createElement('style');
  style.textContent = families.map(faceRule).join('\n');
  document.head.appendChild(style);
  return Promise.all(families.map((family) => document.fonts.load(`1em "${familyName(family)}"`))).then(
    () => undefined,
  );
}
