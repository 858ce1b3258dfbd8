import type { FontWeight } from './fontFaces';

export type ColorScheme = 'light' | 'dark';

/** A background with the colour that reads on it (avatar initials, tag badges). */
export interface ColorPair {
  background: string;
  text: string;
}

/**
 * What each colour is for, never what shade it is: a component picks the role and both palettes
 * answer. `background` is the page behind cards; `surface` the cards and plain screens;
 * `surfaceRaised` what floats over them (sheets, dialogs, menus, toasts); `surfaceMuted` quiet fills
 * (chips, subtle buttons, picture placeholders); `on*` the text and icons drawn on that colour.
 */
export interface ThemeColors {
  background: string;
  surface: string;
  surfaceRaised: string;
  surfaceMuted: string;
  /** The fill of a pressed row or menu item. */
  pressed: string;
  text: string;
  textSecondary: string;
  /** Hints, counts, placeholders and inactive icons; still AA on every surface. */
  textMuted: string;
  /** Hairlines between rows. */
  divider: string;
  /** Outlines of cards and chips (decorative). */
  border: string;
  /** Outlines that show where a control is (inputs, checkboxes): 3:1 on every surface. */
  controlBorder: string;
  focus: string;
  primary: string;
  onPrimary: string;
  /** The default button. */
  neutral: string;
  onNeutral: string;
  danger: string;
  onDanger: string;
  dangerSoft: string;
  success: string;
  onSuccess: string;
  successSoft: string;
  info: string;
  onInfo: string;
  /** An unread notification's card. */
  infoSoft: string;
  link: string;
  like: string;
  /** Marked text in a post. */
  highlight: string;
  onHighlight: string;
  /** The unread count on the notifications tab. */
  badge: string;
  onBadge: string;
  skeleton: string;
  skeletonHighlight: string;
  /** Behind a dialog or toast. */
  overlay: string;
  /** Over a picture, under the controls drawn on it (`onScrim`). */
  scrim: string;
  onScrim: string;
  shadow: string;
  /** Behind a picture while it loads, and under the initials when it fails. */
  avatarTint: ColorPair;
  /** One per person, chosen by a hash of the member id. */
  avatars: readonly ColorPair[];
  /** Accents of tag badges and chips, chosen by position or name. */
  accents: readonly ColorPair[];
}

const lightColors: ThemeColors = {
  background: '#F4F4F5',
  surface: '#FFFFFF',
  surfaceRaised: '#FFFFFF',
  surfaceMuted: '#F4F4F5',
  pressed: '#F4F4F5',
  text: '#18181B',
  textSecondary: '#52525B',
  // A shade darker than the old gray 500, which was 4.4:1 on the page behind the cards.
  textMuted: '#6B6B74',
  divider: '#E4E4E7',
  border: '#D4D4D8',
  controlBorder: '#8A8A93',
  focus: '#9333EA',
  primary: '#000000',
  onPrimary: '#FFFFFF',
  neutral: '#27272A',
  onNeutral: '#FFFFFF',
  danger: '#DC2626',
  onDanger: '#FFFFFF',
  dangerSoft: '#FEF2F2',
  // Green 600 carried white labels at 3.3:1.
  success: '#15803D',
  onSuccess: '#FFFFFF',
  successSoft: '#F0FDF4',
  info: '#2563EB',
  onInfo: '#FFFFFF',
  infoSoft: '#EFF6FF',
  link: '#2563EB',
  like: '#DC2626',
  highlight: '#FBBF24',
  onHighlight: '#18181B',
  badge: '#DC2626',
  onBadge: '#FFFFFF',
  skeleton: '#F2F8FC',
  skeletonHighlight: '#E1E9EE',
  overlay: 'rgba(0,0,0,0.45)',
  scrim: 'rgba(0,0,0,0.55)',
  onScrim: '#FFFFFF',
  shadow: '#000000',
  avatarTint: { background: '#E6EBFF', text: '#312E81' },
  avatars: [
    { background: '#15803D', text: '#FFFFFF' },
    { background: '#1D4ED8', text: '#FFFFFF' },
    { background: '#B91C1C', text: '#FFFFFF' },
    { background: '#6D28D9', text: '#FFFFFF' },
    { background: '#0F766E', text: '#FFFFFF' },
    { background: '#B45309', text: '#FFFFFF' },
  ],
  accents: [
    { background: '#DBEAFE', text: '#1D4ED8' },
    { background: '#DCFCE7', text: '#15803D' },
    { background: '#FEF3C7', text: '#92400E' },
    { background: '#FEE2E2', text: '#B91C1C' },
    { background: '#E0E7FF', text: '#4338CA' },
  ],
};

