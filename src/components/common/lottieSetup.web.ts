import { setWasmUrl } from '@lottiefiles/dotlottie-react';

// The renderer is served with the app (public/), so animations work offline and without a CDN.
setWasmUrl('/dotlottie-player.wasm');
