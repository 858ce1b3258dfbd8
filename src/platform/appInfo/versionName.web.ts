import appConfig from '../../../app.json';

/**
 * Web: the app config's version, read from the config itself; a page has no installed build, and
 * the constants module that would read it is too large for the first bundle.
 */
export function readVersionName(): string {
  return appConfig.expo.version ?? '';
}
