export const MIN_INPUT_HEIGHT = 48;
export const MAX_INPUT_HEIGHT = 150;
/** Top plus bottom border of the comment field. */
export const INPUT_BORDER_HEIGHT = 2;

/**
 * The comment field's next height for a reported content height. On the web the measured height
 * leaves out the border, so a field that follows it exactly would shrink by the border on every
 * report, a render loop that ends only at the text's own height; a report that short is ignored.
 */
export function nextInputHeight(currentHeight: number, contentHeight: number): number {
  const next = Math.min(MAX_INPUT_HEIGHT, Math.max(MIN_INPUT_HEIGHT, Math.ceil(contentHeight)));
  const isBorderShortfall = next < currentHeight && currentHeight - next <= INPUT_BORDER_HEIGHT;
  return isBorderShortfall ? currentHeight : next;
}
