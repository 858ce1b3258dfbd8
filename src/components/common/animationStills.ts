import type { ImageSourcePropType } from 'react-native';

import type { ColorScheme } from '@/app/theme';

import type { AnimationName } from './animationNames';

/** The last frame of each animation in each theme; Android and iOS bundle the pictures with the app. */
export const animationStills: Record<ColorScheme, Record<AnimationName, ImageSourcePropType>> = {
  light: {
    EmptyPost: require('@/assets/images/animations/stills/emptyPost.png'),
    EmptySearch: require('@/assets/images/animations/stills/emptySearch.png'),
    EmptyBookmark: require('@/assets/images/animations/stills/emptyBookmark.png'),
    EmptyLike: require('@/assets/images/animations/stills/emptyLike.png'),
    EmptyFollowers: require('@/assets/images/animations/stills/emptyFollowers.png'),
    EmptyComment: require('@/assets/images/animations/stills/emptyComment.png'),
    EmptyNotification: require('@/assets/images/animations/stills/emptyNotification.png'),
    NoInternet: require('@/assets/images/animations/stills/noInternet.png'),
    SomethingWentWrong: require('@/assets/images/animations/stills/somethingWentWrong.png'),
  },
  dark: {
    EmptyPost: require('@/assets/images/animations/stills/emptyPost.dark.png'),
    EmptySearch: require('@/assets/images/animations/stills/emptySearch.dark.png'),
    EmptyBookmark: require('@/assets/images/animations/stills/emptyBookmark.dark.png'),
    EmptyLike: require('@/assets/images/animations/stills/emptyLike.dark.png'),
    EmptyFollowers: require('@/assets/images/animations/stills/emptyFollowers.dark.png'),
    EmptyComment: require('@/assets/images/animations/stills/emptyComment.dark.png'),
    EmptyNotification: require('@/assets/images/animations/stills/emptyNotification.dark.png'),
    NoInternet: require('@/assets/images/animations/stills/noInternet.dark.png'),
    SomethingWentWrong: require('@/assets/images/animations/stills/somethingWentWrong.dark.png'),
  },
};
