import type { AnimationObject } from 'lottie-react-native';

import type { AnimationName } from './animationNames';

export const animationSources: Record<AnimationName, AnimationObject> = {
  EmptyPost: require('@/assets/images/animations/emptyPost.json'),
  EmptySearch: require('@/assets/images/animations/emptySearch.json'),
  EmptyBookmark: require('@/assets/images/animations/emptyBookmark.json'),
  EmptyLike: require('@/assets/images/animations/emptyLike.json'),
  EmptyFollowers: require('@/assets/images/animations/emptyFollowers.json'),
  EmptyComment: require('@/assets/images/animations/emptyComment.json'),
  EmptyNotification: require('@/assets/images/animations/emptyNotification.json'),
  NoInternet: require('@/assets/images/animations/noInternet.json'),
  SomethingWentWrong: require('@/assets/images/animations/somethingWentWrong.json'),
};
