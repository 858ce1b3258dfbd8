// jest-expo stubs `fetch`; tests that talk to the real reference server need Node's own,
// handed over here and installed by jest/setup.ts after the preset's own setup has run.
const NativeEnvironment = require('jest-expo/src/preset/nativeEnvironment');

class RealFetchEnvironment extends NativeEnvironment {
  async setup() {
    await super.setup();
    this.global.__nodeWeb = {
      fetch: globalThis.fetch,
      Request: globalThis.Request,
      Response: globalThis.Response,
      Headers: globalThis.Headers,
      FormData: globalThis.FormData,
      File: globalThis.File,
      Blob: globalThis.Blob,
    };
  }
}

module.exports = RealFetchEnvironment;
module.exports.TestEnvironment = RealFetchEnvironment;
