// The built web app shares the origin with the API: browser routes load it, API paths never do.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { Simulator } from './app';
import { IMMUTABLE, pickEncoding, REVALIDATE } from './static';
import { startSimulator } from './test-support';

/**
 * One simulator serves the whole file. The tests only send requests and change nothing in the
 * build, so they can run in any order.
 */
let sim: Simulator;
// About the size of the built page, which is past the size worth compressing.
const INDEX = `<!doctype html><title>Ovranix</title>${'<meta name="x" content="y" />'.repeat(50)}<div id="root"></div>`;
// Big enough to be worth compressing, as the real bundle is.
const BUNDLE = `${'globalThis.score = (globalThis.score ?? 0) + 1;\n'.repeat(400)}`;
/**
 * At 4096 bytes this is past the 1024-byte limit, and one repeated byte would shrink well, so size
 * cannot be why it goes out unpacked: the .png extension decides that.
 */
const PICTURE = Buffer.alloc(4096, 7);

beforeAll(async () => {
  // Under a dot-folder, as the browser tests' builds are (.e2e-dist/…).
  const outside = mkdtempSync(join(tmpdir(), 'ovranix-dist-'));
  // A text file beside the build, which no request may read.
  writeFileSync(join(outside, 'secret.js'), 'the secret beside the build');
  // The dot-file rule in fileFor looks at the request path, not at the build's own location, so a
  // root with a dotted folder name must still be served.
  const dist = join(outside, '.build');
  mkdirSync(join(dist, '_expo'), { recursive: true });
  // The repeated tag is 29 characters, so 50 of them come to 1450 bytes and the page passes the
  // 1024-byte limit. The tag tests below need that, as they expect a brotli copy.
  writeFileSync(join(dist, 'index.html'), INDEX);
  // This file sits under /_expo/ but not /_expo/static/, so its name is not treated as hashed, and
  // its 14 bytes are too few to compress.
  writeFileSync(join(dist, '_expo', 'app.js'), 'console.log(1)');
  mkdirSync(join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(dist, '_expo', 'static', 'js', 'web', 'index-0a1b2c.js'), BUNDLE);
  mkdirSync(join(dist, 'assets', 'images'), { recursive: true });
  writeFileSync(join(dist, 'assets', 'images', 'ground.0a1b2c.png'), PICTURE);
  writeFileSync(join(dist, 'favicon.ico'), 'x');
  // startSimulator spreads the given options last, so this folder replaces its default of a build
  // that does not exist.
  sim = await startSimulator({ distDir: dist });
});
afterAll(() => sim.close());

/**
 * The page fallback looks for text/html in Accept; without it, a browser route such as
 * /Match/1415755 would not get the page.
 */
