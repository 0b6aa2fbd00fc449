// Two projects: the app under jest-expo, the score-server simulator under plain node.
const esModules = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-render-html',
  '@native-html/.*',
  'react-native-toast-message',
  'socket.io-client',
].join('|');

// Imports across rooms use "@/" for src/, as in tsconfig.json; jest-expo reads that itself,
// the node project needs it spelt out.
const ALIAS = { '^@/(.*)$': '<rootDir>/src/$1' };

// The mutation run's sandbox copies of the tree (stryker.config.js) are no modules of this one.
const SANDBOXES = ['<rootDir>/.stryker-tmp/'];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testEnvironment: '<rootDir>/jest/env.js',
      setupFiles: ['<rootDir>/jest/setup.js'],
      transformIgnorePatterns: [`node_modules/(?!(${esModules}))`],
      // A longer time limit per test (testTimeout is not a per-project option).
      setupFilesAfterEnv: ['<rootDir>/jest/timeout.js'],
      modulePathIgnorePatterns: SANDBOXES,
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper: ALIAS,
      modulePathIgnorePatterns: SANDBOXES,
    },
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
};
