/*
 * Runs a table of user agent strings through the pure matching function, so no browser or
 * navigator is needed. Each row holds a name, an agent and whether it counts as a tablet. The rows
 * cover the three steps of the decision: devices ruled out first, tablets known by name, and
 * Android agents without "Mobile".
 */
import { tabletFromUserAgent } from './deviceKind.web';

/**
 * Leaves out "Mobile" on purpose: a row adds it after this part when the agent is a phone's, and
 * that word alone separates the two reduced Android agents.
 */
const CHROME = 'AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0';

// What the app took each of these for before: true where it drew the tablet sizes.
const CASES: [string, string, boolean][] = [
  [
    'iPad',
    'Mozilla/5.0 (iPad; CPU OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Version/17.2 Mobile/15E148',
    true,
  ],
  [
    'iPhone',
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
    false,
  ],
  [
    'iPad asking for desktop pages',
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15',
    false,
  ],
  [
    'Android phone, reduced agent',
    `Mozilla/5.0 (Linux; Android 10; K) ${CHROME} Mobile Safari/537.36`,
    false,
  ],
  ['Android tablet, reduced agent', `Mozilla/5.0 (Linux; Android 10; K) ${CHROME} Safari/537.36`, true],
  ['Galaxy Tab', `Mozilla/5.0 (Linux; Android 13; SM-X700) ${CHROME} Safari/537.36`, true],
  ['Pixel Tablet', `Mozilla/5.0 (Linux; Android 14; Pixel Tablet) ${CHROME} Safari/537.36`, true],
  ['Firefox on a tablet', 'Mozilla/5.0 (Android 14; Tablet; rv:121.0) Gecko/121.0 Firefox/121.0', true],
  ['Firefox on a phone', 'Mozilla/5.0 (Android 14; Mobile; rv:121.0) Gecko/121.0 Firefox/121.0', false],
  [
    'Kindle Fire',
    `Mozilla/5.0 (Linux; Android 9; KFTRWI) AppleWebKit/537.36 Silk/120.3.1 like Chrome/120`,
    true,
  ],
  ['PlayBook', 'Mozilla/5.0 (PlayBook; U; RIM Tablet OS 2.1.0; en-US) AppleWebKit/536.2+', true],
  ['Android TV', `Mozilla/5.0 (Linux; Android 9; SHIELD Android TV) ${CHROME} Safari/537.36`, false],
  ['Fire TV', `Mozilla/5.0 (Linux; Android 11; AFTKA) ${CHROME} Safari/537.36`, false],
  ['Galaxy Watch', `Mozilla/5.0 (Linux; Android 13; SM-R910) ${CHROME} Safari/537.36`, false],
  ['Opera Mini', 'Opera/9.80 (Android; Opera Mini/7.5.33361/31.1448; U; en) Presto/2.8.119', false],
  ['Windows desktop', `Mozilla/5.0 (Windows NT 10.0; Win64; x64) ${CHROME} Safari/537.36`, false],
  ['headless Chromium', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/140.0.0.0', false],
  ['no agent', '', false],
];

it.each(CASES)('%s', (_name, agent, tablet) => {
  // The order of the checks matters for the television and watch rows. "SHIELD Android TV" has an
  // Android version and no "Mobile", so it would pass as a tablet if "TV" were not ruled out
  // first. Opera Mini fails the last step, as no version number follows its "Android".
  expect(tabletFromUserAgent(agent)).toBe(tablet);
});
