// Requests the app never sends: each gets a JSON envelope with error 0 and a 4xx status.
import { Paths, RecentPaths, With } from '@/services/contract';

import { APP, request, signUp } from '../test-support';
import { base, get, q, sim, simulatorForSuite } from './support';

simulatorForSuite();

describe('bad input gets a JSON envelope with error 0 and a 4xx status', () => {
  // Both stay empty until beforeAll has signed up a device. The table below is built earlier,
  // during collection, so its rows cannot hold the real tokens and use marker words instead.
  let token = '';
  let refresh = '';
  beforeAll(async () => {
    const s = await signUp(base, 'bad-input');
    token = s.token.token;
    refresh = s.token.refreshToken;
  });

  // Each row holds the test name, the path, the request options and the expected status. For auth,
  // the words good and refresh select a real token, and any other string is sent as it stands. The
  // raw option carries body text that a serialised object could not give, such as JSON cut off
  // after a colon. Four markers are filled in when a row runs: SLUG in a path, ACCESS and REFRESH
  // in a body, and the auth words.
  const cases: [
    string,
    string,
    { method?: string; body?: unknown; raw?: string; auth?: 'good' | 'refresh' | string },
    number,
  ][] = [
    ['unknown API path', '/matches/no-such-thing/extra/path', {}, 404],
    ['unknown match slug', Paths.commentary('nope', APP), {}, 404],
    ['unknown series', Paths.seriesSquads('nope', APP), {}, 404],
    ['unknown points table', Paths.points('nope', APP), {}, 404],
    ['unknown application', Paths.appRecord('other-app'), {}, 404],
    ['list without a type', `/matches.json?with=${With.list}&${q}`, {}, 400],
    ['list of an unknown type', `/matches.json?type=soon&${q}`, {}, 400],
    ['page that is not a number', `/matches.json?type=upcoming&page=two&${q}`, {}, 400],
    ['page 0', `/matches.json?type=finished&page=0&${q}`, {}, 400],
    ['unknown relation', `/matches.json?type=upcoming&with=team1%2Cpasswords&${q}`, {}, 400],
    ['bad start date', RecentPaths.firstPage('upcoming', { start: 'yesterday' }, APP), {}, 400],
    ['unknown series filter', RecentPaths.firstPage('upcoming', { seriesSlug: 'nope' }, APP), {}, 404],
    ['unknown view', `/matches/SLUG/edit.json?with=team1&view=everything&${q}`, {}, 400],
    ['player id that is not a number', Paths.player('abc'), {}, 400],
    ['unknown player', Paths.player(123456789), {}, 404],
    ['unknown team', Paths.team(999), {}, 404],
    [
      'sign-up without a device id',
      Paths.signUp,
      { method: 'POST', body: { app: APP, type: 'jwt', token: '' } },
      400,
    ],
    [
      'sign-up for another app',
      Paths.signUp,
      { method: 'POST', body: { email: 'x', app: 'other', type: 'jwt' } },
      400,
    ],
    ['sign-up with a body that is not JSON', Paths.signUp, { method: 'POST', raw: '{"email":' }, 400],
    ['sign-up with a list for a body', Paths.signUp, { method: 'POST', raw: '[1,2]' }, 400],
    [
      'sign-up with a huge body',
      Paths.signUp,
      { method: 'POST', raw: JSON.stringify({ email: 'x'.repeat(40000), app: APP }) },
      413,
    ],
    [
      'refresh with a forged token',
      Paths.refresh,
      { method: 'PUT', body: { refreshToken: 'a.b.c', email: 'bad-input' } },
      401,
    ],
    [
      'refresh with an access token',
      Paths.refresh,
      { method: 'PUT', body: { refreshToken: 'ACCESS', email: 'bad-input' } },
      401,
    ],
    [
      'refresh for another device',
      Paths.refresh,
      { method: 'PUT', body: { refreshToken: 'REFRESH', email: 'someone-else' } },
      401,
    ],
    ['poll without a token', Paths.poll(5001), {}, 401],
    ['poll with a bad token', Paths.poll(5001), { auth: 'not-a-token' }, 401],
    ['poll with a refresh token', Paths.poll(5001), { auth: 'refresh' }, 401],
    ['poll of an unknown match', Paths.poll(1), { auth: 'good' }, 404],
    [
      'vote without a token',
      Paths.vote,
      { method: 'POST', body: { poll_id: 95001, vote: 'team1Votes' } },
      401,
    ],
    [
      'vote for nobody',
      Paths.vote,
      { method: 'POST', auth: 'good', body: { poll_id: 95001, vote: 'everyone' } },
      400,
    ],
    [
      'vote in an unknown poll',
      Paths.vote,
      { method: 'POST', auth: 'good', body: { poll_id: 'x', vote: 'team1Votes' } },
      400,
    ],
    ['alerts without a token', Paths.alertTypes(5001), {}, 401],
    ['alerts without a match', '/notifications-type', { auth: 'good' }, 400],
    [
      'switch an unknown alert type',
      Paths.alertSwitch(99),
      { method: 'PUT', auth: 'good', body: { matchId: 5001 } },
      404,
    ],
    ['switch without a match', Paths.alertSwitch(1), { method: 'PUT', auth: 'good', body: {} }, 400],
    ['control routes without --control', '/__sim/matches', {}, 404],
  ];

  // Every row becomes a test of its own, titled by its first item, so one failing case does not
  // hide the others.
  test.each(cases)('%s', async (_name, path, opts, status) => {
    // The slug is read here and not in the table, because the game can only be asked once the
    // simulator is running.
    const slug = sim.game().matches[0].fx.slug;
    // A row without auth leaves this undefined, which is how the cases without a token are made.
    const auth = opts.auth === 'good' ? token : opts.auth === 'refresh' ? refresh : opts.auth;
    // The round trip through JSON visits every value in the body and swaps the markers for real
    // tokens, leaving the table row itself unchanged. Only a value equal to the whole marker is
    // replaced: { refreshToken: 'REFRESH', email: 'someone-else' } keeps its email and gains the
    // token from sign-up. A row with no body becomes null, then the text "null", then null again,
    // and the final ?? turns it into undefined so that no body is passed.
    const body =
      JSON.parse(JSON.stringify(opts.body ?? null), (_k, v) =>
        v === 'ACCESS' ? token : v === 'REFRESH' ? refresh : v
      ) ?? undefined;
    // Only the first SLUG in a path is replaced, and paths without the marker pass through
    // unchanged. Body and raw are both handed over; no row sets the two together.
    const res = await request(`${base}${path.replace('SLUG', slug)}`, {
      method: opts.method,
      body,
      raw: opts.raw,
      token: auth,
    });
    expect(res.status).toBe(status);
    // The status alone is not enough: even an unknown path or a body that cannot be parsed must be
    // answered in the same envelope the app reads, with error 0 and a text message.
    expect(res.body).toEqual(expect.objectContaining({ error: 0, msg: expect.any(String) }));
    // At least six characters are required, which rules out an empty or token message.
    expect(res.body.msg.length).toBeGreaterThan(5);
  });

  // The extra query holds an empty with, a further app, and two names that plain objects inherit,
  // __proto__ and constructor. Comparing with the plain answer, rather than with fixed data, keeps
  // the test valid when the series list changes.
  test('an odd query does not change what a path reads', async () => {
    const plain = await get(Paths.seriesList(APP));
    const odd = await get(`${Paths.seriesList(APP)}&with=&__proto__=1&constructor=x&app=${APP}`);
    expect(odd.body).toEqual(plain.body);
  });
});
