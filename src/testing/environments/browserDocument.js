const { TestEnvironment } = require('jest-environment-jsdom');

/**
 * A browser document for the tests of the preview's adapters, which draw with React Native's test
 * set-up, as the native preset's own environment does for the other tests:
 * - the set-up defines `window` as the global object, which under jsdom it already is, but jsdom
 *   makes `window` unforgeable, so the definition throws; it is left out here, once, as the no-op
 *   it is;
 * - Expo installs some globals lazily, by getters that load their code on first read, and Jest's
 *   teardown reads every global to clear its mocks, when loading code is no longer allowed: the
 *   teardown skips getters, which hold no mocks.
 */
class BrowserDocumentEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    const global = this.global;
    const defineProperties = global.Object.defineProperties;
    global.Object.defineProperties = function (target, properties) {
      if (target !== global || properties.window?.value !== global) {
        return defineProperties(target, properties);
      }
      global.Object.defineProperties = defineProperties;
      const { window: _same, ...rest } = properties;
      return defineProperties(target, rest);
    };
    const mocker = this.moduleMocker;
    mocker.clearMocksOnScope = (scope) => {
      for (const key of Object.keys(scope)) {
        const { value } = Object.getOwnPropertyDescriptor(scope, key) ?? {};
        if (mocker.isMockFunction(value)) value.mockClear();
      }
    };
  }
}

module.exports = BrowserDocumentEnvironment;
