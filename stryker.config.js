// Mutation testing of the pure rules (`npm run mutation`): each file's score is the share of small
// faults put into it that its tests catch. Slow, so not part of `npm test`.

/** The rules files. Hooks and views around them are left out: their tests draw screens. */
const RULES = [
  'src/model/**/*.ts',
  'src/cards/cardRules.ts',
  'src/cards/cardSentence.ts',
  'src/cards/pointsRows.ts',
  'src/cards/squadRules.ts',
  'src/match/liveMatch.ts',
  'src/match/ballCall.ts',
  'src/match/follow.ts',
  'src/match/desktopTabs.ts',
  'src/match/charts/chartData.ts',
  'src/match/charts/chartGeometry.ts',
  'src/fixtures/interleaveAds.ts',
  'src/fixtures/listFilter.ts',
  'src/fixtures/matchLists.ts',
  'src/fixtures/seriesDetail.ts',
  'src/fixtures/seriesList.ts',
  'src/players/profile.ts',
  'src/players/rankingTables.ts',
  'src/players/teamsAndSquads.ts',
  'src/players/careerParts.ts',
  'src/ui/gridColumns.ts',
  'src/services/connectionMark.ts',
];

module.exports = {
  testRunner: 'jest',
  plugins: ['@stryker-mutator/jest-runner'],
  jest: { projectType: 'custom', configFile: 'jest.mutation.config.js' },
  // Each mutant runs only the tests that reach it.
  coverageAnalysis: 'perTest',
  mutate: [...RULES, '!src/**/*.test.ts'],
  // Other work shares this machine.
  concurrency: 4,
  // Only what the rules' tests need goes into the sandbox.
  ignorePatterns: [
    '/server',
    '/e2e',
    '/bench',
    '/dist',
    '/.e2e-dist',
    '/.phone-dist',
    '/test-results',
    '/.expo',
  ],
  tempDirName: '.stryker-tmp',
  reporters: ['clear-text', 'progress', 'html', 'json'],
  clearTextReporter: { reportMutants: false, reportTests: false, allowEmojis: false },
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  thresholds: { high: 90, low: 80, break: null },
};