/** Light grey on blue-black, not white on black: easier on the eyes for long reading. */
const darkColors: ThemeColors = {
  background: '#0F1115',
  surface: '#171A1F',
  surfaceRaised: '#20242A',
  surfaceMuted: '#262A31',
  pressed: '#2C3139',
  text: '#E6E8EB',
  textSecondary: '#BCC2CA',
  textMuted: '#9AA1AB',
  divider: '#2B3038',
  border: '#3A4049',
  controlBorder: '#7F8792',
  focus: '#C4A5FA',
  primary: '#E6E8EB',
  onPrimary: '#111317',
  neutral: '#C9CFD6',
  onNeutral: '#111317',
  danger: '#F87171',
  onDanger: '#111317',
  dangerSoft: '#3A1D20',
  success: '#4ADE80',
  onSuccess: '#111317',
  successSoft: '#16281D',
  info: '#60A5FA',
  onInfo: '#111317',
  infoSoft: '#172338',
  link: '#8AB4F8',
  like: '#F87171',
  highlight: '#5C4A12',
  onHighlight: '#F4E7C2',
  badge: '#F87171',
  onBadge: '#111317',
  skeleton: '#1F2329',
  skeletonHighlight: '#2A2F36',
  overlay: 'rgba(0,0,0,0.6)',
  scrim: 'rgba(0,0,0,0.6)',
  onScrim: '#FFFFFF',
  shadow: '#000000',
  avatarTint: { background: '#2A2F45', text: '#C7D2FE' },
  avatars: [
    { background: '#1F5134', text: '#DCFCE7' },
    { background: '#1E3A6E', text: '#DBEAFE' },
    { background: '#6B2126', text: '#FEE2E2' },
    { background: '#43296F', text: '#EDE9FE' },
    { background: '#134E4A', text: '#CCFBF1' },
    { background: '#5E3A12', text: '#FEF3C7' },
  ],
  accents: [
    { background: '#1E3A6E', text: '#DBEAFE' },
    { background: '#1F5134', text: '#DCFCE7' },
    { background: '#5E3A12', text: '#FEF3C7' },
    { background: '#6B2126', text: '#FEE2E2' },
    { background: '#312E6B', text: '#E0E7FF' },
  ],
};

export const palettes: Record<ColorScheme, ThemeColors> = { light: lightColors, dark: darkColors };

/** Spacing units: one unit is four points. */
const space = {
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
  16: 64,
} as const;

const radii = {
  sm: 4,
  md: 6,
  lg: 8,
  xl: 12,
  '2xl': 16,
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

/** Everything but the colours: the same in both themes. */
const metrics = {
  space,
  radii,
  fontSizes,
  iconSizes,
  /** The opacity of a pressed control (`pressedStyle` in the kit). */
  pressedOpacity: 0.6,
  components: {
    button: { borderRadius: radii.xl, height: 50, labelWeight: 600 as FontWeight },
    formControl: { marginBottom: space[2] },
    formControlLabel: { marginBottom: space[2], fontSize: fontSizes.md, fontWeight: 600 as FontWeight },
    input: {
      fontSize: fontSizes.md,
      borderRadius: radii.xl,
      borderWidth: 2,
      invisible: { borderRadius: 0, borderWidth: 0 },
    },
    textArea: { borderRadius: radii.xl, borderWidth: 2, fontSize: fontSizes.md },
  },
} as const;

/** What `useTheme()` gives and `useThemedStyles` passes to its style maker. */
export interface AppTheme extends Omit<typeof metrics, 'components'> {
  scheme: ColorScheme;
  colors: ThemeColors;
  components: typeof metrics.components;
}

export const themes: Record<ColorScheme, AppTheme> = {
  light: { ...metrics, scheme: 'light', colors: lightColors },
  dark: { ...metrics, scheme: 'dark', colors: darkColors },
};

/**
 * Sizes, spacing and radii, which are the same in both themes. Colours come only from `useTheme()`
 * or `useThemedStyles(makeStyles)`, which follow the "Dark mode" choice.
 */
export const theme = metrics;

export type Theme = typeof theme;
export type FontSizeToken = keyof typeof fontSizes;
export type IconSizeToken = keyof typeof iconSizes;
