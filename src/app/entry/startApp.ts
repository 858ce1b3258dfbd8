// The native side starts the registered app as soon as the bundle has run, so it registers at once.
export { registerApp as startApp } from './registerApp';
