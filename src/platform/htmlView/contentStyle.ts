import { theme } from '@/app/theme';

/** Typography of post content, shared by the web and native views so a post reads the same. */
export const contentStyle = {
  fontSize: theme.fontSizes.md,
  lineHeight: 24,
  color: theme.colors.gray[800],
  linkColor: theme.colors.blue[600],
  codeBackground: theme.colors.gray[100],
  quoteBorder: theme.colors.gray[300],
  headingSizes: { h1: theme.fontSizes['2xl'], h2: theme.fontSizes.xl, h3: theme.fontSizes.lg } as Record<
    string,
    number
  >,
  blockGap: theme.space[3],
};
