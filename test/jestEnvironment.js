// The React Native test environment, keeping Node's own fetch: tests talk real HTTP to loopback
// servers, while the preset swaps in the device's fetch stub.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class KorveloTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
  }
};
