// Reads carry a tag of their bytes and are revalidated: a client holding the same answer gets 304
// and no body, a changed answer a new tag, and errors no tag at all.
import { Paths } from '@/services/contract';

import type { Simulator } from './app';
import { APP, signUp, startSimulator } from './test-support';

/**
 * One server serves the whole file and a later test bowls a ball, so each test reads a fresh tag
 * and does not reuse one from an earlier test.
 */
let sim: Simulator;
let slug: string;
let objectId: number;

// The control routes must be mounted for the step and refusal tests. The match has to be live,
// because a finished one answers a step with 409.
beforeAll(async () => {
  sim = await startSimulator({ control: true });
  const m = sim.game().matches.find((x) => x.state === 'LIVE' && x.fx.format === 'T20')!;
  slug = m.fx.slug;
  objectId = m.fx.objectId;
});
afterAll(() => sim.close());

/**
 * The body is read as text because a 304 or a HEAD answer has none to parse. A header that was not
 * sent comes back as null, which the error tests rely on.
 */
async function get(path: string, headers: Record<string, string> = {}, method = 'GET') {
  const res = await fetch(sim.url + path, { method, headers: { Accept: 'application/json', ...headers } });
  return {
    status: res.status,
    tag: res.headers.get('etag'),
    cacheControl: res.headers.get('cache-control'),
    text: await res.text(),
  };
}

/**
 * The JSON content type is required: the control router answers any other POST with 415 before it
 * reaches a route.
 */
