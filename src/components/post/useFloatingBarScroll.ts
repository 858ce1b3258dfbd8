import { useAnimatedScrollHandler } from 'react-native-reanimated';

import { useFloatingBarMotion } from './floatingBarMotion';

export { BAR_ANIMATION_MS, BAR_HIDDEN_OFFSET } from './floatingBarMotion';

/**
 * The details screen's floating bar follows the reader's drag: down hides it, up brings it back;
 * the glide after the finger lifts does not count. Runs on the animation thread.
 */
export function useFloatingBarScroll() {
  const { setDragging, followScroll, barStyle } = useFloatingBarMotion();

  const onScroll = useAnimatedScrollHandler({
    onBeginDrag: () => setDragging(true),
    onEndDrag: () => setDragging(false),
    onScroll: (event) => followScroll(event.contentOffset.y),
  });

  return { scrollProps: { onScroll, scrollEventThrottle: 16 }, barStyle };
}
