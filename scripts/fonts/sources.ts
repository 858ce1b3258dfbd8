// Where each shipped icon face comes from: the fonts and full glyph maps of @expo/vector-icons.

/** From the repository root; `glyphmaps/` and `Fonts/` below it. */
export const VENDOR_DIR = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';

export interface IconSource {
  glyphMap: string;
  font: string;
  /**
   * Where one glyph map serves several fonts (Font Awesome 5), the style of `font`: the library
   * draws a name in its regular font when that has it, else in the one that does.
   */
  fontAwesomeStyle?: 'solid';
}

/** Every icon family the kit `Icon` can draw. */
export const iconSources: Record<string, IconSource> = {
  AntDesign: { glyphMap: 'AntDesign.json', font: 'AntDesign.ttf' },
  Entypo: { glyphMap: 'Entypo.json', font: 'Entypo.ttf' },
  Feather: { glyphMap: 'Feather.json', font: 'Feather.ttf' },
  // The app draws only solid Font Awesome glyphs, so only the solid font ships.
  FontAwesome5: {
    glyphMap: 'FontAwesome5Free.json',
    font: 'FontAwesome5_Solid.ttf',
    fontAwesomeStyle: 'solid',
  },
  Ionicons: { glyphMap: 'Ionicons.json', font: 'Ionicons.ttf' },
  MaterialCommunityIcons: { glyphMap: 'MaterialCommunityIcons.json', font: 'MaterialCommunityIcons.ttf' },
  MaterialIcons: { glyphMap: 'MaterialIcons.json', font: 'MaterialIcons.ttf' },
  Octicons: { glyphMap: 'Octicons.json', font: 'Octicons.ttf' },
};

/** The Roboto subsets the web ships: what English and Nepali text draws in Roboto. */
export const ROBOTO_SUBSETS = ['latin', 'latin-ext'] as const;
