/*
 * Runs the two custom Babel plugins on real or realistic source and checks the code they produce.
 * The Apollo tests go through build, which applies apolloDevFlag and then Metro's inlining and
 * constant folding, so they judge the final output and not the plugin's own step. The tslib test
 * reads the installed ES module and applies tslibDefault alone.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { test } from 'node:test';

import { transformSync } from '@babel/core';

/**
 * The plugins are CommonJS files and an ES module has no require of its own, so one is made from
 * this file's URL.
 */
const require = createRequire(import.meta.url);
const apolloDevFlag = require('../babel/apolloDevFlag.cjs');
const tslibDefault = require('../babel/tslibDefault.cjs');
const { inlinePlugin, constantFoldingPlugin } = require('metro-transform-plugins');

// A module shaped like Apollo's, then the build's own inlining and folding, as Metro runs them.
function build(source: string, dev: boolean): string {
  const ours = transformSync(source, {
    configFile: false,
    babelrc: false,
    plugins: [apolloDevFlag],
    ast: true,
  });
  // A second pass over the printed code, so Metro's plugins start from a fresh parse of what the
  // first pass left. With dev false, a guarded branch folds to if (false) and is dropped.
  const inlined = transformSync(ours?.code ?? '', {
    configFile: false,
    babelrc: false,
    plugins: [[inlinePlugin, { dev, inlinePlatform: false }], constantFoldingPlugin],
  });
  return inlined?.code ?? '';
}

const APOLLO_MODULE = `import { __DEV__, other } from "@apollo/client/utilities/environment";
import { invariant } from "@apollo/client/utilities/invariant";
export function query() { if (__DEV__) invariant.warn(73); return other; }`;

test("a production build loses Apollo's development-only code; a development build keeps it", () => {
  const production = build(APOLLO_MODULE, false);
  assert.doesNotMatch(production, /invariant\.warn|__DEV__/);
  // The import itself must survive with its other name: only the flag is taken out.
  assert.match(production, /import \{ other \} from "@apollo\/client\/utilities\/environment"/);
  assert.match(build(APOLLO_MODULE, true), /invariant\.warn\(73\)/);
});

test('a module of its own named __DEV__, or from elsewhere, is left alone', () => {
  const elsewhere = `import { __DEV__ } from "./flags";\nexport const isOn = __DEV__;`;
  assert.match(build(elsewhere, false), /import \{ __DEV__ \} from "\.\/flags";[\s\S]*isOn = __DEV__/);
});

test("tslib's ES module loses its object of every helper, and keeps each helper's own export", () => {
  const filename = require.resolve('tslib/tslib.es6.mjs');
  const transform = (file: string) =>
    transformSync(readFileSync(filename, 'utf8'), {
      filename: file,
      configFile: false,
      babelrc: false,
      plugins: [tslibDefault],
    })?.code ?? '';
  const tslib = transform(filename);
  assert.doesNotMatch(tslib, /export default/);
  assert.match(tslib, /export function __extends\b/);
  assert.match(tslib, /export function __awaiter\b/);
  // Same source under another file name: the plugin decides by path, so the default export stays.
  assert.match(transform('/app/src/other.mjs'), /export default/);
});
