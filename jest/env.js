// The React Native test environment, keeping Node's own fetch: the Expo runtime that the preset
// installs replaces it with a native stub, and the client tests talk to real local servers.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class OvranixEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }
};
