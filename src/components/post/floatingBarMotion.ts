import { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

export const BAR_HIDDEN_OFFSET = 100;
export const BAR_ANIMATION_MS = 750;

/**
 * The bar's motion, shared by the native and web scroll sources: while the reader drags, scrolling
 * down slides it out and scrolling up brings it back; offsets seen while not dragging only move the
 * reference point. The caller says when a drag begins and ends.
 */
export function useFloatingBarMotion() {
  const targetOffset = useSharedValue(0);
  const lastOffset = useSharedValue(0);
  const isDragging = useSharedValue(false);
  const translateY = useSharedValue(0);

  const followScroll = (y: number) => {
    'worklet';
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
  };

  const setDragging = (dragging: boolean) => {
    'worklet';
    isDragging.value = dragging;
  };

  const barStyle = useAnimatedStyle(() => ({ transform: [{ translateY: translateY.value }] }));

  return { setDragging, followScroll, barStyle };
}
