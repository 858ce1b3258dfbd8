import { registerRootComponent } from 'expo';

import { App } from '../App';

/** The native side starts the registered app as soon as the bundle has run, so it registers at once. */
export function startApp(): void {
  registerRootComponent(App);
}