const html = { Accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

// '/' and '/_expo/app.js' name real files. The other paths have no file behind them, so they pass
// the file handlers and reach the fallback that sends index.html.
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

// These rows send the same browser Accept header as above, so asking for text/html is not enough
// to get the page. The POST row is passed over because the web app's routes answer GET and HEAD
// alone.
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

// An encoded slash survives URL parsing, so the server decodes ..%2f into a '..' part and fileFor
// refuses it. fetch resolves the %2e%2e parts before sending, so those rows arrive as /etc/passwd
// and /secret.js.
test.each([
  '/..%2f..%2f..%2fetc%2fpasswd',
  '/_expo/..%2f..%2f..%2fetc%2fpasswd',
  '/%2e%2e/%2e%2e/etc/passwd',
  '/..%2fsecret.js',
  '/_expo/..%2f..%2fsecret.js',
  '/%2e%2e/secret.js',
])('a path that climbs out of the app (%s) reads nothing outside it', async (path) => {
  const res = await fetch(`${sim.url}${path}`, { headers: html });
  // The status is left open, since the page itself may be the answer. The colon matters: the page
  // contains id="root", which must not count as a match.
  expect(await res.text()).not.toMatch(/root:|the secret/);
});

/** A GET as a browser's network stack sends it, the raw bytes back (fetch would decode them). */
function raw(
  path: string,
  headers: Record<string, string> = {}
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  // Node's http client adds no Accept-Encoding and unpacks nothing, so the headers and byte counts
  // are those the server sent.
  return new Promise((ok, bad) => {
    const req = httpRequest(`${sim.url}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) })
      );
    });
    // Without this a refused connection would leave the promise pending until the test times out.
    req.on('error', bad);
    req.end();
  });
}

const BUNDLE_PATH = '/_expo/static/js/web/index-0a1b2c.js';
const decode = (encoding: string | undefined, body: Buffer) =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString();

describe('text files go out compressed in the coding the browser accepts', () => {
  // The 'identity' row names neither br nor gzip and has no '*', so both count as refused and no
  // Content-Encoding header is set.
  test.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %p gets %p, the same file once decoded', async (accept, encoding) => {
    const res = await raw(BUNDLE_PATH, accept ? { 'Accept-Encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Vary is expected on the uncompressed answers too, or a shared cache could hand one client's
    // coding to another.
    expect(res.headers.vary).toMatch(/Accept-Encoding/);
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    // BUNDLE is 400 lines of 48 bytes, 19200 in all, so a packed copy must stay under 1920.
    if (encoding) expect(res.body.length).toBeLessThan(BUNDLE.length / 10);
    expect(decode(res.headers['content-encoding'] as string | undefined, res.body)).toBe(BUNDLE);
  });

  test('a picture goes out as it is', async () => {
    const res = await raw('/assets/images/ground.0a1b2c.png', { 'Accept-Encoding': 'gzip, br' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.equals(PICTURE)).toBe(true);
  });
});

// The rule goes by path prefix. /Match/1415755 is sent as /index.html, and the picture gets its
// header from express.static's setHeaders, which rebuilds the path from the file name.
test.each([
  [BUNDLE_PATH, IMMUTABLE],
  ['/assets/images/ground.0a1b2c.png', IMMUTABLE],
  ['/', REVALIDATE],
  ['/index.html', REVALIDATE],
  ['/Match/1415755', REVALIDATE],
  ['/favicon.ico', REVALIDATE],
])('%s is cached as %p', async (path, cacheControl) => {
  const res = await raw(path, html);
  expect(res.status).toBe(200);
  expect(res.headers['cache-control']).toBe(cacheControl);
  expect(res.headers.etag).toEqual(expect.any(String));
});

describe('the page is revalidated by its tag', () => {
  // The server strips W/ and a -br or -gzip ending before comparing, so a tag from one coding also
  // confirms the page in another.
  test.each([
    ['its own tag', 304, (tag: string) => tag],
    ['its tag among others, weak', 304, (tag: string) => `"other", W/${tag}`],
    ['the tag of its gzip copy', 304, (tag: string) => tag.replace(/-br"$/, '-gzip"')],
    ['*', 304, () => '*'],
    ["another build's tag", 200, () => '"an-older-build"'],
  ])('If-None-Match with %s answers %p', async (_what, status, ifNoneMatch) => {
    const first = await raw('/', { ...html, 'Accept-Encoding': 'br' });
    const tag = String(first.headers.etag);
    expect(tag).toMatch(/-br"$/);
    const again = await raw('/', { ...html, 'Accept-Encoding': 'br', 'If-None-Match': ifNoneMatch(tag) });
    expect(again.status).toBe(status);
    expect(again.headers['cache-control']).toBe(REVALIDATE);
    if (status === 304) expect(again.body.length).toBe(0);
    else expect(decode('br', again.body)).toBe(INDEX);
  });

  test('the same content keeps its tag on every request; each coding has its own', async () => {
    const a = await raw(BUNDLE_PATH, { 'Accept-Encoding': 'br' });
    const b = await raw(BUNDLE_PATH, { 'Accept-Encoding': 'br' });
    const plain = await raw(BUNDLE_PATH);
    expect(a.headers.etag).toBe(b.headers.etag);
    // A strong tag stands for exact bytes, so the brotli copy carries a -br ending that the plain
    // one lacks.
    expect(plain.headers.etag).not.toBe(a.headers.etag);
  });
});

// A q value counts only as zero or not: 'br;q=0.5, gzip;q=1' still gives br, because brotli is
// tried first. '*' fills in for codings that are not named, so '*;q=0, gzip' refuses br.
test.each([
  ['gzip, deflate, br', 'br'],
  ['br;q=0.5, gzip;q=1', 'br'],
  ['BR', 'br'],
  ['gzip', 'gzip'],
  ['x-gzip', 'gzip'],
  ['*', 'br'],
  ['*;q=0, gzip', 'gzip'],
  ['br;q=0, gzip;q=0', 'identity'],
  ['deflate', 'identity'],
  ['', 'identity'],
  [undefined, 'identity'],
])('pickEncoding(%p) is %p', (header, encoding) => {
  expect(pickEncoding(header)).toBe(encoding);
});
