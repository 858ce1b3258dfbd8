// Learn more: Expo's Metro configuration. Production bundles drop unused exports (much of graphql,
// rxjs and Apollo): the web's first screen loads noticeably less JavaScript.
const { createHash } = require('node:crypto');
const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);
// A second compress pass of the minifier: about 4 KB gzip off the web's entry bundle, for a few
// seconds more per export.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig.compress, passes: 2 },
};

// Packages the app needs only a sliver of, resolved to modules of our own: graphql-tag is there only
// for Apollo's unused re-export, and with it came graphql's parser (8 KB gzip); React Navigation's
// few colour calls take colord instead of `color` and its conversion tables (about 4 KB gzip).
const GQL_UNAVAILABLE = path.join(__dirname, 'scripts/graphql/gqlUnavailable.js');
const NAVIGATION_COLOR = path.join(__dirname, 'src/utils/color/navigationColor.ts');
const isFromNavigation = (context) =>
  /[\\/]node_modules[\\/]@react-navigation[\\/]/.test(context.originModulePath);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'graphql-tag') return { type: 'sourceFile', filePath: GQL_UNAVAILABLE };
  if (moduleName === 'color' && isFromNavigation(context))
    return { type: 'sourceFile', filePath: NAVIGATION_COLOR };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Metro's transform cache knows the Babel configuration but not the code of our own plugins: a
// change to one must not leave files transformed by its old version.
const BABEL_PLUGINS = path.join(__dirname, 'scripts/babel');
const plugins = createHash('sha256');
for (const file of readdirSync(BABEL_PLUGINS).sort())
  plugins.update(readFileSync(path.join(BABEL_PLUGINS, file)));
config.cacheVersion = `${config.cacheVersion ?? ''}:${plugins.digest('hex').slice(0, 16)}`;

module.exports = config;
