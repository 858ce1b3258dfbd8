import * as SystemUI from 'expo-system-ui';

import type { SystemThemeLook } from './types';

/** The root view's colour, which shows while the keyboard or a screen slides. */
export function applySystemTheme({ background }: SystemThemeLook): void {
  SystemUI.setBackgroundColorAsync(background).catch(() => undefined);
}

export type { SystemThemeLook } from './types';
