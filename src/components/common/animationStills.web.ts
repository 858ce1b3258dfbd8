import type { ImageSourcePropType } from 'react-native';

import type { ColorScheme } from '@/app/theme';
import { darkStillSwaps, stillSvgs } from '@/assets/images/animations/stills/svg';

import type { AnimationName } from './animationNames';

/**
 * Web only: the last frame of each animation as inline SVG, because the still stands in when the
 * network is gone, and a picture file would have to be fetched over it. The dark theme's copy swaps
 * the colours of the light one rather than ship every picture twice in the entry bundle.
 */
const still = (svg: string): ImageSourcePropType => ({
  uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`,
});

const inDark = (svg: string) =>
  Object.entries(darkStillSwaps).reduce(
    (text, [light, dark]) => text.replaceAll(`"${light}"`, `"${dark}"`),
    svg,
  );

const stillsOf = (paint: (svg: string) => string): Record<AnimationName, ImageSourcePropType> => ({
  EmptyPost: still(paint(stillSvgs.emptyPost)),
  EmptySearch: still(paint(stillSvgs.emptySearch)),
  EmptyBookmark: still(paint(stillSvgs.emptyBookmark)),
  EmptyLike: still(paint(stillSvgs.emptyLike)),
  EmptyFollowers: still(paint(stillSvgs.emptyFollowers)),
  EmptyComment: still(paint(stillSvgs.emptyComment)),
  EmptyNotification: still(paint(stillSvgs.emptyNotification)),
  NoInternet: still(paint(stillSvgs.noInternet)),
  SomethingWentWrong: still(paint(stillSvgs.somethingWentWrong)),
});

export const animationStills: Record<ColorScheme, Record<AnimationName, ImageSourcePropType>> = {
  light: stillsOf((svg) => svg),
  dark: stillsOf(inDark),
};
