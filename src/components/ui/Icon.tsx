import type AntDesign from '@expo/vector-icons/AntDesign';
import type Entypo from '@expo/vector-icons/Entypo';
import type Feather from '@expo/vector-icons/Feather';
import type FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type Ionicons from '@expo/vector-icons/Ionicons';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type Octicons from '@expo/vector-icons/Octicons';
import type { ComponentProps, ComponentType } from 'react';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

import { theme, type IconSizeToken } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';

import { iconSets } from './icon/iconSets';

/** Every glyph name of each family (types only: the app ships just the glyphs it renders). */
interface GlyphNames {
  AntDesign: ComponentProps<typeof AntDesign>['name'];
  Entypo: ComponentProps<typeof Entypo>['name'];
  Feather: ComponentProps<typeof Feather>['name'];
  FontAwesome5: ComponentProps<typeof FontAwesome5>['name'];
  Ionicons: ComponentProps<typeof Ionicons>['name'];
  MaterialCommunityIcons: ComponentProps<typeof MaterialCommunityIcons>['name'];
  MaterialIcons: ComponentProps<typeof MaterialIcons>['name'];
  Octicons: ComponentProps<typeof Octicons>['name'];
}

export type IconFamily = keyof GlyphNames;
export type IconName<F extends IconFamily> = GlyphNames[F];
/** An icon chosen by data (a table row): family and name travel together. */
export type IconGlyph = { [F in IconFamily]: { family: F; name: IconName<F> } }[IconFamily];

export interface IconProps<F extends IconFamily> {
  family: F;
  /**
   * A literal, or from a table declared `as const`: the font ships only the names the code renders
   * (`npm run fonts` collects them).
   */
  name: IconName<F>;
  size: IconSizeToken;
  /** The body text colour when absent. */
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
  testID?: string;
  'aria-hidden'?: boolean;
}

type GlyphComponent = ComponentType<Omit<IconProps<IconFamily>, 'family' | 'size'> & { size: number }>;

/** A glyph of an icon font, sized by the theme's icon steps. */
export function Icon<F extends IconFamily>({ family, size, color, ...rest }: IconProps<F>) {
  const { colors } = useTheme();
  const Glyphs: GlyphComponent | undefined = (iconSets as Partial<Record<string, GlyphComponent>>)[family];
  // A family none of whose glyphs the fonts script saw: the check of the glyph maps fails on it.
  if (!Glyphs) return null;
  return <Glyphs {...rest} color={color ?? colors.text} size={theme.iconSizes[size]} />;
}
