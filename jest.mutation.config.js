// The jest set-up of the mutation run (stryker.config.js): the app project, run inside Stryker's
// sandbox copy. Its runner wraps the test environment and cannot resolve "<rootDir>" paths, so the
// environment and set-up files are absolute paths into the sandbox, which is the working directory.
const path = require('node:path');

const { projects } = require('./jest.config.js');

const app = projects.find((project) => project.displayName === 'app');
const here = (file) => path.join(process.cwd(), file);

/** The tests that may kill a mutant: the rules' own tests and their generated-payload tests. */
const RULE_TESTS = [
  'src/model/**/*.test.ts',
  'src/cards/*.test.ts',
  'src/cards/cardRules.property.test.tsx',
  'src/match/liveMatch*.test.ts',
  'src/match/ballCall.test.ts',
  'src/fixtures/*.test.ts',
  'src/players/*.test.ts',
  'src/services/connectionMark.test.ts',
];

module.exports = {
  ...app,
  displayName: undefined,
  rootDir: process.cwd(),
  testMatch: RULE_TESTS.map((pattern) => `<rootDir>/${pattern}`),
  testEnvironment: here('jest/env.js'),
  setupFiles: [here('jest/setup.js')],
  setupFilesAfterEnv: [here('jest/timeout.js')],
  testPathIgnorePatterns: ['/node_modules/'],
};
