/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock')
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js')
);
// Offers the plain View under both the named and the default export, so either import style gets
// it.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => ({ play: jest.fn(), pause: jest.fn(), remove: jest.fn(), seekTo: jest.fn() }),
  setAudioModeAsync: jest.fn(async () => {}),
}));

// The environment's constructor stored this fetch before the set-up files ran; without it, the
// fetch already in place stays.
if (global.__nodeFetch) {
  Object.defineProperty(globalThis, 'fetch', {
    value: global.__nodeFetch,
    writable: true,
    configurable: true,
  });
}
