// The live channel with the real socket.io-client, driven through the control routes.
import { request as httpRequest } from 'node:http';
import { connect as tcpConnect } from 'node:net';

import { io, type Socket } from 'socket.io-client';

import { ClientEvents, LIVE_PATH, Paths, Rooms, ServerEvents, With } from '@/services/contract';
import { until } from '@/test/until';

import { ADDRESS_LIMITS } from './admission';
import type { Simulator } from './app';
import { LIMITS } from './live';
import { APP, request, signUp, startSimulator } from './test-support';

/**
 * Checks what real Socket.IO clients hear and are refused while the control routes bowl balls,
 * change match states, push payloads and cut connections. One simulator with control routes serves
 * most tests, so the world carries over from one to the next; tests look up a match by its current
 * state instead of fixing an id. Tests of connection limits start simulators of their own with
 * other proxy settings. The usual order is to connect, start recording, join a room, act through a
 * control route, then wait for the push.
 */
let sim: Simulator;
let base: string;
/**
 * Sockets opened through connect or from, or by hand in a test, are listed here so that they get
 * closed even when the test fails halfway.
 */
const sockets: Socket[] = [];

beforeAll(async () => {
  sim = await startSimulator({ control: true });
  base = sim.url;
});
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so the next test does not close
  // these sockets again.
  for (const s of sockets.splice(0)) s.close();
});
afterAll(() => sim.close());

/**
 * Resolves once connected and rejects on the first refusal. Reconnection is off so that a cut
 * socket stays cut and a refusal ends in one rejection; forceNew gives each socket its own
 * connection, so cutting one leaves the others alone.
 */
function connect(auth?: Record<string, unknown>): Promise<Socket> {
  const s = io(base, {
    path: LIVE_PATH,
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
    auth,
  });
  // Listed before the outcome is known, so a socket that fails to connect is closed as well.
  sockets.push(s);
  return new Promise((ok, bad) => {
    s.once('connect', () => ok(s));
    s.once('connect_error', bad);
  });
}

/**
 * Resolves with the server's acknowledgement. It has no time limit of its own, so an event the
 * server leaves unanswered holds the test until the runner's limit.
 */
const emitAck = (s: Socket, event: string, payload: unknown) =>
  new Promise<any>((ok) => s.emit(event, payload, ok));

/** Everything the socket hears, in order. */
function recorder(s: Socket) {
  // The listener keeps adding to this same array, so tests clear it with heard.length = 0;
  // assigning a new array would leave them reading a list nothing is added to. Acknowledgements do
  // not appear here, only pushed events.
  const heard: { event: string; payload: any }[] = [];
  s.onAny((event, payload) => heard.push({ event, payload }));
  return heard;
}

/**
 * A round trip on the socket: the server answers it after all it sent this socket before, so
 * once the answer is in, so is every push the server made until then.
 */
const roundTrip = (s: Socket) => emitAck(s, ClientEvents.exit, 'no-such-room');

/**
 * The presence of a body picks the method: control('/matches') is a GET, while control('/reset',
 * {}) is a POST, so a POST route with nothing to say still needs the empty object.
 */
const control = (path: string, body?: unknown) =>
  request(`${base}/__sim${path}`, { method: body === undefined ? 'GET' : 'POST', body });

