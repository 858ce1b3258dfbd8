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
 * The details screen's floating bar follows the reader's drag: down hides it, up brings it back;
 * the glide after the finger lifts does not count. Runs on the animation thread.
 */
export function useFloatingBarScroll() {
  const targetOffset = useSharedValue(0);
  const lastOffset = useSharedValue(0);
  const isDragging = useSharedValue(false);
  const translateY = useSharedValue(0);

  const onScroll = useAnimatedScrollHandler({
    onBeginDrag: () => {
      isDragging.value = true;
    },
    onEndDrag: () => {
      isDragging.value = false;
    },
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

  return { scrollProps: { onScroll, scrollEventThrottle: 16 }, barStyle };
}
