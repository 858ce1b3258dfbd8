// Web only: the one stylesheet post HTML is drawn with, full posts and card excerpts alike.
import { useMemo } from 'react';

import { fontFaceFor, type FontFace } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { cssVar, cssVariables } from '@/utils/cssVariables';

import {
  contentColors,
  contentStyle as c,
  HEADING_LEVELS,
  headingTypography,
  type ContentColors,
} from './contentStyle';

/**
 * Marks the style tag in the document, which is how `ensureStyles` knows it has already been
 * added.
 */
const STYLE_ID = 'loomwise-post-html';

/** A face's declarations, weight and slant included so fallback glyphs (Devanagari) follow them. */
function fontCss({ family, weight, style }: FontFace): string {
  return `font-family: ${family}, sans-serif; font-weight: ${weight}; font-style: ${style};`;
}

/**
 * Built from the same numbers the native view uses, so a size changed in `contentStyle` reaches
 * both. A font size of 20, for example, gives `Math.round(20 * 1.3)`, a line height of 26px.
 */
const headingCss = HEADING_LEVELS.map((level) => {
  const { fontSize, lineHeight, marginTop, marginBottom } = headingTypography(level);
  return `.lw-html ${level} { font-size: ${fontSize}px; line-height: ${lineHeight}px; margin: ${marginTop}px 0 ${marginBottom}px; }`;
}).join('\n');

/**
 * Shared with the code that swaps a broken picture for a box; the rule below gives that box its
 * size.
 */
export const MISSING_IMAGE_CLASS = 'lw-image-missing';

/**
 * The stylesheet reads the variables and `useContentColorStyle` sets them under this one prefix;
 * if the two differed, the colours would not resolve.
 */
const COLOR_PREFIX = 'lw-html';
const colorVar = (role: keyof ContentColors) => cssVar(COLOR_PREFIX, role);

/**
 * Colours appear only as custom properties, so this text stays the same when the theme changes.
 * Order matters: `.lw-excerpt h1` and `.lw-html h1` have equal specificity, so the excerpt rules
 * must follow the heading rules to override their size and margins. The `:first-child` and
 * `:last-child` rules are more specific and win over both.
 */
const CSS = `
.lw-html { ${fontCss(fontFaceFor(400))} font-size: ${c.fontSize}px; line-height: ${c.lineHeight}px;
  color: ${colorVar('text')}; overflow-wrap: anywhere; text-align: left; }
.lw-html > :first-child { margin-top: 0; }
.lw-html > :last-child { margin-bottom: 0; }
.lw-html p, .lw-html ul, .lw-html ol, .lw-html blockquote, .lw-html pre { margin: 0 0 ${c.blockGap}px; }
.lw-html strong, .lw-html b, .lw-html h1, .lw-html h2, .lw-html h3, .lw-html h4, .lw-html h5,
.lw-html h6 { ${fontCss(fontFaceFor(700))} }
.lw-html em, .lw-html i { ${fontCss(fontFaceFor(400, true))} }
${headingCss}
.lw-html > :first-child { margin-top: 0; }
.lw-excerpt p, .lw-excerpt ul, .lw-excerpt ol, .lw-excerpt blockquote, .lw-excerpt pre, .lw-excerpt h1,
.lw-excerpt h2, .lw-excerpt h3, .lw-excerpt h4, .lw-excerpt h5,
.lw-excerpt h6 { margin: 0 0 4px; font-size: inherit; line-height: inherit; }
.lw-excerpt img, .lw-excerpt .${MISSING_IMAGE_CLASS} { display: none; }
.lw-html a[href] { color: ${colorVar('link')}; text-decoration: underline; }
.lw-html code { font-family: monospace; background: ${colorVar('codeBackground')}; border-radius: 4px; padding: 0 4px; }
.lw-html pre { background: ${colorVar('codeBackground')}; border-radius: 8px; padding: 12px; overflow-x: auto; }
.lw-html pre code { padding: 0; }
.lw-html blockquote { border-left: 3px solid ${colorVar('quoteBorder')}; padding-left: 12px;
  color: ${colorVar('quoteText')}; }
.lw-html ul, .lw-html ol { padding-left: 24px; }
.lw-html img { max-width: 100%; height: auto; border-radius: 8px; background: ${colorVar('imagePlaceholder')}; }
.lw-html .${MISSING_IMAGE_CLASS} { display: block; width: 100%; height: ${c.imageHeight}px; border-radius: 8px;
  background: ${colorVar('imagePlaceholder')}; margin: 0 0 ${c.blockGap}px; }
.lw-html mark { background: ${colorVar('mark')}; color: ${colorVar('onMark')}; }
.lw-html hr { border: none; border-top: 1px solid ${colorVar('rule')}; }
`;

/**
 * Called on each render of a view, so it returns at once when the tag exists. It also does nothing
 * where there is no `document`, as in server rendering.
 */
export function ensureStyles() {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
}

/** The theme's content colours as the custom properties the stylesheet reads. */
export function useContentColorStyle() {
  const { colors } = useTheme();
  // The same object is returned until the theme's colours change, so other renders do not build
  // the properties again.
  return useMemo(() => cssVariables(COLOR_PREFIX, contentColors(colors)), [colors]);
}