test('a ball pushes the match, its comment, the ball-running status and the Home list with the new score', async () => {
  const { token } = (await signUp(base, 'live-device')).token;
  const s = await connect({ token });
  const m = sim.game().matches.find((x) => x.state === 'LIVE' && x.fx.format === 'T20')!;
  // Recording has to start before the join, because joining Home makes the server push the list
  // without being asked again.
  const heard = recorder(s);

  const joinedHome = await emitAck(s, ClientEvents.join, Rooms.home);
  expect(joinedHome.error).toBe(1);
  const home = await until(() => heard.find((h) => h.event === ServerEvents.home));
  expect(home.payload.data.some((x: any) => x.objectId === m.fx.objectId)).toBe(true);

  expect((await emitAck(s, ClientEvents.join, m.fx.objectId)).error).toBe(1);
  const reply = await emitAck(s, ClientEvents.getMatch, { id: m.fx.objectId, app: APP });
  const before = reply.data;
  expect(before).toEqual(
    expect.objectContaining({
      objectId: m.fx.objectId,
      slug: m.fx.slug,
      state: 'LIVE',
      androidApp: m.commentStreamId,
      commentoryApi: 'androidApp',
    })
  );
  // Balls over all innings, later added to the runs to give one number that must grow. With 60
  // balls and 85 runs the sum is 145; a wide worth one run leaves 60 balls but makes it 146, where
  // counting balls alone would show no change.
  const balls = (x: any) => x.innings.reduce((n: number, i: any) => n + i.balls, 0);

  // Drops the Home list pushed by the join, so that the Home push awaited further down can only be
  // a later one carrying the new score.
  heard.length = 0;
  const step = await control('/step', { matchId: m.fx.objectId, balls: 1 });
  expect(step.body.data.stepped).toBe(1);

  const update = await until(() => heard.find((h) => h.event === ServerEvents.updateMatch));
  expect(update.payload.data.objectId).toBe(m.fx.objectId);
  expect(update.payload.data.team1.logo).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/img\/team\//);
  const scored = (x: any) =>
    [...x.team1.score, ...x.team2.score].reduce((n: number, sc: any) => n + sc.runs, 0);
  // A legal ball adds a ball, an extra adds runs: either way the sum grows.
  expect(balls(update.payload.data) + scored(update.payload.data)).toBeGreaterThan(
    balls(before) + scored(before)
  );
  expect(update.payload.data.sixBall.length).toBeGreaterThan(0);

  // Each of these events carries a list, which flatMap joins into one. They are read without
  // waiting, so the test relies on the comments having arrived by the time the match update is
  // found.
  const comments = heard.filter((h) => h.event === ServerEvents.bulkCommentUpdate).flatMap((h) => h.payload);
  expect(comments.length).toBeGreaterThan(0);
  for (const c of comments) expect(c).toEqual({ id: m.commentStreamId, comment: expect.any(String) });
  const commands = (
    await request(base + Paths.signUp, {
      method: 'POST',
      body: { email: 'x', app: APP, type: 'jwt', token: '' },
    })
  ).body.commands;
  // A command has four spellings, and a pushed comment may use whichever of them it likes in
  // either case, so all are lowered and pooled before comparing.
  const forms = new Set(
    commands.flatMap((c: any) =>
      [c.signalR, c.android, c.code, c.description].map((t: string) => t.toLowerCase())
    )
  );
  for (const c of comments) expect(forms.has(c.comment.toLowerCase())).toBe(true);

  // Waits for two statuses because the checks look at the first and the last: with only one heard,
  // both would be looking at the same message.
  const statuses = await until(() => {
    const st = heard.filter((h) => h.event === ServerEvents.updateSessionStatus).map((h) => h.payload);
    return st.length >= 2 ? st : undefined;
  });
  expect(statuses[0]).toEqual({ id: m.fx.objectId, status: expect.stringMatching(/.+/) });
  expect(statuses.at(-1)).toEqual({ id: m.fx.objectId, status: '' });

  const pushedHome = await until(() => heard.find((h) => h.event === ServerEvents.home));
  const card = pushedHome.payload.data.find((x: any) => x.objectId === m.fx.objectId);
  expect(card.team1.score).toEqual(update.payload.data.team1.score);
  expect(card.team2.score).toEqual(update.payload.data.team2.score);

  // The pushed record is what a fresh whole-match request reads.
  const after = (await emitAck(s, ClientEvents.getMatch, { id: String(m.fx.objectId), app: APP })).data;
  expect(after.team1.score).toEqual(update.payload.data.team1.score);
  expect(after.innings).toEqual(update.payload.data.innings);
});

