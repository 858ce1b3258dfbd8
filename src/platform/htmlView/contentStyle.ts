import { theme, type ThemeColors } from '@/app/theme';

export type HeadingLevel = 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6';

const body = theme.fontSizes.md;

/** Heading sizes step down from a large h1; the smallest is body size, told apart by its weight. */
const headingSizes: Record<HeadingLevel, number> = {
  h1: theme.fontSizes['4xl'],
  h2: theme.fontSizes['3xl'],
  h3: theme.fontSizes['2xl'],
  h4: theme.fontSizes.xl,
  h5: theme.fontSizes.lg,
  h6: body,
};

export const HEADING_LEVELS = Object.keys(headingSizes) as HeadingLevel[];

export function isHeadingLevel(name: string): name is HeadingLevel {
  return Object.hasOwn(headingSizes, name);
}

/** A heading's size, line height and margins, the same on the web and natively. */
export function headingTypography(level: HeadingLevel) {
  const fontSize = headingSizes[level];
  return {
    fontSize,
    lineHeight: Math.round(fontSize * 1.3),
    // More room above than below, so a heading belongs to the text it opens.
    marginTop: theme.space[5],
    marginBottom: theme.space[2],
  };
}

/** Typography of post content, shared by the web and native views so a post reads the same. */
export const contentStyle = {
  fontSize: body,
  lineHeight: 24,
  imageHeight: 220,
  blockGap: theme.space[3],
};

/** The colours of post content in the theme in force, by what they paint. */
export function contentColors(colors: ThemeColors) {
  return {
    text: colors.text,
    link: colors.link,
    codeBackground: colors.surfaceMuted,
    quoteBorder: colors.border,
    quoteText: colors.textSecondary,
    rule: colors.border,
    mark: colors.highlight,
    onMark: colors.onHighlight,
    /** Behind a picture while it loads. */
    imagePlaceholder: colors.surfaceMuted,
  };
}

export type ContentColors = ReturnType<typeof contentColors>;
