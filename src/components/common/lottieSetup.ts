/** Native players bundle their renderer; nothing to set up. */
export function prepareAnimationRenderer(): void {}
