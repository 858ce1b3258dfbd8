import type { ColorScheme } from '@/app/theme';

export interface SystemThemeLook {
  scheme: ColorScheme;
  /** What shows behind the app: the page on the web, the root view on Android and iOS. */
  background: string;
}