test('a socket that left a room hears no more of it; other rooms hear nothing', async () => {
  const [a, b] = sim.game().matches.filter((x) => x.state === 'LIVE' && x.fx.format !== 'TEST');
  const s = await connect();
  const heard = recorder(s);
  await emitAck(s, ClientEvents.join, String(a.fx.objectId));
  // The match nobody joined is stepped first. Once the joined match's update has arrived, a push
  // wrongly sent for the other one would have been heard too, so the check needs no arbitrary
  // pause.
  await control('/step', { matchId: b.fx.objectId, balls: 1 });
  await control('/step', { matchId: a.fx.objectId, balls: 1 });
  await until(() => heard.find((h) => h.event === ServerEvents.updateMatch));
  expect(
    heard
      .filter((h) => h.event === ServerEvents.updateMatch)
      .every((h) => h.payload.data.objectId === a.fx.objectId)
  ).toBe(true);
  expect((await emitAck(s, ClientEvents.exit, a.fx.objectId)).error).toBe(1);
  // Only pushes made after the exit may count, so the updates heard while still in the room are
  // dropped.
  heard.length = 0;
  // A socket still in the room shows when the ball's push has gone out to the room.
  const witness = await connect();
  await emitAck(witness, ClientEvents.join, String(a.fx.objectId));
  const seen = recorder(witness);
  await control('/step', { matchId: a.fx.objectId, balls: 1 });
  await until(() => seen.find((h) => h.event === ServerEvents.updateMatch));
  // The witness proves that the push went out, but not that a stray copy has reached this socket
  // yet; the round trip makes sure of that before the empty result is trusted.
  await roundTrip(s);
  expect(heard.filter((h) => h.event === ServerEvents.updateMatch)).toEqual([]);
});

test('odd messages get refusals, never a crash; a forged token still reads', async () => {
  // The connection itself is part of the test: connect rejects if the server turns the forged
  // token away.
  const s = await connect({ token: 'forged.token.here' });
  expect((await emitAck(s, ClientEvents.join, { room: Rooms.home })).error).toBe(0);
  expect((await emitAck(s, ClientEvents.join, 'host:http://evil')).error).toBe(0);
  expect((await emitAck(s, ClientEvents.join, 'x'.repeat(200))).error).toBe(0);
  expect((await emitAck(s, ClientEvents.getMatch, null)).error).toBe(0);
  expect((await emitAck(s, ClientEvents.getMatch, { id: 42 })).error).toBe(0);
  s.emit(ClientEvents.join, Rooms.home); // no acknowledgement asked for
  s.emit(ClientEvents.getMatch, { id: sim.game().matches[0].fx.objectId }); // likewise
  const m = sim.game().matches.find((x) => x.state === 'POST')!;
  // A normal answer after the malformed messages and the two without a callback shows that the
  // server and this socket both survived them.
  const reply = await emitAck(s, ClientEvents.getMatch, { id: m.fx.objectId, app: APP });
  expect(reply.data.state).toBe('POST');
  expect(reply.data.result.length).toBeGreaterThan(0);
});

test('a repeated join of Home gets no second list; a join after leaving gets one again', async () => {
  const s = await connect();
  const heard = recorder(s);
  const lists = () => heard.filter((h) => h.event === ServerEvents.home).length;
  // All four joins are answered as successes; only the list is held back for a socket already in
  // the room. A repeated join is therefore not an error for the client.
  for (let i = 0; i < 4; i++) expect((await emitAck(s, ClientEvents.join, Rooms.home)).error).toBe(1);
  // Each join's list follows its answer: after one more round trip any second list is in.
  await roundTrip(s);
  expect(lists()).toBe(1);
  await emitAck(s, ClientEvents.exit, Rooms.home);
  await emitAck(s, ClientEvents.join, Rooms.home);
  await until(() => lists() === 2);
});