const control = (path: string, body: unknown) =>
  fetch(`${sim.url}/__sim${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * A function, because slug is set in beforeAll, while test.each tables are built earlier, when the
 * file loads. The tables therefore hold tab names or functions, and the path is worked out inside
 * the test.
 */
const tabs = () => ({
  scorecard: Paths.scorecard(slug, APP),
  commentary: Paths.commentary(slug, APP),
  'ball by ball': Paths.ballByBall(slug, APP),
  sessions: Paths.sessions(slug, APP),
});

test.each(['scorecard', 'commentary', 'ball by ball', 'sessions'] as const)(
  'the %s tab carries a strong tag; the same tag back gets 304 with no body',
  async (tab) => {
    const path = tabs()[tab];
    const first = await get(path);
    expect(first.status).toBe(200);
    // The pattern starts at the quote, so a weak tag with its W/ prefix would fail.
    expect(first.tag).toMatch(/^"[A-Za-z0-9_-]{20,}"$/);
    // no-cache still lets a client store the answer, but it must revalidate before each reuse,
    // which is what makes the tag useful.
    expect(first.cacheControl).toBe('no-cache');
    // In these answers error 1 means success; failures carry error 0 and a message.
    expect(JSON.parse(first.text).error).toBe(1);

    const again = await get(path, { 'If-None-Match': first.tag! });
    // Comparing the whole object also proves that the 304 repeats the tag and the cache rule.
    expect(again).toEqual({ status: 304, tag: first.tag, cacheControl: 'no-cache', text: '' });
    // Another match's answer is other bytes, so its tag is no match here.
    const other = sim.game().matches.find((x) => x.state === 'LIVE' && x.fx.slug !== slug)!;
    const foreign = (await get(Paths.scorecard(other.fx.slug, APP))).tag!;
    expect((await get(path, { 'If-None-Match': foreign })).status).toBe(200);
  }
);

test('other reads are tagged too, one tag for the same bytes', async () => {
  for (const path of [Paths.seriesList(APP), Paths.teams, Paths.teamRankings, `/apps/${APP}`]) {
    const a = await get(path);
    const b = await get(path);
    expect([a.status, a.cacheControl]).toEqual([200, 'no-cache']);
    // Anything that varied per request inside the body, such as the current time, would break this
    // equality and make revalidation pointless.
    expect(a.tag).toBe(b.tag);
    expect((await get(path, { 'If-None-Match': a.tag! })).status).toBe(304);
  }
});

test('a ball bowled through the control route gives the changed tabs a new tag and the whole answer', async () => {
  const before = new Map<string, { tag: string; text: string }>();
  for (const [tab, path] of Object.entries(tabs())) {
    const r = await get(path);
    before.set(tab, { tag: r.tag!, text: r.text });
  }
  expect((await control('/step', { matchId: objectId, balls: 1 })).status).toBe(200);
  // Sessions is read above but not checked here, so a ball that leaves that tab unchanged does not
  // fail the test.
  for (const tab of ['scorecard', 'commentary', 'ball by ball'] as const) {
    const was = before.get(tab)!;
    const now = await get(tabs()[tab], { 'If-None-Match': was.tag });
    expect(now.status).toBe(200);
    expect(now.tag).not.toBe(was.tag);
    expect(now.text).not.toBe(was.text);
    expect(JSON.parse(now.text).error).toBe(1);
    // And the new tag is good for the next revalidation.
    expect((await get(tabs()[tab], { 'If-None-Match': now.tag! })).status).toBe(304);
  }
});

// Each field is built from the current tag. If that were "abc", then W/"abc" matches because weak
// comparison ignores the prefix, while a bare abc and "abcx" do not: the match is on the whole
// quoted tag.
test.each([
  ['its tag among others', (t: string) => `"x1", ${t}, "x2"`, 304],
  ['a list without spaces', (t: string) => `"x1",${t}`, 304],
  ['its weak twin (weak comparison)', (t: string) => `W/${t}`, 304],
  ['a star', () => '*', 304],
  ['a star with spaces', () => ' * ', 304],
  ['other tags only', () => '"x1", W/"x2"', 200],
  ['its tag without quotes', (t: string) => t.slice(1, -1), 200],
  ['a longer tag that holds it', (t: string) => `"${t.slice(1, -1)}x"`, 200],
  ['an empty field', () => '', 200],
])('If-None-Match with %s', async (_name, field, status) => {
  const path = Paths.sessions(slug, APP);
  const { tag, text } = await get(path);
  const res = await get(path, { 'If-None-Match': field(tag!) });
  expect(res.status).toBe(status);
  expect(res.text).toBe(status === 304 ? '' : text);
});

test('HEAD is answered like GET: the tag, and 304 when it matches', async () => {
  const path = Paths.scorecard(slug, APP);
  const { tag } = await get(path);
  expect((await get(path, {}, 'HEAD')).tag).toBe(tag);
  expect((await get(path, { 'If-None-Match': tag! }, 'HEAD')).status).toBe(304);
});

describe('errors and writes carry no tag, whatever If-None-Match says', () => {
  // A count of 0 removes the path from the refusals, so a test that stops halfway cannot leave the
  // scorecard failing for the next one.
  afterEach(() => control('/fail', { path: `/matches/${slug}/edit.json`, count: 0 }));

  // A star matches whatever exists, so a server that ran the tag check on its error answers would
  // return 304 here.
  test.each([
    ['an unknown match', () => Paths.scorecard('no-such-match', APP), 404],
    ['an unknown view', () => `/matches/${slug}/edit.json?view=nothing&app=${APP}`, 400],
    ['an unknown path', () => '/nothing-here.json', 404],
  ])('%s', async (_name, path, status) => {
    const res = await get(path(), { 'If-None-Match': '*' });
    expect(res.status).toBe(status);
    expect(res.tag).toBeNull();
    expect(JSON.parse(res.text)).toEqual({ error: 0, msg: expect.any(String), data: null });
  });

  test('a path refused by the test controls', async () => {
    const path = Paths.scorecard(slug, APP);
    const { tag } = await get(path);
    // Refusals are kept by path without the query, so this one covers every view of the match. The
    // count of 1 is used up by the next request, and the one after it gets through.
    await control('/fail', { path: `/matches/${slug}/edit.json`, count: 1, status: 503 });
    const refused = await get(path, { 'If-None-Match': tag! });
    expect([refused.status, refused.tag]).toEqual([503, null]);
    // The refusal did not touch the match, so the tag from before it still holds.
    expect((await get(path, { 'If-None-Match': tag! })).status).toBe(304);
  });

  test('a sign-up (POST) and a poll read without a token', async () => {
    const res = await fetch(sim.url + Paths.signUp, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'If-None-Match': '*' },
      body: JSON.stringify({ email: 'etag-device', app: APP, type: 'jwt', token: '' }),
    });
    expect([res.status, res.headers.get('etag')]).toEqual([200, null]);
    const m = sim.game().matchBySlug(slug)!;
    const poll = await get(Paths.poll(m.fx.id), { 'If-None-Match': '*' });
    expect([poll.status, poll.tag]).toEqual([401, null]);
    // With its token the poll is a read like any other.
    const { token } = await signUp(sim.url, 'etag-voter');
    // The same poll address was refused above, so the token alone makes the difference between 401
    // and a tagged answer.
    const mine = await get(Paths.poll(m.fx.id), { Authorization: `Bearer ${token.token}` });
    expect(mine.status).toBe(200);
    expect(mine.tag).toMatch(/^"/);
  });
});
