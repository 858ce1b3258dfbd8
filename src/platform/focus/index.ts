/** Web: the keyboard focus moves to the element, so Tab and Enter start from it. */
export function moveFocusTo(target: unknown): void {
  if (target instanceof HTMLElement) target.focus({ preventScroll: true });
}
