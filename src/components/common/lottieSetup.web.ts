import { setWasmUrl } from '@lottiefiles/dotlottie-react';

/**
 * The renderer is served with the app (public/), so animations work offline and without a CDN.
 * A called function rather than a bare import, so tree shaking cannot drop it.
 */
export function prepareAnimationRenderer(): void {
  setWasmUrl('/dotlottie-player.wasm');
}
