/** The Nepali table's own chunk, fetched only for a reader who has chosen Nepali. */
export const fetchNepaliStrings = () => import('./np').then((module) => module.np);
