// tslib's module ends with `export default { __extends, __assign, … }`, an object of every helper.
// The tree shaker never drops an object as a default export, so that object kept all helpers in the
// bundle though only named ones are imported (about 2 KB gzip). Compiled TypeScript imports its
// helpers by name, and a CommonJS require gets tslib.js, which this leaves alone; so the build drops
// the object from the module's ES form only.
const TSLIB_MODULE = /[\\/]node_modules[\\/]tslib[\\/]tslib\.es6\.mjs$/;

module.exports = function tslibDefault() {
  return {
    name: 'tslib-default',
    visitor: {
      ExportDefaultDeclaration(declaration, state) {
        if (TSLIB_MODULE.test(state.filename ?? '')) declaration.remove();
      },
    },
  };
};
