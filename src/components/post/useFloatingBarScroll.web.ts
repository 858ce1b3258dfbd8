import {
  Easing,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

export const BAR_HIDDEN_OFFSET = 100;
export const BAR_ANIMATION_MS = 750;

/**
 * Web only: the browser's scroll view reports no drag events, so the finger on the content
 * (touch start to touch end) is the drag; the browser's own glide afterwards does not count.
 */
export function useFloatingBarScroll() {
  const targetOffset = useSharedValue(0);
  const lastOffset = useSharedValue(0);
  const isDragging = useSharedValue(false);
  const translateY = useSharedValue(0);

  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      const y = event.contentOffset.y;
      let target = targetOffset.value;
      if (isDragging.value && lastOffset.value > y) target = 0;
      else if (isDragging.value && lastOffset.value < y) target = BAR_HIDDEN_OFFSET;
      lastOffset.value = y;
      if (target !== targetOffset.value) {
        targetOffset.value = target;
        translateY.value = withTiming(target, {
          duration: BAR_ANIMATION_MS,
          easing: Easing.inOut(Easing.ease),
        });
      }
    },
  });

  const barStyle = useAnimatedStyle(() => ({ transform: [{ translateY: translateY.value }] }));
  const startDrag = () => {
    isDragging.value = true;
  };
  const endDrag = () => {
    isDragging.value = false;
  };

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
