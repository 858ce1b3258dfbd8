import { registerRootComponent } from 'expo';

import { App } from '../App';

/** Draws the app: required by the last entry stage, once the modules before it are evaluated. */
export function registerApp(): void {
  registerRootComponent(App);
}
