import type { AnimationObject } from 'lottie-react-native';

import type { ColorScheme } from '@/app/theme';

import type { AnimationName } from './animationNames';

/** Each animation in the colours of each theme (`scripts/artwork/` draws both). */
export const animationSources: Record<ColorScheme, Record<AnimationName, AnimationObject>> = {
  light: {
    EmptyPost: require('@/assets/images/animations/emptyPost.json'),
    EmptySearch: require('@/assets/images/animations/emptySearch.json'),
    EmptyBookmark: require('@/assets/images/animations/emptyBookmark.json'),
    EmptyLike: require('@/assets/images/animations/emptyLike.json'),
    EmptyFollowers: require('@/assets/images/animations/emptyFollowers.json'),
    EmptyComment: require('@/assets/images/animations/emptyComment.json'),
    EmptyNotification: require('@/assets/images/animations/emptyNotification.json'),
    NoInternet: require('@/assets/images/animations/noInternet.json'),
    SomethingWentWrong: require('@/assets/images/animations/somethingWentWrong.json'),
  },
  dark: {
    EmptyPost: require('@/assets/images/animations/emptyPost.dark.json'),
    EmptySearch: require('@/assets/images/animations/emptySearch.dark.json'),
    EmptyBookmark: require('@/assets/images/animations/emptyBookmark.dark.json'),
    EmptyLike: require('@/assets/images/animations/emptyLike.dark.json'),
    EmptyFollowers: require('@/assets/images/animations/emptyFollowers.dark.json'),
    EmptyComment: require('@/assets/images/animations/emptyComment.dark.json'),
    EmptyNotification: require('@/assets/images/animations/emptyNotification.dark.json'),
    NoInternet: require('@/assets/images/animations/noInternet.dark.json'),
    SomethingWentWrong: require('@/assets/images/animations/somethingWentWrong.dark.json'),
  },
};
