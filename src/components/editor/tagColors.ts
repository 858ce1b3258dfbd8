import { theme } from '@/app/theme';

const DOT_COLORS = [
  theme.colors.blue[500],
  theme.colors.green[500],
  theme.colors.amber[500],
  theme.colors.red[500],
  theme.colors.primary[500],
  theme.colors.gray[600],
] as const;

/** A steady colour per tag, so a tag keeps its dot wherever it is shown. */
export function tagDotColor(tagId: string): string {
  let hash = 0;
  for (const char of tagId) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return DOT_COLORS[hash % DOT_COLORS.length];
}