describe('requests per socket', () => {
  // A function and not a constant, because the body of describe runs before beforeAll has started
  // the simulator, when sim is still undefined.
  const live = () => sim.game().matches.find((x) => x.state === 'LIVE')!;
  const asks = {
    join: (s: Socket) => emitAck(s, ClientEvents.join, Rooms.match(live().fx.objectId)),
    getMatch: (s: Socket) => emitAck(s, ClientEvents.getMatch, { id: live().fx.objectId, app: APP }),
  };

  test.each(Object.keys(asks) as (keyof typeof asks)[])(
    'a burst of %s past a few a second is refused with an envelope, and let through again after a pause',
    async (name) => {
      const s = await connect();
      // All thirty are sent without waiting for an answer, so they draw on the same allowance
      // before a pause can refill it. The first must still pass and more than ten must be refused.
      const replies = await Promise.all(Array.from({ length: 30 }, () => asks[name](s)));
      const refused = replies.filter((r) => r.error === 0);
      expect(refused.length).toBeGreaterThan(10);
      for (const r of refused)
        expect(r).toEqual({
          error: 0,
          msg: expect.stringMatching(/too many/i),
          retryAfter: expect.any(Number),
        });
      expect(replies[0].error).toBe(1);
      // Slightly longer than the 1000 ms that refusals give as retryAfter, so the allowance has
      // had time to refill.
      await new Promise((r) => setTimeout(r, 1100));
      expect((await asks[name](s)).error).toBe(1);
      // Another socket has limits of its own.
      expect((await asks[name](await connect())).error).toBe(1);
    }
  );

  test("the app's busiest second is let through: Home opened, a match, back, another match, a reconnection", async () => {
    const [a, b] = sim.game().matches.filter((x) => x.state === 'LIVE');
    const s = await connect();
    const open = (m: typeof a) => [
      emitAck(s, ClientEvents.join, Rooms.match(m.fx.objectId)),
      emitAck(s, ClientEvents.getMatch, { id: m.fx.objectId, app: APP }),
    ];
    // Sent in the written order without waiting: seven joins, three whole-match requests and one
    // exit, eleven events in all. Limits that cannot take such a burst fail this test, so it marks
    // how far they can be lowered.
    const replies = await Promise.all([
      // Home's mount and its first focus both join.
      emitAck(s, ClientEvents.join, Rooms.home),
      emitAck(s, ClientEvents.join, Rooms.home),
      ...open(a),
      emitAck(s, ClientEvents.exit, Rooms.match(a.fx.objectId)),
      emitAck(s, ClientEvents.join, Rooms.home),
      ...open(b),
      // A reconnection joins Home and the match room again and asks for the match.
      emitAck(s, ClientEvents.join, Rooms.home),
      ...open(b),
    ]);
    expect(replies.filter((r) => r.error !== 1)).toEqual([]);
  });
});

