// No imports: the app config reads this file too, outside the bundler and its `@/` alias.

/** Path prefixes of the site's addresses that the installed app opens itself instead of the browser. */
export const APP_OPENED_SITE_PATHS = [
  '/post/',
  '/user/',
  '/tag/',
  '/search',
  '/bookmarks',
  '/notifications',
  '/account',
] as const;
