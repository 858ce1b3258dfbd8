import { drawnOnDemand } from './drawnOnDemand';

/**
 * The empty-state animation for the fallbacks the first screen imports: evaluated (with its stills
 * and the player's loader) when an empty or failed state first shows.
 */
export const Animation = drawnOnDemand(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when first drawn
  () => (require('./Animation') as typeof import('./Animation')).Animation,
);