describe('every event counts, and a socket that keeps being refused is cut', () => {
  const live = () => sim.game().matches.find((x) => x.state === 'LIVE')!;
  // Payloads are functions because the table is built before the simulator runs; a match id can be
  // read only once the test itself has started.
  test.each<[string, string, () => unknown]>([
    ['joins of Home', ClientEvents.join, () => Rooms.home],
    ['leaves of Home', ClientEvents.exit, () => Rooms.home],
    ['whole-match requests', ClientEvents.getMatch, () => ({ id: live().fx.objectId, app: APP })],
    ['an event no handler reads', 'nonsense', () => 'x'],
  ])(
    'a burst of %s past its bucket is refused with an envelope; a flood is cut',
    async (_name, event, payload) => {
      const s = await connect();
      const replies: any[] = [];
      // Limits are kept per event name, and a name without an entry, such as nonsense here, falls
      // back to the shared one.
      const bucket = LIMITS[event as keyof typeof LIMITS] ?? LIMITS.other;
      // The simulator has served other tests already, so its counters are compared as differences
      // and not as totals.
      const before = sim.live.socketsReport().refused;
      for (let i = 0; i < 20; i++) s.emit(event, payload(), (r: unknown) => replies.push(r));
      // Refusals by the limiter are told apart by retryAfter, since an error of 0 can also mean a
      // request that was let through and found wrong. A bucket of 8 would leave 20 - 8 = 12 of
      // them; the exact count holds only while the burst is quicker than the refill and the bucket
      // is smaller than 20.
      const refused = await until(() => {
        const r = replies.filter((x) => x.retryAfter !== undefined);
        return r.length === 20 - bucket.size ? r : undefined;
      });
      for (const r of refused)
        expect(r).toEqual({ error: 0, msg: expect.stringMatching(/too many/i), retryAfter: 1000 });
      // The listener goes on before the flood, since the cut may come while the flood is still
      // being handled. The 300 events come on top of the 20 above.
      const gone = new Promise((ok) => s.once('disconnect', ok));
      for (let i = 0; i < 300; i++) s.emit(event, payload(), () => {});
      expect(await gone).toBe('transport close');
      const after = sim.live.socketsReport().refused;
      expect(after.requests - before.requests).toBeGreaterThanOrEqual(20 - bucket.size);
      expect(after.cut - before.cut).toBe(1);
    }
  );

  // Writes straight to the underlying connection, below the client's emit. For i = 7 the packet is
  // 37[]: type 3 for an acknowledgement, id 7 and an empty argument list. No event handler sees
  // such packets, so a limit that counted events alone would miss them.
  test('a flood of packets that are no event at all (acknowledgements no one asked for) is cut too', async () => {
    const s = await connect();
    const gone = new Promise((ok) => s.once('disconnect', ok));
    // Socket.IO's acknowledgement packet for an id the server never gave.
    for (let i = 0; i < 400; i++) s.io.engine.write(`3${i}[]`);
    expect(await gone).toBe('transport close');
  });

  test('a join of Home after leaving it gets the list the room last got, built again only when the world changes', async () => {
    const m = live();
    const s = await connect();
    const lists: any[] = [];
    s.on(ServerEvents.home, (msg) => lists.push(msg));
    // The spy still calls the real method and only counts the calls, so the lists stay genuine
    // while rebuilds become visible.
    const built = jest.spyOn(sim.live, 'homeList');
    try {
      for (let i = 0; i < 5; i++) {
        await emitAck(s, ClientEvents.exit, Rooms.home);
        await emitAck(s, ClientEvents.join, Rooms.home);
      }
      await roundTrip(s);
      expect(lists).toHaveLength(5);
      // One build if no list was ready yet, none if an earlier test had already caused it; five
      // joins must not mean five builds.
      expect(built.mock.calls.length).toBeLessThanOrEqual(1);
      for (const l of lists) expect(l).toEqual(lists[0]);
      // A ball: the room hears the new list, and a join after it gets that one, not the old.
      await control('/step', { matchId: m.fx.objectId, balls: 1 });
      // The sixth list comes from the ball, as the socket is still in the room after the loop; the
      // seventh comes from leaving and joining again. Their equality shows that both paths give
      // the same list.
      await until(() => lists.length === 6);
      await emitAck(s, ClientEvents.exit, Rooms.home);
      await emitAck(s, ClientEvents.join, Rooms.home);
      await until(() => lists.length === 7);
      expect(lists[6]).toEqual(lists[5]);
      expect(lists[6]).not.toEqual(lists[0]);
      const card = lists[6].data.find((x: any) => x.objectId === m.fx.objectId);
      const reply = await emitAck(s, ClientEvents.getMatch, { id: m.fx.objectId, app: APP });
      expect(card.team1.score).toEqual(reply.data.team1.score);
      expect(card.team2.score).toEqual(reply.data.team2.score);
    } finally {
      // Restored even when a check fails, or later tests would keep running against the spied
      // method.
      built.mockRestore();
    }
  });
});

