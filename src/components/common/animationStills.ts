import type { ImageSourcePropType } from 'react-native';

import type { AnimationName } from './animationNames';

/** The last frame of each animation; Android and iOS bundle the pictures with the app. */
export const animationStills: Record<AnimationName, ImageSourcePropType> = {
  EmptyPost: require('@/assets/images/animations/stills/emptyPost.png'),
  EmptySearch: require('@/assets/images/animations/stills/emptySearch.png'),
  EmptyBookmark: require('@/assets/images/animations/stills/emptyBookmark.png'),
  EmptyLike: require('@/assets/images/animations/stills/emptyLike.png'),
  EmptyFollowers: require('@/assets/images/animations/stills/emptyFollowers.png'),
  EmptyComment: require('@/assets/images/animations/stills/emptyComment.png'),
  EmptyNotification: require('@/assets/images/animations/stills/emptyNotification.png'),
  NoInternet: require('@/assets/images/animations/stills/noInternet.png'),
  SomethingWentWrong: require('@/assets/images/animations/stills/somethingWentWrong.png'),
};
