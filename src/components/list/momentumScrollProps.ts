/** The scroll prop that opens the end-reached guard: the glide after a fling. */
export function momentumScrollProps(onMomentumBegin: () => void) {
  return { onMomentumScrollBegin: onMomentumBegin };
}