describe('connections per client address', () => {
  const others: Simulator[] = [];
  afterAll(() => Promise.all(others.map((x) => x.close())));
  // Returns at once without waiting for the connection, so the caller can attach listeners first.
  // The address travels in X-Forwarded-For and counts only on a simulator told to trust a proxy;
  // otherwise all these sockets share the loopback address.
  const from = (at: Simulator, address: string, reconnection = false) => {
    const s = io(at.url, {
      path: LIVE_PATH,
      transports: ['websocket'],
      forceNew: true,
      reconnection,
      reconnectionDelay: 100,
      reconnectionDelayMax: 100,
      extraHeaders: { 'x-forwarded-for': address },
    });
    sockets.push(s);
    return s;
  };
  // A refusal resolves to false and does not reject, so many attempts can be gathered with
  // Promise.all and a refused one compared as a plain value.
  const opened = (s: Socket) =>
    new Promise<boolean>((ok) => {
      s.once('connect', () => ok(true));
      s.once('connect_error', () => ok(false));
    });

  test.each([
    [
      "not behind a proxy, X-Forwarded-For is not trusted: the sockets count as one client's",
      undefined,
      false,
    ],
    ['behind one proxy, each address has places of its own', 1, true],
  ])('%s', async (_name, trustProxy, lettingIn) => {
    const at = await startSimulator({ trustProxy });
    others.push(at);
    // Fills the limit with one socket per address, numbered from 0. The extra socket then uses
    // .200: without a proxy it is one too many for the shared address, behind one it is a new
    // address with free places. That needs a limit of at most 200, or .200 would already be in
    // use.
    const many = await Promise.all(
      Array.from({ length: ADDRESS_LIMITS.sockets }, (_, i) => opened(from(at, `198.51.100.${i}`)))
    );
    expect(many.every(Boolean)).toBe(true);
    expect(await opened(from(at, '198.51.100.200'))).toBe(lettingIn);
  });

  test('one more socket is refused at the door; a client that keeps asking gets in once a place is free', async () => {
    const at = await startSimulator({ trustProxy: 1 });
    others.push(at);
    const held = Array.from({ length: ADDRESS_LIMITS.sockets }, () => from(at, '203.0.113.5'));
    expect((await Promise.all(held.map(opened))).every(Boolean)).toBe(true);
    // The only socket here that reconnects, trying again about every 100 ms, so it can take the
    // place freed below without a new call.
    const late = from(at, '203.0.113.5', true);
    let refusals = 0;
    late.on('connect_error', () => refusals++);
    await until(() => refusals >= 1);
    expect(late.connected).toBe(false);
    expect(at.live.socketsReport().refused.atDoor).toBeGreaterThanOrEqual(1);
    held[0].close();
    await until(() => late.connected, 5000);
    // Back at exactly the limit: the closed socket's place was given up and the late one took it,
    // and the refused attempts left nothing counted.
    expect(at.live.admission.openFrom('203.0.113.5')).toBe(ADDRESS_LIMITS.sockets);
  });
});

