import type { SystemThemeLook } from './types';

/**
 * Web only: the page's own colours (`data-theme` is what the early rule in `public/index.html` reads),
 * its form controls' and scroll bars' scheme, and the browser's bar colour.
 */
export function applySystemTheme({ scheme, background }: SystemThemeLook): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.dataset.theme = scheme;
  root.style.colorScheme = scheme;
  root.style.backgroundColor = background;
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', background);
}

export type { SystemThemeLook } from './types';
