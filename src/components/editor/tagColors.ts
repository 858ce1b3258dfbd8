import type { ThemeColors } from '@/app/theme';

/** A steady colour per tag, so a tag keeps its dot wherever it is shown. */
export function tagDotColor(tagId: string, colors: ThemeColors): string {
  const dots = [...colors.accents.map((accent) => accent.text), colors.textSecondary];
  let hash = 0;
  for (const char of tagId) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return dots[hash % dots.length];
}
