// Sets Babel up with Expo's preset and three project plugins, evaluated once and cached.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      './scripts/babel/typedDocumentImports.cjs',
      './scripts/babel/apolloDevFlag.cjs',
      './scripts/babel/tslibDefault.cjs',
    ],
  };
};
