const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.e2e-dist/*',
      'node_modules/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      '.stryker-tmp/*',
      'reports/*',
    ],
  },
  {
    rules: { 'react-hooks/exhaustive-deps': 'error' },
  },
  {
    // Node-side code: build scripts, jest set-up, the simulator, benches and browser tests.
    files: ['scripts/**', 'jest/**', 'server/**', 'bench/**', 'e2e/**', '*.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
