/**
 * Web only: the browser glides after a fling itself and reports no momentum events, so any scroll
 * by the reader opens the guard. A list too short to scroll still never asks for more.
 */
export function momentumScrollProps(onMomentumBegin: () => void) {
  return { onScroll: onMomentumBegin, scrollEventThrottle: 16 };
}
