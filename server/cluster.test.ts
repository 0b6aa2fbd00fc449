// Two simulator processes on one real Redis: rooms span both, the first bowls, the other follows.
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

import { io, type Socket } from 'socket.io-client';

import { ClientEvents, LIVE_PATH, Paths, Rooms, ServerEvents } from '@/services/contract';
import { until } from '@/test/until';

import { tcpRelay } from './cluster-support';
import { startRedis, type LocalRedis } from './redis-local';
import { APP, request, signUp } from './test-support';

// Applies to the tests and to hooks without a limit of their own; beforeAll sets 240 s, since it
// starts Redis and two processes one after the other, each process with up to 40 s.
jest.setTimeout(60_000);

const ROOT = resolve(__dirname, '..');
/** Behind a balancer every process names the balancer's address. */
const PUBLIC = 'http://scores.test:8080';

interface Proc {
  url: string;
  port: number;
  /**
   * A function, because output keeps arriving after the start: each call returns all of it so far.
   */
  out: () => string;
  child: ChildProcess;
}

/**
 * Port 0 lets the system pick a free port, so the address has to be read from the printed output.
 * The promise resolves only when both the address and a line about the match clock have appeared,
 * so the process has settled its role by then. An early exit or 40 s of waiting rejects with the
 * output so far.
 */
function startProcess(redis: string): Promise<Proc> {
  const child = spawn(
    process.execPath,
    [
      resolve(ROOT, 'node_modules/tsx/dist/cli.mjs'),
      'server/index.ts',
      ...['--port', '0', '--host', '127.0.0.1', '--seed', '7', '--pace', '0', '--control'],
      ...['--dist', '/nonexistent', '--redis', redis, '--public-url', PUBLIC, '--compress'],
    ],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] }
  );
  let out = '';
  child.stdout!.on('data', (c: Buffer) => (out += c.toString()));
  child.stderr!.on('data', (c: Buffer) => (out += c.toString()));
  return new Promise((ok, bad) => {
    const timer = setTimeout(() => bad(new Error(`no start within 40 s:\n${out}`)), 40_000);
    // This listener stays on after a good start, but a settled promise ignores later calls, so a
    // planned stop does no harm here.
    child.once('exit', (code) => bad(new Error(`the simulator exited (${code}):\n${out}`)));
    // Searches the whole collected text rather than each chunk, because a line can arrive split
    // over two data events.
    const look = setInterval(() => {
      const m = /score server: (http:\/\/\S+)/.exec(out);
      // Matches "owns the match clock" as well as "follows the match clock", so either role counts
      // as started.
      if (!m || !/match clock/.test(out)) return;
      clearInterval(look);
      clearTimeout(timer);
      ok({ url: m[1], port: Number(new URL(m[1]).port), out: () => out, child });
    }, 20);
  });
}

function stopProcess(p: Proc): Promise<void> {
  return new Promise((ok) => {
    // Once there is an exit code the exit event has already fired and would not come again, so
    // waiting for it would hang.
    if (p.child.exitCode !== null) return ok();
    p.child.once('exit', () => ok());
    p.child.kill('SIGTERM');
  });
}

/** A load balancer stand-in: every new connection goes to the current target; switching cuts the old ones. */
async function balancer(): Promise<{ url: string; to: (port: number) => void; close: () => void }> {
  // No usable port until `to` is called, so call it before a client connects.
  let target = 0;
  const tcp = await tcpRelay(() => target);
  return {
    url: `http://127.0.0.1:${tcp.port}`,
    to: (port) => {
      // Set before the cut, so a client dropped by it finds the new process when it dials again.
      target = port;
      tcp.cut();
    },
    close: tcp.close,
  };
}

let redis: LocalRedis;
let owner: Proc;
let follower: Proc;
const sockets: Socket[] = [];

beforeAll(async () => {
  redis = await startRedis();
  // The first to start takes the clock; the second finds it taken.
  owner = await startProcess(redis.url);
  follower = await startProcess(redis.url);
}, 240_000);
afterEach(() => {
  // splice(0) empties the shared list while handing over its sockets, so a later test does not
  // close them again.
  for (const s of sockets.splice(0)) s.close();
});
afterAll(async () => {
  // After a failed beforeAll some processes may be undefined, hence the filter. Redis goes last,
  // so the processes still have it while they shut down.
  await Promise.all([owner, follower].filter(Boolean).map(stopProcess));
  await redis?.stop();
});

/**
 * forceNew gives each client its own connection even to the same address. Reconnection is off
 * unless asked for, so a dropped client stays visibly dropped; the short delays keep the balancer
 * test quick.
 */
