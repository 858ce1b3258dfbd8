/** Loads the editor surface on demand, so the first screen's bundle does not carry it. */
export const loadTipTapEditor = () => import('./dom/TipTapEditor');
