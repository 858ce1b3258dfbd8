/** Loads the player and its renderer on first use; the first screen does not need them. */
export const loadAnimationPlayer = () => import('./AnimationPlayer');