function client(url: string, options: { reconnection?: boolean; token?: string } = {}) {
  const s = io(url, {
    path: LIVE_PATH,
    transports: ['websocket'],
    forceNew: true,
    reconnection: options.reconnection ?? false,
    reconnectionDelay: 50,
    reconnectionDelayMax: 200,
    auth: options.token ? { token: options.token } : undefined,
  });
  sockets.push(s);
  const heard: { event: string; payload: any }[] = [];
  // Attached before the connection can open, so `heard` holds every event from the first, in order
  // of arrival.
  s.onAny((event, payload) => heard.push({ event, payload }));
  return { s, heard };
}

/**
 * Resolves with the server's acknowledgement of the join, so once it is awaited the room's pushes
 * can be counted on. A failed connection rejects instead of waiting forever.
 */
const joined = (s: Socket, room: string) =>
  new Promise<any>((ok, bad) => {
    const join = () => s.emit(ClientEvents.join, room, ok);
    if (s.connected) join();
    else {
      s.once('connect', join);
      s.once('connect_error', bad);
    }
  });

/**
 * Only a missing body makes a GET; an empty object still makes a POST.
 */
const control = (p: Proc, path: string, body?: unknown) =>
  request(`${p.url}/__sim${path}`, { method: body === undefined ? 'GET' : 'POST', body });

/**
 * Picks the live match at index `skip`, leaving TEST matches out. Tests that count balls pass
 * different indexes so that they do not step each other's match; with too few live matches the
 * result is undefined.
 */
async function liveMatch(skip = 0) {
  const { body } = await control(owner, '/matches');
  return body.data.filter((m: any) => m.state === 'LIVE' && m.format !== 'TEST')[skip];
}

const updatesOf = (heard: { event: string; payload: any }[], objectId: number) =>
  heard.filter((h) => h.event === ServerEvents.updateMatch && h.payload.data.objectId === objectId);

test('the first process owns the clock; the other follows it and sends world changes to it', async () => {
  expect(owner.out()).toMatch(/this process owns the match clock/);
  expect(follower.out()).toMatch(/this process follows the match clock/);
  const m = await liveMatch();
  const refused = await control(follower, '/step', { matchId: m.objectId, balls: 1 });
  expect(refused.status).toBe(409);
  // The owner's address is part of its lock value, after the id and a space, so a follower can
  // read from Redis whom to name.
  expect(refused.body.msg).toContain(owner.url);
  // Pushes and reads are still the follower's to serve.
  expect((await control(follower, '/push', { room: 'x', event: 'ping', payload: 1 })).status).toBe(200);
});

test('a ball stepped on the owner reaches clients of both, and both answer reads from the moved world', async () => {
  const m = await liveMatch();
  const room = Rooms.match(m.objectId);
  const a = client(owner.url);
  const b = client(follower.url);
  expect((await joined(a.s, room)).error).toBe(1);
  expect((await joined(b.s, room)).error).toBe(1);
  // Reaches the raw WebSocket under the client, which exists because client() allows no other
  // transport.
  const wire = (c: Socket) => (c.io.engine as any).transport.ws;
  // Taken after the join, so the handshake and the join reply are left out of the count.
  const readBefore = wire(b.s)._socket.bytesRead;

  const step = await control(owner, '/step', { matchId: m.objectId, balls: 2 });
  expect(step.body.data.stepped).toBe(2);
  const [ua, ub] = await until(() => {
    const x = updatesOf(a.heard, m.objectId);
    const y = updatesOf(b.heard, m.objectId);
    return x.length >= 2 && y.length >= 2 ? [x, y] : undefined;
  });
  // Picture addresses name the public address, whichever process a client talks to.
  expect(ua[1].payload.data.team1.logo.startsWith(`${PUBLIC}/img/`)).toBe(true);
  // Compares the second update on both sides: the state after the second ball must be the same,
  // whichever process delivered it.
  expect(ub[1].payload.data).toEqual(ua[1].payload.data);
  // Pushes relayed through Redis go compressed to the follower's clients too.
  expect(wire(b.s).extensions).toMatch(/permessage-deflate/);
  const pushed = b.heard.reduce((n, h) => n + JSON.stringify(h.payload).length, 0);
  // For example, payloads of 10,000 characters must have cost fewer than 5,000 bytes on the wire.
  expect(wire(b.s)._socket.bytesRead - readBefore).toBeLessThan(pushed / 2);

  // The follower replayed the owner's balls before their pushes came: its REST answers and
  // whole-match reply are the owner's.
  for (const path of [Paths.commentary(m.slug, APP), Paths.scorecard(m.slug, APP)]) {
    const [x, y] = await Promise.all([request(owner.url + path), request(follower.url + path)]);
    expect(x.status).toBe(200);
    expect(y.body).toEqual(x.body);
  }
  const whole = await new Promise<any>((ok) =>
    b.s.emit(ClientEvents.getMatch, { id: m.objectId, app: APP }, ok)
  );
  expect(whole.data).toEqual(ua[1].payload.data);
});

