import { useAnimatedScrollHandler } from 'react-native-reanimated';

import { useFloatingBarMotion } from './floatingBarMotion';

export { BAR_ANIMATION_MS, BAR_HIDDEN_OFFSET } from './floatingBarMotion';

/**
 * Web only: the browser's scroll view reports no drag events, so the finger on the content
 * (touch start to touch end) is the drag; the browser's own glide afterwards does not count.
 */
export function useFloatingBarScroll() {
  const { setDragging, followScroll, barStyle } = useFloatingBarMotion();

  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => followScroll(event.contentOffset.y),
  });
  const startDrag = () => setDragging(true);
  const endDrag = () => setDragging(false);

  return {
    scrollProps: {
      onScroll,
      scrollEventThrottle: 16,
      onTouchStart: startDrag,
      onTouchEnd: endDrag,
      onTouchCancel: endDrag,
    },
    barStyle,
  };
}
