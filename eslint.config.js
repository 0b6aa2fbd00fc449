const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The rooms of src/ and the rooms below each that it may import; src/app/ sits on top and may
// import any. A feature room never imports another: what two of them share moves down to
// cards, ads or navigation, or further. Tests may also use src/test/ and the simulator.
const FEATURES = ['home', 'match', 'fixtures', 'news', 'players', 'more'];
const BASE = ['config', 'model'];
const SERVICES = ['platform', ...BASE];
const SHARED = ['navigation', 'services', 'ui', ...SERVICES];
const BELOW = {
  model: [],
  config: [],
  platform: BASE,
  services: SERVICES,
  ui: SERVICES,
  navigation: ['services', 'ui', ...SERVICES],
  cards: SHARED,
  ads: SHARED,
  test: ['cards', 'ads', ...SHARED],
  ...Object.fromEntries(FEATURES.map((room) => [room, ['cards', 'ads', ...SHARED]])),
};

function layerZones(forTests) {
  const zones = Object.entries(BELOW).map(([room, below]) => {
    const allowed = forTests && room !== 'test' ? [...below, 'test'] : below;
    return {
      target: `./src/${room}`,
      from: './src',
      except: [room, ...allowed].map((r) => `./${r}`),
      message: `src/${room}/ may import only ${allowed.length ? allowed.map((r) => `src/${r}/`).join(', ') : 'itself'}.`,
    };
  });
  if (!forTests)
    zones.push({ target: './src', from: './server', message: 'The app never imports the simulator.' });
  return zones;
}

const TESTS = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'];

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
    files: ['src/**'],
    ignores: TESTS,
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones(false) }] },
  },
  {
    files: TESTS,
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones(true) }] },
  },
  {
    // Node-side code: build scripts, jest set-up, the simulator, benches and browser tests.
    files: ['scripts/**', 'jest/**', 'server/**', 'bench/**', 'e2e/**', '*.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
