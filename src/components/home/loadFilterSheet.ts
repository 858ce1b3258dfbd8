/** Loads the filter sheet's content on demand: the home screen draws only its button. */
export const loadFilterSheet = () => import('./FilterSheetContent');
