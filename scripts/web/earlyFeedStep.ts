// How the export runners call the early feed step: Node on the script, quiet about the app's own
// sources being read as ES modules (the app's package is not marked as one; Metro does not need it).
export const EARLY_FEED_STEP = [
  '--disable-warning=MODULE_TYPELESS_PACKAGE_JSON',
  new URL('./addEarlyFeed.ts', import.meta.url).pathname,
];