test('a token issued by one process is good on the other', async () => {
  // Cluster.secret writes with NX and then reads back, so both processes end up with the value of
  // whichever wrote first.
  const { refreshToken } = (await signUp(owner.url, 'cluster-device')).token;
  const refreshed = await request(follower.url + Paths.refresh, { method: 'PUT', body: { refreshToken } });
  expect(refreshed.status).toBe(200);
  expect(refreshed.body.token.token).toEqual(expect.any(String));
});

test('a vote or an alert switch made through one process reads the same through the other at once', async () => {
  const m = await liveMatch();
  const { token } = (await signUp(owner.url, 'cluster-voter')).token;
  // A vote names the poll by the match id plus 90000, while reads take the match id itself: match
  // 12 has poll 90012.
  const pollId = m.id + 90000;
  const poll = (p: Proc) => request(p.url + Paths.poll(m.id), { token });
  const before = (await poll(follower)).body;
  const voted = await request(owner.url + Paths.vote, {
    method: 'POST',
    token,
    body: { poll_id: pollId, vote: 'drawVotes' },
  });
  expect(voted.status).toBe(200);
  // Read without until on purpose: the vote must show on the other process in the very next
  // request.
  const after = (await poll(follower)).body;
  expect(after.drawVotes).toBe(before.drawVotes + 1);
  expect(after.user[0].pivot.vote).toBe('drawVotes');
  expect((await poll(owner)).body).toEqual(after);
  // A second vote by the same user is refused even for another option and through the other
  // process.
  const again = await request(follower.url + Paths.vote, {
    method: 'POST',
    token,
    body: { poll_id: pollId, vote: 'team1Votes' },
  });
  expect(again.status).toBe(409);

  const alerts = (p: Proc) => request(p.url + Paths.alertTypes(m.id), { token });
  const [first] = (await alerts(owner)).body.data;
  const put = await request(follower.url + Paths.alertSwitch(first.id), {
    method: 'PUT',
    token,
    body: { matchId: m.id },
  });
  // The request carries no wanted value: the switch flips, so the result is compared with the
  // opposite of what was read.
  expect(put.body.data.enabled).toBe(!first.enabled);
  expect((await alerts(owner)).body.data[0].enabled).toBe(!first.enabled);
});

test('a client that reconnects through the balancer to the other process keeps following', async () => {
  const m = await liveMatch(1);
  const room = Rooms.match(m.objectId);
  const lb = await balancer();
  try {
    lb.to(follower.port);
    const c = client(lb.url, { reconnection: true });
    // As the app does: every (re)connection joins its match room again.
    let connects = 0;
    c.s.on('connect', () => (connects++, c.s.emit(ClientEvents.join, room)));
    await until(() => connects === 1);
    // The join above is sent without waiting for a reply, so this pause lets it take effect; a
    // ball stepped before it would be missed and the count would never be reached.
    await new Promise((r) => setTimeout(r, 100));
    await control(owner, '/step', { matchId: m.objectId, balls: 1 });
    await until(() => updatesOf(c.heard, m.objectId).length === 1);

    // Cuts the connection to the follower, so the client's own reconnection brings it to the
    // owner.
    lb.to(owner.port);
    await until(() => connects === 2);
    await new Promise((r) => setTimeout(r, 100));
    await control(owner, '/step', { matchId: m.objectId, balls: 1 });
    const got = await until(() => {
      const u = updatesOf(c.heard, m.objectId);
      return u.length === 2 ? u : undefined;
    });
    expect(got[1].payload.data).not.toEqual(got[0].payload.data);

    lb.to(follower.port);
    await until(() => connects === 3);
    await new Promise((r) => setTimeout(r, 100));
    await control(owner, '/step', { matchId: m.objectId, balls: 1 });
    await until(() => updatesOf(c.heard, m.objectId).length === 3);
  } finally {
    lb.close();
  }
});

// Has to stay last: it stops the owner that the other tests share.
test('when the owner stops, the follower takes the clock over with the world where it was', async () => {
  const m = await liveMatch(2);
  const before = (await control(owner, '/matches')).body.data.find((x: any) => x.objectId === m.objectId);
  await control(owner, '/step', { matchId: m.objectId, balls: 3 });
  const b = client(follower.url);
  await joined(b.s, Rooms.match(m.objectId));
  await stopProcess(owner);
  // The owner's going cut only its own clients.
  expect(b.s.connected).toBe(true);

  // The follower answers 409 until it holds the lock, and such a refusal comes before change()
  // stores or makes anything, so the retries add no balls.
  const step = await until(
    async () => {
      const r = await control(follower, '/step', { matchId: m.objectId, balls: 1 });
      return r.status === 200 ? r : undefined;
    },
    15_000,
    100
  );
  // Three balls from the old owner and one from the new: a match at 30 before must now read 34. A
  // lower number would mean that logged changes were lost in the takeover.
  expect(step.body.data.bowled).toBe(before.bowled + 4);
  await until(() => updatesOf(b.heard, m.objectId).length >= 1);
});
