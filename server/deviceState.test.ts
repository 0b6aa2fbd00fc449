// What the server keeps of devices stays bounded however many devices sign up, and counts stay true.
import { ALERT_TYPES, DeviceState, VOTES } from './deviceState';

/**
 * The per-device vote test counts up from here, so its five votes go to polls 90001 to 90005.
 */
const POLL = 90_001;
/**
 * Sums all three choices, base votes included, so the tests compare it with a base total and not
 * with zero.
 */
const total = (c: Record<string, number>) => VOTES.reduce((n, v) => n + c[v], 0);
const wicket = ALERT_TYPES.find((t) => t.title === 'Wicket')!;

/**
 * Reading alert types neither creates a device entry nor renews its place, so this check cannot
 * change which device is dropped next.
 */
const enabled = (d: DeviceState, device: string, matchId: number) =>
  d.alertTypes(device, matchId).find((t) => t.id === wicket.id)!.enabled;

test('a flood of devices keeps only the newest ones: the oldest votes leave the count and can be cast again', () => {
  const d = new DeviceState(3, {}, { devices: 50, perDevice: 4 });
  const base = total(d.counts(POLL));
  d.vote(POLL, 'first', 'drawVotes');
  d.toggleAlert('first', 7, wicket.id);
  // With 50 devices allowed, forged-49 is the 51st and pushes "first" out. At the end forged-4950
  // to forged-4999 remain, which gives the 50 votes above the base.
  for (let i = 0; i < 5000; i++) d.vote(POLL, `forged-${i}`, 'team1Votes');

  expect(total(d.counts(POLL))).toBe(base + 50);
  expect(d.counts(POLL).drawVotes).toBe(d.baseVotes(POLL).drawVotes);
  expect(d.voteOf(POLL, 'first')).toBeUndefined();
  expect(enabled(d, 'first', 7)).toBe(wicket.enabled);
  expect(d.voteOf(POLL, 'forged-4999')).toBe('team1Votes');
  // This vote drops forged-4950, whose vote was for team 1, so the team 2 count stands exactly one
  // above its base.
  expect(d.vote(POLL, 'first', 'team2Votes')).toBe(true);
  expect(d.counts(POLL).team2Votes).toBe(d.baseVotes(POLL).team2Votes + 1);
});

test('a device that keeps changing things is kept while idle ones go', () => {
  const d = new DeviceState(3, {}, { devices: 3, perDevice: 4 });
  d.vote(POLL, 'regular', 'team2Votes');
  for (const other of ['a', 'b', 'c', 'e']) {
    d.vote(POLL, other, 'team1Votes');
    // Two switches cancel out, but each one moves "regular" to the newest place. So c pushes out
    // a, and e pushes out b.
    d.toggleAlert('regular', 1, wicket.id);
    d.toggleAlert('regular', 1, wicket.id);
  }
  expect(d.voteOf(POLL, 'regular')).toBe('team2Votes');
  expect(d.vote(POLL, 'regular', 'team1Votes')).toBe(false);
  expect(d.voteOf(POLL, 'a')).toBeUndefined();
  expect(total(d.counts(POLL))).toBe(total(d.baseVotes(POLL)) + 3);
});

test.each([
  ['votes', (d: DeviceState, n: number) => d.vote(POLL + n, 'busy', 'team1Votes')],
  ['alert switches', (d: DeviceState, n: number) => d.toggleAlert('busy', n, wicket.id)],
])('one device keeps its newest %s only, the oldest dropped', (_what, change) => {
  const d = new DeviceState(3, {}, { devices: 10, perDevice: 3 });
  for (let n = 0; n < 5; n++) change(d, n);
  // Each case changes only votes or only alerts, and the untouched half stays at its default, so
  // one check serves both.
  const kept = (n: number) =>
    d.voteOf(POLL + n, 'busy') !== undefined || enabled(d, 'busy', n) !== wicket.enabled;
  expect([0, 1, 2, 3, 4].map(kept)).toEqual([false, false, true, true, true]);
  // A dropped vote leaves its poll's count as well.
  expect(total(d.counts(POLL))).toBe(total(d.baseVotes(POLL)));
});

test('switching an alert twice puts it back, and leaves nothing kept for that match', () => {
  const d = new DeviceState(3, {}, { devices: 10, perDevice: 2 });
  d.toggleAlert('dev', 1, wicket.id);
  d.toggleAlert('dev', 1, wicket.id);
  // Had match 1 been kept as an empty entry, these two would push match 2 out.
  d.toggleAlert('dev', 2, wicket.id);
  d.toggleAlert('dev', 3, wicket.id);
  expect([1, 2, 3].map((m) => enabled(d, 'dev', m))).toEqual([
    wicket.enabled,
    !wicket.enabled,
    !wicket.enabled,
  ]);
});
