/** The code that cuts an oversized cache down: fetched the first time a save is over the cap. */
export const loadPrune = () => import('./prune');
