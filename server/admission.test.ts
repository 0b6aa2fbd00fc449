// Who may open a live connection: the client's address as the proxy setting reads it, the limits
// per address, and the pace at which a crowd is let in.
import {
  Admission,
  ADDRESS_LIMITS,
  ADMISSION,
  addressKey,
  clientAddress,
  parseTrustProxy,
} from './admission';

/**
 * Holds just the two parts of a request that `clientAddress` reads, hence the cast where it is
 * passed. Header names are in lower case, as Node delivers them.
 */
const req = (peer: string, headers: Record<string, string> = {}) => ({
  socket: { remoteAddress: peer },
  headers,
});

describe('the client address', () => {
  test.each([
    [
      'no proxy setting: X-Forwarded-For is not trusted',
      undefined,
      req('203.0.113.9', { 'x-forwarded-for': '1.2.3.4' }),
      '203.0.113.9',
    ],
    [
      'one proxy: the address it saw',
      1,
      req('10.0.0.2', { 'x-forwarded-for': '6.6.6.6, 198.51.100.7' }),
      '198.51.100.7',
    ],
    [
      'two proxies: the address the farther one saw',
      2,
      req('10.0.0.2', { 'x-forwarded-for': '6.6.6.6, 198.51.100.7, 10.0.0.3' }),
      '198.51.100.7',
    ],
    [
      'more hops trusted than there are: the first address given',
      3,
      req('10.0.0.2', { 'x-forwarded-for': '198.51.100.7' }),
      '198.51.100.7',
    ],
    ['one proxy, no header: the peer itself', 1, req('198.51.100.7'), '198.51.100.7'],
    [
      'a header the proxy sets',
      'x-real-ip',
      req('10.0.0.2', { 'x-real-ip': '198.51.100.7' }),
      '198.51.100.7',
    ],
    [
      'that header, with a value the client added before it',
      'x-real-ip',
      req('10.0.0.2', { 'x-real-ip': '6.6.6.6, 198.51.100.7' }),
      '198.51.100.7',
    ],
    ['that header missing: the peer', 'x-real-ip', req('10.0.0.2'), '10.0.0.2'],
    ['IPv4 written as IPv6', undefined, req('::ffff:198.51.100.7'), '198.51.100.7'],
  ])('%s', (_name, trust, request, address) => {
    expect(clientAddress(request as never, trust)).toBe(address);
  });

  // The first four groups make the key, so different spellings must expand alike. `::1` has no
  // group on the left and one on the right, so seven zeros fill the gap and the first four groups
  // are all 0. Brackets, a zone such as `%eth0`, upper case and leading zeros are removed.
  test.each([
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::9', '2001:db8:1:2::/64'],
    ['2001:DB8:0001:0002:ffff::1', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['[2001:db8:1:2::9]', '2001:db8:1:2::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
  ])('IPv6 %s counts as its /64, %s', (address, key) => {
    expect(addressKey(address)).toBe(key);
  });

  // Digits become a number and a header name is lowered, because `clientAddress` tells the two
  // settings apart by type and looks the name up in Node's lower-case headers.
  test.each([
    [undefined, undefined],
    ['', undefined],
    ['1', 1],
    ['2', 2],
    ['X-Real-IP', 'x-real-ip'],
  ])('--trust-proxy %p reads as %p', (value, trust) => {
    expect(parseTrustProxy(value)).toBe(trust);
  });

  // 0 and 17 lie just outside the accepted hop counts of 1 to 16; the other two fail as header
  // names, one for its spaces and one for not starting with a letter.
  test.each(['0', '17', 'x real ip', '-'])('--trust-proxy %p is refused', (value) => {
    expect(() => parseTrustProxy(value)).toThrow(/trust-proxy/);
  });
});

/** An admission on a clock the test moves, and what it decided for each request. */
function gate(admission = ADMISSION) {
  // The fake timers' clock, so the pace's timers and its buckets move together.
  const a = new Admission(ADDRESS_LIMITS, admission, () => Date.now());
  // The returned object is filled in by the callback, perhaps later: `refusal` is undefined while
  // the request waits, null once it is let in, and a text when refused. Keep the object, not a
  // copy of the field, to see a later decision.
  const ask = (address: string, gone = () => false) => {
    const decided: { refusal?: string | null } = {};
    a.request(address, (refusal) => (decided.refusal = refusal), gone);
    return decided;
  };
  // Fires the timers that fall due and moves Date.now with them, so tokens refill and the queue
  // drains without real waiting.
  const wait = (ms: number) => jest.advanceTimersByTime(ms);
  return { a, ask, wait };
}

describe('connections per address', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The socket limit is checked before the burst, so the request after the 32nd gets the message
  // about too many sockets although its burst is used up too.
  test('a few sockets at once: one more is refused, and let in when one closes', () => {
    const { a, ask, wait } = gate();
    for (let i = 0; i < ADDRESS_LIMITS.sockets; i++) expect(ask('198.51.100.7').refusal).toBeNull();
    expect(ask('198.51.100.7').refusal).toMatch(/too many connections from this address/i);
    // Another address has places of its own.
    expect(ask('198.51.100.8').refusal).toBeNull();
    // The release frees a socket place but no burst token, so a second must still pass before the
    // next request can succeed.
    a.release('198.51.100.7');
    // Past the burst of new connections too.
    wait(1000);
    expect(ask('198.51.100.7').refusal).toBeNull();
  });

  // Each socket is released at once, so the socket limit is never reached and only the burst can
  // refuse.
  test('new connections past a burst are refused, then let in at a few a second', () => {
    const { a, ask, wait } = gate();
    for (let i = 0; i < ADDRESS_LIMITS.burst; i++) {
      expect(ask('198.51.100.7').refusal).toBeNull();
      a.release('198.51.100.7');
    }
    expect(ask('198.51.100.7').refusal).toMatch(/slow down/);
    wait(1000);
    let let_in = 0;
    // Twenty tries against one second's refill of 4 tokens: four get in, the others are refused.
    for (let i = 0; i < 20; i++) if (ask('198.51.100.7').refusal === null) let_in++;
    expect(let_in).toBe(ADDRESS_LIMITS.perSecond);
  });

  // The burst of 32 falls to 30 when the tabs open and to 10 after the first 20 quick switches.
  // Ordinary seconds then spend 2 and regain 4, so it is full again well before the next quick
  // round 30 seconds on.
  test('the app used briskly is never refused: two tabs, each reloaded or switched away and back every second for two minutes, ten quick switches now and then', () => {
    const { a, ask, wait } = gate();
    const refusals: string[] = [];
    const open = (address: string) => {
      const { refusal } = ask(address);
      if (refusal) refusals.push(refusal);
    };
    // Both tabs open.
    open('198.51.100.7');
    open('198.51.100.7');
    for (let s = 0; s < 120; s++) {
      const quick = s % 30 === 0 ? 10 : 1;
      for (let tab = 0; tab < 2; tab++)
        for (let i = 0; i < quick; i++) {
          // The old socket closes, the new one opens.
          a.release('198.51.100.7');
          open('198.51.100.7');
        }
      wait(1000);
    }
    expect(refusals).toEqual([]);
    // Each release was paired with one open, so the two tabs still hold exactly two places.
    expect(a.openFrom('198.51.100.7')).toBe(2);
  });
});

describe('a crowd of new connections', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('is let in at a steady pace: a burst at once, the others in turn, all of them within seconds', () => {
    const { ask, wait } = gate();
    const crowd = Array.from({ length: 2000 }, (_, i) => ask(`10.0.${i >> 8}.${i & 255}`));
    const inBy = () => crowd.filter((d) => d.refusal === null).length;
    expect(inBy()).toBe(ADMISSION.burst);
    wait(1000);
    // A second adds 500 to the burst of 50. The margin of 5 allows for the queue being drained in
    // timer steps, which may leave the last few for the next step.
    expect(inBy()).toBeGreaterThanOrEqual(ADMISSION.burst + ADMISSION.perSecond - 5);
    expect(inBy()).toBeLessThanOrEqual(ADMISSION.burst + ADMISSION.perSecond);
    // The 1950 that had to wait need 3.9 seconds at 500 a second, so five seconds in all are
    // enough.
    wait(4000);
    expect(inBy()).toBe(2000);
    expect(crowd.every((d) => d.refusal === null)).toBe(true);
  });

  test('past the waiting room, newcomers are refused to try again; one that left while waiting gives its place back', () => {
    // One token and two waiting places: the first request is let in, the next two wait and the
    // fourth finds the room full.
    const { a, ask, wait } = gate({ ...ADMISSION, burst: 1, waiting: 2 });
    expect(ask('10.0.0.1').refusal).toBeNull();
    let left = false;
    // `gone` is called when the request reaches the head of the queue, so it sees the value `left`
    // has then, not the one it has now.
    const leaving = ask('10.0.0.2', () => left);
    const staying = ask('10.0.0.3');
    expect(ask('10.0.0.4').refusal).toMatch(/try again/);
    // The refused fourth request was never queued, so it takes no place.
    expect(a.waiting()).toBe(2);
    left = true;
    wait(100);
    // Still undefined: a client that left is dropped without a decision. It uses no token, so the
    // one behind it can go in during the same drain.
    expect(leaving.refusal).toBeUndefined();
    expect(staying.refusal).toBeNull();
    // Its address's place was taken when it joined the queue, so dropping it has to give that back
    // too.
    expect(a.openFrom('10.0.0.2')).toBe(0);
    expect(a.waiting()).toBe(0);
  });
});
