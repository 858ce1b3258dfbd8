// Learn more: Expo's Metro configuration. Production bundles drop unused exports (much of graphql,
// rxjs and Apollo): the web's first screen loads noticeably less JavaScript.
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

// graphql-tag only for its unused re-export in Apollo: with it went graphql's parser (8 KB gzip).
const GQL_UNAVAILABLE = path.join(__dirname, 'scripts/graphql/gqlUnavailable.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'graphql-tag'
    ? { type: 'sourceFile', filePath: GQL_UNAVAILABLE }
    : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);

module.exports = config;
