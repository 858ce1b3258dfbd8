/**
 * Web: resolves once the faces of what has just been drawn have arrived. The faces are swapped in,
 * so text shows before its face; fetching it is what the first screen still waits for then. The
 * frame comes first, so the browser has laid out the new text and started fetching its faces.
 */
export function whenFontsLoaded(): Promise<void> {
  return new Promise<void>((resolve) => requestAnimationFrame(() => resolve())).then(async () => {
    await document.fonts?.ready;
  });
}
