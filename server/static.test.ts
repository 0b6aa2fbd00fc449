// The built web app shares the origin with the API: browser routes load it, API paths never do.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Simulator } from './app';
import { startSimulator } from './test-support';

let sim: Simulator;
const INDEX = '<!doctype html><title>Ovranix</title><div id="root"></div>';

beforeAll(async () => {
  // Under a dot-folder, as the browser tests' builds are (.e2e-dist/…).
  const dist = join(mkdtempSync(join(tmpdir(), 'ovranix-dist-')), '.build');
  mkdirSync(join(dist, '_expo'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), INDEX);
  writeFileSync(join(dist, '_expo', 'app.js'), 'console.log(1)');
  sim = await startSimulator({ distDir: dist });
});
afterAll(() => sim.close());

const html = { Accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

test.each([
  ['/', INDEX],
  ['/Match/1415755', INDEX],
  ['/Player/700013', INDEX],
  ['/SeriesInfo', INDEX],
  ['/series', INDEX],
  ['/teams', INDEX],
  ['/_expo/app.js', 'console.log(1)'],
])('GET %s from a browser serves the web app', async (path, body) => {
  const res = await fetch(`${sim.url}${path}`, { headers: html });
  expect(res.status).toBe(200);
  expect(await res.text()).toBe(body);
});

test.each([
  ['GET', '/matches/nope/edit.json'],
  ['GET', '/series/nope'],
  ['GET', '/anything.json'],
  ['GET', '/__sim/matches'],
  ['POST', '/Match/1'],
])('%s %s answers a JSON 404, not the page', async (method, path) => {
  const res = await fetch(`${sim.url}${path}`, { method, headers: html });
  expect(res.status).toBe(404);
  expect(await res.json()).toEqual(expect.objectContaining({ error: 0, msg: expect.any(String) }));
});

test.each([undefined, '*/*', 'application/json'])(
  'an unknown path asked for with Accept %p (not a page request) answers a JSON 404',
  async (accept) => {
    const res = await fetch(`${sim.url}/nothing`, { headers: accept ? { Accept: accept } : {} });
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual(expect.objectContaining({ error: 0 }));
  }
);

test.each([
  '/..%2f..%2f..%2fetc%2fpasswd',
  '/_expo/..%2f..%2f..%2fetc%2fpasswd',
  '/%2e%2e/%2e%2e/etc/passwd',
])('a path that climbs out of the app (%s) reads nothing outside it', async (path) => {
  const res = await fetch(`${sim.url}${path}`, { headers: html });
  expect(await res.text()).not.toMatch(/root:/);
});
