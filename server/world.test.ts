// The world a seed builds, the pictures it draws and the tokens it signs.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { inflateSync } from 'node:zlib';
import { join } from 'node:path';

import { TokenIssuer, bearerOf } from './auth';
import { isLoopback } from './control';
import { buildWorld } from './world/build';
import { replayTitle } from './world/fixtures/replays';
import { Game, REAL_MATCH_IDS } from './game';
import { matchRecord } from './worldJson';
import { teamLogo } from './world/art';
import { fromNow } from './world/time';
import { TEST_NOW } from './test-support';

/**
 * Maps each real match id to its recorded file, the form in which buildWorld takes them.
 */
const realFiles = Object.fromEntries(
  REAL_MATCH_IDS.map((id) => [id, join(__dirname, 'data', 'cricsheet', `${id}.json`)])
);
/**
 * The start time is fixed by default, so two builds can differ by their seed alone.
 */
const build = (seed: number, now = TEST_NOW) => buildWorld({ seed, now, realFiles, extraFiles: [] });

describe('the world', () => {
  test('is the same for the same seed and start time, and differs for another seed', () => {
    const a = build(3);
    // Comparing the JSON text checks the order of lists and keys as well as the values.
    expect(JSON.stringify(build(3))).toBe(JSON.stringify(a));
    const b = build(4);
    expect(b.fixtures.map((f) => f.slug)).not.toEqual(a.fixtures.map((f) => f.slug));
  });

  test('has enough matches to page, the live formats, and starts in 20 minutes, 2 hours and a day', () => {
    const w = build(1);
    const count = (state: string) => w.fixtures.filter((f) => f.state === state).length;
    expect(count('POST')).toBeGreaterThanOrEqual(45);
    expect(count('PRE')).toBeGreaterThanOrEqual(45);
    // The list is sorted first, so the order of the fixtures does not matter, but there must be
    // exactly four live matches, one in each format.
    expect(
      w.fixtures
        .filter((f) => f.state === 'LIVE')
        .map((f) => f.format)
        .sort()
    ).toEqual(['HUNDRED_BALL', 'ODI', 'T20', 'TEST']);
    const minutesAway = w.fixtures
      .filter((f) => f.state === 'PRE')
      .map((f) => Math.round((f.start.getTime() - TEST_NOW.getTime()) / 60000));
    // Other starts may be present as well; these three, in minutes, must be among them, the last
    // being 24 * 60 = 1440.
    expect(minutesAway).toEqual(expect.arrayContaining([20, 120, 24 * 60]));
    expect(new Set(w.fixtures.map((f) => f.seriesKey)).size).toBeGreaterThanOrEqual(6);
    expect(new Set(w.fixtures.map((f) => f.slug)).size).toBe(w.fixtures.length);
    expect(new Set(w.fixtures.map((f) => f.objectId)).size).toBe(w.fixtures.length);
  });

  test('real sides field the players of the real matches; every side has a colour and an abbreviation', () => {
    const w = build(1);
    const india = w.players.filter((p) => p.teamKey === 'IND').map((p) => p.name);
    expect(india).toEqual(expect.arrayContaining(['V Kohli', 'JJ Bumrah', 'RA Jadeja']));
    for (const t of w.teams) {
      // The pattern takes upper-case hex digits only, so a colour written as #1c4fa0 would fail.
      expect(t.primaryColor).toMatch(/^#[0-9A-F]{6}$/);
      expect(t.abbreviation.length).toBeGreaterThan(1);
      expect(t.playerIds.length).toBeGreaterThanOrEqual(11);
    }
  });
});

describe("the women's sides", () => {
  test('are named as such, so no two sides share a name, and field the players of their real final', () => {
    const w = build(1);
    const names = w.teams.map((t) => t.name);
    // Keeps a name whose first position is not its own: in India, England, India the third is at
    // index 2 but first found at 0, so it is listed. Comparing with an empty list makes a failure
    // show the shared names.
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
    const named = (key: string) => w.teams.find((t) => t.key === key)?.name;
    expect(['IND', 'INDW', 'ENG', 'ENGW', 'AUS', 'AUSW'].map(named)).toEqual([
      'India',
      'India Women',
      'England',
      'England Women',
      'Australia',
      'Australia Women',
    ]);
    // The file lists its players under 'New Zealand' and 'South Africa', without 'Women', while
    // the world keeps the same sides under NZW and SAW.
    const final = JSON.parse(readFileSync(realFiles['1432444'], 'utf8')).info.players;
    const squad = (key: string) => w.players.filter((p) => p.teamKey === key).map((p) => p.name);
    expect(squad('NZW')).toEqual(expect.arrayContaining(final['New Zealand']));
    expect(squad('SAW')).toEqual(expect.arrayContaining(final['South Africa']));
  });

  test('are named in the texts of their real final as on its card: the toss and the result', () => {
    const game = new Game({
      seed: 1,
      now: TEST_NOW,
      dataDir: join(__dirname, 'data', 'cricsheet'),
      extraFiles: [],
    });
    const m = game.matches.find((x) => x.fx.file?.endsWith('1432444.json'))!;
    const pushed: string[] = [];
    // The listener hears the events of other matches too, so it keeps only this match's commands.
    // It is added before the state changes, or the toss line would be missed.
    game.onEvents((x, events) => {
      if (x === m) for (const e of events) if (e.kind === 'command') pushed.push(e.command);
    });
    // The match is put back to PRE first, so that going LIVE is a real start and announces the
    // toss. The exact list below also means nothing else may be pushed as a command at that point.
    game.setState(m, 'PRE');
    game.setState(m, 'LIVE');
    expect(pushed).toEqual(['South Africa Women won the toss and elected to field first']);
    game.setState(m, 'POST');
    const record = matchRecord(game, m, TEST_NOW);
    expect([record.team1?.name, record.team2?.name]).toEqual(['New Zealand Women', 'South Africa Women']);
    expect(record.result).toBe('New Zealand Women won by 32 runs');
  });
});

describe('matches replayed from the command line', () => {
  const dataFile = (id: string) => join(__dirname, 'data', 'cricsheet', `${id}.json`);

  test('take their series and match names from the file, one series per competition', () => {
    // A file that names no competition and no match goes to a series of plain replays.
    const bare = JSON.parse(readFileSync(dataFile('1432444'), 'utf8'));
    // Without its event the file has no competition, stage or match number left to build names
    // from, so both the series and the title must fall back.
    delete bare.info.event;
    const barePath = join(mkdtempSync(join(tmpdir(), 'ovranix-replay-')), 'bare.json');
    writeFileSync(barePath, JSON.stringify(bare));
    // One file is given twice on purpose: it must make two fixtures but a single series.
    const extraFiles = [
      dataFile('1448353'),
      dataFile('1473469'),
      dataFile('1415755'),
      barePath,
      dataFile('1473469'),
    ];
    const w = buildWorld({ seed: 1, now: TEST_NOW, realFiles, extraFiles });

    // The world's own series and fixtures are those of a start without replays; the replays follow.
    const plain = build(1);
    // Replays must be appended after the seed's own fixtures and series. If they were mixed in, or
    // used up random numbers earlier, the same seed would give a different world once a replay was
    // added.
    expect(w.fixtures.slice(0, plain.fixtures.length)).toEqual(plain.fixtures);
    expect(w.series.slice(0, plain.series.length)).toEqual(plain.series);
    const replays = w.fixtures.slice(plain.fixtures.length);
    expect(replays.map((f) => f.file)).toEqual(extraFiles);
    const seriesOf = (key: string) => w.series.find((s) => s.key === key)!;
    // The bare file is at index 3 and is called 'Replay 4', so the fallback number counts places
    // in the whole list from one, not just the files without a name.
    expect(replays.map((f) => [f.title, seriesOf(f.seriesKey).title, seriesOf(f.seriesKey).season])).toEqual([
      ['5th Test', 'India tour of England 2025', '2025'],
      ['32nd Match', 'Indian Premier League 2025', '2025'],
      ['Final', "ICC Men's T20 World Cup 2024", '2024'],
      ['Replay 4', 'Replays', '2024/25'],
      ['32nd Match', 'Indian Premier League 2025', '2025'],
    ]);
    expect(replays[4].seriesKey).toBe(replays[1].seriesKey);
    // Two replays share this series, yet each side is listed once.
    expect(seriesOf(replays[1].seriesKey).teamKeys).toEqual(['DC', 'RR']);
    expect(replays.every((f) => f.state === 'LIVE')).toBe(true);
  });

  // A match number wins over a stage, as the 'Group' row shows, and the stage is used when there
  // is no number. The format picks the noun: ODI, Test, or Match for the rest. 11 must give 11th
  // although it ends in 1, while 22 gives 22nd.
  test.each([
    [{ matchNumber: 1 }, 'T20', '1st Match'],
    [{ matchNumber: 2 }, 'ODI', '2nd ODI'],
    [{ matchNumber: 3 }, 'TEST', '3rd Test'],
    [{ matchNumber: 11 }, 'HUNDRED_BALL', '11th Match'],
    [{ matchNumber: 22, stage: 'Group' }, 'T20', '22nd Match'],
    [{ stage: 'Qualifier 1' }, 'T20', 'Qualifier 1'],
    [{}, 'T20', 'Replay 3'],
  ] as const)('the match of %j in a %s file is called "%s"', (event, format, title) => {
    // The second argument is a zero-based position, so 2 gives 'Replay 3' when the event is empty.
    expect(replayTitle({ event, format }, 2)).toBe(title);
  });
});

describe('pictures', () => {
  test('a logo is a valid RGBA PNG whose rows inflate to the right size', () => {
    const png = teamLogo('IND', '#1C4FA0', '#F59A23');
    // These eight bytes are the signature that opens any PNG file.
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // The signature takes 8 bytes and the IHDR chunk's length and type take 8 more, so the width
    // is at 16 and the height at 20. IHDR holds 13 bytes and a 4-byte checksum, which puts the
    // next chunk's length at 33, its type at 37 and its data at 41.
    const width = png.readUInt32BE(16);
    const height = png.readUInt32BE(20);
    const idatLength = png.readUInt32BE(33);
    expect(png.subarray(37, 41).toString()).toBe('IDAT');
    const raw = inflateSync(png.subarray(41, 41 + idatLength));
    // Each row is one filter byte followed by four bytes per pixel, so a picture 2 wide and 2 high
    // would inflate to 2 * (2 * 4 + 1) = 18 bytes.
    expect(raw.length).toBe(height * (width * 4 + 1));
  });
});

describe('tokens', () => {
  test('access tokens expire after an hour; refresh tokens are not access tokens; tampering is caught', () => {
    // The issuer reads the time through the function it is given, so moving this variable ages the
    // tokens without waiting.
    let clock = 1_000_000_000_000;
    const issuer = new TokenIssuer(undefined, () => clock);
    const { token, refreshToken } = issuer.pair('device-1');
    expect(issuer.verify(token, 'access')).toEqual({
      ok: true,
      claims: expect.objectContaining({ sub: 'device-1' }),
    });
    expect(issuer.verify(refreshToken, 'access')).toEqual({ ok: false, reason: 'type' });
    const [h, body, sig] = token.split('.');
    // Only the subject is changed and the old signature is kept, so the payload still parses and
    // the refusal has to come from the signature check.
    const forged = Buffer.from(
      JSON.stringify({ ...JSON.parse(Buffer.from(body, 'base64url').toString()), sub: 'other' })
    ).toString('base64url');
    expect(issuer.verify(`${h}.${forged}.${sig}`, 'access')).toEqual({ ok: false, reason: 'signature' });
    // An issuer made without a secret does not share one with another such issuer, so it refuses
    // this token.
    expect(new TokenIssuer(undefined).verify(token, 'access')).toEqual({ ok: false, reason: 'signature' });
    clock += 59 * 60 * 1000;
    expect(issuer.verify(token, 'access').ok).toBe(true);
    // The clock now stands 59 + 2 = 61 minutes after issue, just past the hour. allowExpired lifts
    // that limit for the access token, and the refresh token is still valid without it.
    clock += 2 * 60 * 1000;
    expect(issuer.verify(token, 'access')).toEqual({ ok: false, reason: 'expired' });
    expect(issuer.verify(token, 'access', { allowExpired: true }).ok).toBe(true);
    expect(issuer.verify(refreshToken, 'refresh').ok).toBe(true);
  });

  test('a configured secret is shared between issuers; bearer headers are read strictly', () => {
    const secret = 'x'.repeat(32);
    const token = new TokenIssuer(secret).issue('d', 'access');
    // The two issuers are separate objects, so the secret is all they have in common. This is what
    // lets a token outlive a restart when the secret is kept.
    expect(new TokenIssuer(secret).verify(token, 'access').ok).toBe(true);
    expect(bearerOf(`Bearer ${token}`)).toBe(token);
    expect(bearerOf(`Basic ${token}`)).toBeUndefined();
    expect(bearerOf(undefined)).toBeUndefined();
  });
});

test('control routes answer loopback addresses only', () => {
  // isLoopback needs nothing but the socket's remote address, so a bare object can stand for the
  // request.
  const from = (remoteAddress: string) => isLoopback({ socket: { remoteAddress } });
  // The third form is an IPv4 address as a dual-stack IPv6 socket reports it. The same prefix on a
  // local network address is refused below, so the prefix alone does not pass, and neither does an
  // empty address.
  expect(['127.0.0.1', '::1', '::ffff:127.0.0.1'].map(from)).toEqual([true, true, true]);
  expect(['10.0.0.2', '::ffff:192.168.1.4', ''].map(from)).toEqual([false, false, false]);
});

// The sign of the offset picks 'in' or 'ago', and the words are rounded: 50 minutes already reads
// as an hour, and 10 seconds as a few seconds.
test.each([
  [20 * 60_000, 'in 20 minutes'],
  [2 * 3600_000, 'in 2 hours'],
  [24 * 3600_000, 'in a day'],
  [-3 * 86400_000, '3 days ago'],
  [-50 * 60_000, 'an hour ago'],
  [10_000, 'in a few seconds'],
])('a start %d ms away reads "%s"', (offset, words) => {
  expect(fromNow(new Date(TEST_NOW.getTime() + offset), TEST_NOW)).toBe(words);
});
