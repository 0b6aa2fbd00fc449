// Picture and page addresses name the server's public address, whatever Host a client sends.
import { request as httpRequest } from 'node:http';

import { io, type Socket } from 'socket.io-client';

import { ClientEvents, LIVE_PATH, Rooms, ServerEvents } from '@/services/contract';

import { publicAddress, type Simulator } from './app';
import { APP, startSimulator } from './test-support';

/**
 * Sent only as a Host header, never connected to. If a payload were built from the request's Host,
 * this name would show up in its addresses.
 */
const FORGED = 'forged.example:81';
const sockets: Socket[] = [];
// `splice(0)` empties the shared list while handing over its sockets, so each test starts with
// none and no socket is closed twice.
afterEach(() => {
  for (const s of sockets.splice(0)) s.close();
});

/**
 * The URL decides where the request goes and the header only what the server is told, so the two
 * can disagree. The status is not checked: an error answer in JSON resolves too, and then fails in
 * `allUnder` for want of addresses.
 */
function get(url: string, host: string): Promise<any> {
  return new Promise((ok, bad) => {
    const req = httpRequest(url, { headers: { Host: host, Accept: 'application/json' } }, (res) => {
      let text = '';
      res.on('data', (c) => (text += c));
      res.on('end', () => ok(JSON.parse(text)));
    });
    req.on('error', bad);
    req.end();
  });
}

/**
 * `forceNew` keeps two clients of the same URL from sharing one connection, and with it one Host
 * header. With reconnection off, a failed attempt rejects the promise and is not retried.
 */
function connect(sim: Simulator, host: string): Promise<Socket> {
  const s = io(sim.url, {
    path: LIVE_PATH,
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
    extraHeaders: { Host: host },
  });
  // Listed before it connects, so a socket that fails to connect is closed after the test as well.
  sockets.push(s);
  return new Promise((ok, bad) => {
    s.once('connect', () => ok(s));
    s.once('connect_error', bad);
  });
}

/** Every address of a picture or a page in a payload. */
const addresses = (x: unknown) => JSON.stringify(x).match(/[a-z]+:\/\/[^"\\]*\/(img|promo)\/[^"\\]*/g) ?? [];

// Both tests run once per row. The configured address has a path and a trailing slash, so the
// expected prefix is that address without the slash; with no configured address it is the
// simulator's own URL.
describe.each([
  ['the address it listens on', undefined],
  ['a configured public address', 'https://scores.example/live/'],
])('with %s', (_name, publicUrl) => {
  let sim: Simulator;
  let expected: string;
  beforeAll(async () => {
    sim = await startSimulator({ publicUrl, control: true });
    expected = publicUrl ? 'https://scores.example/live' : sim.url;
    expect(sim.publicUrl()).toBe(expected);
  });
  afterAll(() => sim.close());

  // The length check comes first because a payload without any address would otherwise pass the
  // loop unexamined. The slash after `expected` makes the match end at a whole path segment.
  const allUnder = (found: string[]) => {
    expect(found.length).toBeGreaterThan(0);
    for (const a of found)
      expect(a.startsWith(`${expected}/img/`) || a.startsWith(`${expected}/promo/`)).toBe(true);
  };

  test('REST answers ignore a forged Host', async () => {
    const m = sim.game().matches.find((x) => x.state === 'LIVE')!;
    allUnder(addresses(await get(`${sim.url}/matches.json?type=running&app=${APP}`, FORGED)));
    allUnder(addresses(await get(`${sim.url}/teams/${m.team1.id}?app=${APP}`, FORGED)));
    allUnder(addresses(await get(`${sim.url}/apps/${APP}`, FORGED)));
  });

  test('the live channel ignores a forged Host, in the list, the whole-match reply and a push', async () => {
    // The `!` relies on the simulator having such a match in play from the start.
    const m = sim.game().matches.find((x) => x.state === 'LIVE' && x.fx.format !== 'TEST')!;
    const forged = await connect(sim, FORGED);
    // This client sends the true host and port, to compare its push with the one the forged client
    // gets.
    const plain = await connect(sim, new URL(sim.url).host);
    // Listening starts before the join is sent, so a list that arrives before the join's
    // acknowledgement is not missed.
    const home = new Promise<any>((ok) => forged.once(ServerEvents.home, ok));
    await new Promise((ok) => forged.emit(ClientEvents.join, Rooms.home, ok));
    allUnder(addresses(await home));
    const reply = await new Promise((ok) => forged.emit(ClientEvents.getMatch, { id: m.fx.objectId }, ok));
    allUnder(addresses(reply));

    // Again the listeners come first, then both joins are acknowledged, and only then does the
    // match move on. A step taken earlier could push to a room that one of the two had not entered
    // yet.
    const pushes = [forged, plain].map((s) => new Promise<any>((ok) => s.once(ServerEvents.updateMatch, ok)));
    for (const s of [forged, plain])
      await new Promise((ok) => s.emit(ClientEvents.join, Rooms.match(m.fx.objectId), ok));
    sim.game().step(m, 1);
    const [a, b] = await Promise.all(pushes);
    allUnder(addresses(a));
    // Equal payloads show that the push does not vary with the Host each client sent.
    expect(a).toEqual(b);
  });
});

// All slashes at the end are dropped, one or several, while a port or a path such as `/cricket`
// stays. Callers can then append `/img/` without doubling the slash.
test.each([
  ['https://scores.example', 'https://scores.example'],
  ['http://10.0.2.2:8080/', 'http://10.0.2.2:8080'],
  ['https://example.org/cricket//', 'https://example.org/cricket'],
])('public address %s is used as %s', (given, used) => expect(publicAddress(given)).toBe(used));

// Refused in turn: a scheme other than http or https, no scheme, a query string, and a user name
// with password.
test.each([
  'ftp://scores.example',
  'scores.example',
  'http://scores.example/?x=1',
  'http://u:p@scores.example',
])('public address %s is refused', (given) => expect(() => publicAddress(given)).toThrow(/public address/));
