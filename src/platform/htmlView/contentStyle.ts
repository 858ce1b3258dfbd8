import { theme, type ThemeColors } from '@/app/theme';

/** Typography of post content, shared by the web and native views so a post reads the same. */
export const contentStyle = {
  fontSize: theme.fontSizes.md,
  lineHeight: 24,
  headingSizes: { h1: theme.fontSizes['2xl'], h2: theme.fontSizes.xl, h3: theme.fontSizes.lg } as Record<
    string,
    number
  >,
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
