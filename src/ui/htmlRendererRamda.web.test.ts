/*
 * Guards the small ramda replacement by reading the installed renderer's own code. It collects the
 * names used from ramda's index and expects the replacement to export the same function for each.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as ramdaIndex from 'ramda';

import * as shimModule from './htmlRendererRamda.web';

const ramda: Record<string, unknown> = ramdaIndex;
const shim: Record<string, unknown> = shimModule;

const RENDERER = join(__dirname, '../../node_modules/react-native-render-html/lib/commonjs');

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : e.name.endsWith('.js') ? [join(dir, e.name)] : []
  );
}

/** The names the renderer reads off ramda's index, file by file. */
function indexNames(): string[] {
  const names = new Set<string>();
  for (const file of files(RENDERER)) {
    const code = readFileSync(file, 'utf8');
    // The closing quote right after ramda leaves out requires of single ramda files, which do not
    // go through the index.
    for (const [, binding] of code.matchAll(/var (\w+) = require\("ramda"\);/g)) {
      for (const [, name] of code.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'))) names.add(name);
    }
  }
  return [...names];
}

it("hands the renderer ramda's own function for every name it takes from ramda's index", () => {
  const names = indexNames();
  // With no names found the loop below would pass without checking anything.
  expect(names.length).toBeGreaterThan(0);
  // Functions are equal only when they are the same object; the name is paired in so that a
  // failure tells which one is absent.
  for (const name of names) expect([name, shim[name]]).toEqual([name, ramda[name]]);
});
