import type { ImageSourcePropType } from 'react-native';

import { stillSvgs } from '@/assets/images/animations/stills/svg';

import type { AnimationName } from './animationNames';

/**
 * Web only: the last frame of each animation as inline SVG, because the still stands in when the
 * network is gone, and a picture file would have to be fetched over it.
 */
const still = (svg: string): ImageSourcePropType => ({
  uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`,
});

export const animationStills: Record<AnimationName, ImageSourcePropType> = {
  EmptyPost: still(stillSvgs.emptyPost),
  EmptySearch: still(stillSvgs.emptySearch),
  EmptyBookmark: still(stillSvgs.emptyBookmark),
  EmptyLike: still(stillSvgs.emptyLike),
  EmptyFollowers: still(stillSvgs.emptyFollowers),
  EmptyComment: still(stillSvgs.emptyComment),
  EmptyNotification: still(stillSvgs.emptyNotification),
  NoInternet: still(stillSvgs.noInternet),
  SomethingWentWrong: still(stillSvgs.somethingWentWrong),
};
