// Learn more: Expo's Metro configuration. Production bundles drop unused exports (much of graphql,
// rxjs and Apollo): the web's first screen loads noticeably less JavaScript.
const { getDefaultConfig } = require('expo/metro-config');

process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

module.exports = getDefaultConfig(__dirname);
