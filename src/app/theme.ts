import { fontFiles, type FontWeight } from './fontFaces';

/** Colour palettes, named by shade like `gray.500`. */
const palette = {
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  primary: {
    50: '#F5F7FF',
    100: '#E6EBFF',
    200: '#C7D2FE',
    300: '#A5B4FC',
    // The kit's primary shade is white so that default controls render light.
    400: '#FFFFFF',
    500: '#4F46E5',
    600: '#4338CA',
    700: '#3730A3',
    800: '#312E81',
    900: '#1E1B4B',
  },
  gray: {
    50: '#FAFAFA',
    100: '#F4F4F5',
    200: '#E4E4E7',
    300: '#D4D4D8',
    400: '#A1A1AA',
    500: '#71717A',
    600: '#52525B',
    700: '#3F3F46',
    800: '#27272A',
    900: '#18181B',
  },
  red: {
    50: '#FEF2F2',
    100: '#FEE2E2',
    400: '#F87171',
    500: '#EF4444',
    600: '#DC2626',
    700: '#B91C1C',
  },
  green: {
    50: '#F0FDF4',
    100: '#DCFCE7',
    400: '#4ADE80',
    500: '#22C55E',
    600: '#16A34A',
    700: '#15803D',
  },
  blue: {
    50: '#EFF6FF',
    100: '#DBEAFE',
    400: '#60A5FA',
    500: '#3B82F6',
    600: '#2563EB',
    700: '#1D4ED8',
  },
  amber: {
    400: '#FBBF24',
    500: '#F59E0B',
  },
} as const;

/** Spacing units: one unit is four points. */
const space = {
  0: 0,
  0.5: 2,
  1: 4,
  1.5: 6,
  2: 8,
  2.5: 10,
  3: 12,
  4: 16,
  5: 20,
  6: 24,
  8: 32,
  10: 40,
  12: 48,
  16: 64,
} as const;

const radii = {
  none: 0,
  xs: 2,
  sm: 4,
  md: 6,
  lg: 8,
  xl: 12,
  '2xl': 16,
  '3xl': 24,
  full: 9999,
} as const;

const fontSizes = {
  '2xs': 10,
  xs: 12,
  sm: 14,
  md: 16,
  lg: 18,
  xl: 20,
  '2xl': 24,
  '3xl': 30,
  '4xl': 36,
} as const;

/** Icon sizes by the same names as font sizes, as the icons are drawn beside text. */
const iconSizes = {
  /** Separator dots between texts. */
  '3xs': 6,
  '2xs': 12,
  xs: 16,
  sm: 20,
  md: 24,
  lg: 26,
  xl: 28,
  '2xl': 32,
  /** The sign of a toast. */
  '3xl': 48,
} as const;

export { fontFaceFor, type FontFace } from './fontFaces';
export { fontStyleFor } from './fontStyle';

export const theme = {
  colors: palette,
  space,
  radii,
  fontSizes,
  iconSizes,
  fonts: { heading: 'Roboto', body: 'Roboto', mono: 'Roboto' },
  fontFiles,
  components: {
    button: {
      borderRadius: radii.xl,
      height: 50,
      labelColor: palette.white,
      labelSize: fontSizes.lg,
      labelWeight: 600 as FontWeight,
      primary: { background: palette.black, labelSize: fontSizes.xl },
    },
    formControl: { marginBottom: space[2] },
    formControlLabel: {
      marginBottom: space[2],
      fontSize: fontSizes.md,
      color: palette.black,
      fontWeight: 600 as FontWeight,
    },
    input: {
      fontSize: fontSizes.md,
      color: palette.black,
      borderRadius: radii.xl,
      borderWidth: 2,
      invisible: { borderRadius: 0, borderWidth: 0 },
    },
    textArea: { borderRadius: radii.xl, borderWidth: 2, fontSize: fontSizes.md, color: palette.black },
  },
} as const;

export type Theme = typeof theme;
export type FontSizeToken = keyof typeof fontSizes;
export type SpaceToken = keyof typeof space;
export type RadiusToken = keyof typeof radii;
export type IconSizeToken = keyof typeof iconSizes;
