import type { ThemeColors } from '@/app/theme';
import { contentColors } from '@/platform/htmlView/contentStyle';

/** The editing surface's colours: what is written looks as it will in the post, plus the editor's own. */
export function editorColors(colors: ThemeColors) {
  return {
    ...contentColors(colors),
    surface: colors.surface,
    placeholder: colors.textMuted,
    caret: colors.text,
    selection: colors.link,
  };
}

/** Plain strings, as they cross the bridge into the editor's web view. */
export type EditorColors = ReturnType<typeof editorColors>;