describe('control routes', () => {
  test('GET /__sim/matches lists every match with its ids, state, format and series slug', async () => {
    const { body } = await control('/matches');
    expect(body.data.length).toBe(sim.game().matches.length);
    for (const m of body.data)
      expect(m).toEqual(
        expect.objectContaining({
          id: expect.any(Number),
          objectId: expect.any(Number),
          slug: expect.any(String),
          state: expect.any(String),
          format: expect.any(String),
          series: { slug: expect.any(String) },
        })
      );
  });

  test('state: a coming match goes live and pushes; POST plays it out and it stays in the results', async () => {
    const m = sim.game().matches.find((x) => x.state === 'PRE' && x.fx.format === 'T20')!;
    const s = await connect();
    const heard = recorder(s);
    await emitAck(s, ClientEvents.join, m.fx.objectId);
    expect((await control('/state', { matchId: m.fx.objectId, state: 'LIVE' })).body.data.state).toBe('LIVE');
    await until(() =>
      heard.find((h) => h.event === ServerEvents.updateMatch && h.payload.data.state === 'LIVE')
    );
    expect((await control('/state', { matchId: m.fx.objectId, state: 'POST' })).body.data.state).toBe('POST');
    const final = await until(() =>
      heard.find((h) => h.event === ServerEvents.updateMatch && h.payload.data.state === 'POST')
    );
    expect(final.payload.data.result).toMatch(/won|tie|no result/i);
    // The query repeats sort with the same value. The query helper accepts copies that agree and
    // answers 400 when they differ.
    const results = await request(
      `${base}/matches.json?type=finished&with=${With.list}&sort=desc&sort=desc&limit=100&app=${APP}`
    );
    expect(results.body.data.some((x: any) => x.objectId === m.fx.objectId)).toBe(true);
    // A finished match has no ball left to bowl, which is a conflict with its state and not a
    // malformed request, hence 409. Putting it back to PRE afterwards is still allowed.
    expect((await control('/step', { matchId: m.fx.objectId, balls: 1 })).status).toBe(409);
    expect((await control('/state', { matchId: m.fx.objectId, state: 'PRE' })).body.data.state).toBe('PRE');
  });

  test('app-record replaces fields of the application record, and turns the announcement on', async () => {
    const record = async () => (await request(`${base}/apps/${APP}`)).body.data;
    expect(await record()).toEqual(expect.objectContaining({ isLive: true, showAd: false }));
    await control('/app-record', { showAd: true });
    expect(await record()).toEqual(expect.objectContaining({ isLive: true, showAd: true }));
    // This call does not mention showAd, so finding it still true below shows that replaced fields
    // add up over calls and are not reset by each one.
    await control('/app-record', { isLive: false, forceModal: true });
    expect(await record()).toEqual(
      expect.objectContaining({ isLive: false, forceModal: true, showAd: true })
    );
  });

  test('push sends a raw payload to a room; drop-sockets disconnects everyone', async () => {
    const s = await connect();
    await emitAck(s, ClientEvents.join, Rooms.home);
    // Listening starts before the push, because a message arriving with no listener attached would
    // be lost and the promise would never settle.
    const got = new Promise((ok) => s.once(ServerEvents.updateMatch, ok));
    await control('/push', {
      room: Rooms.home,
      event: ServerEvents.updateMatch,
      payload: { data: 'not a record' },
    });
    // The payload arrives as given, although it is no match record, so this route can be used to
    // see how a client copes with broken data.
    expect(await got).toEqual({ data: 'not a record' });
    const gone = new Promise((ok) => s.once('disconnect', ok));
    expect((await control('/drop-sockets', {})).body.data.dropped).toBeGreaterThanOrEqual(1);
    // As a network drop: a reason after which the client reconnects by itself.
    expect(await gone).toBe('transport close');
  });

  test('live-refuse cuts every socket and refuses new ones, which a reconnecting client rides out', async () => {
    const s = await connect();
    await emitAck(s, ClientEvents.join, Rooms.home);
    const report = (await control('/sockets')).body.data;
    expect(report.open).toBeGreaterThanOrEqual(1);
    expect(report.rooms[Rooms.home]).toBeGreaterThanOrEqual(1);

    const gone = new Promise((ok) => s.once('disconnect', ok));
    // A minute outlasts the test, so the refusal cannot run out by itself; only the call with ms 0
    // further down lifts it. Leaving that out would make connections in later tests fail.
    expect((await control('/live-refuse', { ms: 60_000 })).body.data.dropped).toBeGreaterThanOrEqual(1);
    expect(await gone).toBe('transport close');
    await expect(connect()).rejects.toThrow();

    const back = io(base, {
      path: LIVE_PATH,
      transports: ['websocket'],
      forceNew: true,
      reconnectionDelay: 50,
    });
    sockets.push(back);
    let failures = 0;
    // Listened for on the manager, which reports failed retries and not the first failed attempt.
    // Two of them show that the client keeps trying after one has failed.
    back.io.on('reconnect_error', () => failures++);
    await until(() => failures >= 2);
    expect(back.connected).toBe(false);
    await control('/live-refuse', { ms: 0 });
    await until(() => back.connected, 5000);
    expect((await control('/live-refuse', { ms: -1 })).status).toBe(400);
  });

  test('a request naming another host is refused, even from loopback', async () => {
    const { status } = await new Promise<{ status: number }>((ok, bad) => {
      // The connection really goes to loopback and only the Host header names another site, so a
      // refusal shows that the name is checked as well as the address.
      const req = httpRequest(`${base}/__sim/matches`, { headers: { Host: 'rebound.example:80' } }, (res) => {
        res.resume();
        ok({ status: res.statusCode ?? 0 });
      });
      req.on('error', bad);
      req.end();
    });
    expect(status).toBe(403);
    expect((await control('/matches')).status).toBe(200);
  });

  // These requests are written as raw text over TCP, because an ordinary HTTP client would not
  // send a repeated Host or choose a full address as its target. Even the same Host twice is
  // refused; the last row shows that the plain form passes.
  test.each([
    ['the same Host twice', 400, (h: string) => `GET /__sim/matches HTTP/1.1\r\nHost: ${h}\r\nHost: ${h}`],
    [
      'a second, foreign Host',
      400,
      (h: string) => `GET /__sim/matches HTTP/1.1\r\nHost: ${h}\r\nHost: evil.example`,
    ],
    ['a full address as target', 400, (h: string) => `GET http://${h}/__sim/matches HTTP/1.1\r\nHost: ${h}`],
    [
      'a foreign full address',
      400,
      (h: string) => `GET http://evil.example/__sim/matches HTTP/1.1\r\nHost: ${h}`,
    ],
    ['one Host and a path', 200, (h: string) => `GET /__sim/matches HTTP/1.1\r\nHost: ${h}`],
  ])('a control request with %s is answered %d', async (_name, status, head) => {
    const { host, port } = new URL(base);
    const answer = await new Promise<string>((ok, bad) => {
      // The blank line ends the headers, and Connection: close makes the server hang up after
      // answering, so the close event marks a complete answer.
      const c = tcpConnect(Number(port), '127.0.0.1', () =>
        c.write(`${head(host)}\r\nConnection: close\r\n\r\n`)
      );
      let out = '';
      c.on('data', (d) => (out += d));
      c.on('close', () => ok(out));
      c.on('error', bad);
    });
    expect(answer.slice(0, answer.indexOf('\r\n'))).toBe(
      `HTTP/1.1 ${status} ${status === 200 ? 'OK' : 'Bad Request'}`
    );
  });

  test('a match put back before its start stays there when its start time has passed', async () => {
    const finished = sim.game().matches.find((x) => x.state === 'POST')!;
    await control('/state', { matchId: finished.fx.objectId, state: 'PRE' });
    // 86,400,000 ms is one day, so the clock is moved well past the start. A match put back by
    // hand must not be started by the tick, yet the state route can still start it.
    sim.game().tick(new Date(finished.fx.start.getTime() + 86_400_000));
    expect(finished.state).toBe('PRE');
    await control('/state', { matchId: finished.fx.objectId, state: 'LIVE' });
    expect(finished.state).toBe('LIVE');
    // Rebuilds the world, so that the day's jump and the altered match do not reach the tests that
    // follow.
    await control('/reset', {});
  });

  test.each([
    ['step without a match', '/step', { balls: 1 }, 404],
    ['step with a bad count', '/step', { matchId: 'MATCH', balls: -3 }, 400],
    ['state that does not exist', '/state', { matchId: 'MATCH', state: 'PAUSED' }, 400],
    ['push of a reserved event', '/push', { room: Rooms.home, event: 'disconnect' }, 400],
    ['app-record with a list', '/app-record', [1], 400],
  ])('%s is refused', async (_name, path, body, status) => {
    const live = sim.game().matches.find((x) => x.state === 'LIVE')!;
    // The table cannot know a match id when it is built, so it holds the word MATCH. The quotes
    // are replaced along with it, which makes the id a number: {"matchId":"MATCH","balls":-3}
    // becomes {"matchId":1234,"balls":-3} for match 1234.
    const res = await control(
      path,
      JSON.parse(JSON.stringify(body).replace('"MATCH"', String(live.fx.objectId)))
    );
    expect(res.status).toBe(status);
    expect(res.body.error).toBe(0);
  });

  test('a control POST without a JSON body (what a cross-site form could send) is refused', async () => {
    const res = await request(`${base}/__sim/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
    });
    expect(res.status).toBe(415);
    // A page on another site can send plain text without asking, which the 415 covers, but for
    // JSON the browser asks first with this request. Without an allow-origin header in the answer
    // it does not send the POST.
    const preflight = await fetch(`${base}/__sim/reset`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
  });

  test('reset rebuilds the same world from the seed', async () => {
    const m = sim.game().matches.find((x) => x.state === 'LIVE')!;
    await control('/step', { matchId: m.fx.objectId, balls: 3 });
    await control('/app-record', { showAd: true });
    await control('/reset', {});
    const fresh = sim.game().matchByObjectId(m.fx.objectId)!;
    expect(fresh).not.toBe(m);
    // The number of balls follows from the fixture's progress, rounded down: 0.6 of 251 deliveries
    // is 150.6, so 150 are bowled. The old match object m keeps its three extra balls, which is
    // why the rebuilt one must have fewer.
    expect(fresh.replay!.bowled).toBe(Math.floor(fresh.fx.progress! * fresh.replay!.totalDeliveries));
    expect(fresh.replay!.bowled).toBeLessThan(m.replay!.bowled);
    expect(sim.game().matches.map((x) => x.fx.slug)).toEqual(
      (await control('/matches')).body.data.map((x: any) => x.slug)
    );
    expect((await request(`${base}/apps/${APP}`)).body.data.showAd).toBe(false);
  });
});
