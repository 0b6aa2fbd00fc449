/*
 * Generates matches from fixed seeds, replays them to the end and checks that the replay reaches
 * the outcome the generator recorded. `make` builds a match file and `play` also runs it through a
 * new `MatchReplay`, so the tests share constants but no state of play. The other tests read the
 * file or the replay's live fields to check the limits on balls, bowlers, innings and days, and
 * the super overs that follow a tie.
 */
import { MatchReplay } from './engine';
import { synthesizeMatch } from './synth';
import { identityFor } from './testing';

type Json = Record<string, any>;
/**
 * Gives names such as "Ha Player1" and "Hi Player1". The two teams must differ in their first two
 * letters, or both elevens would carry the same names.
 */
const xi = (team: string) => Array.from({ length: 11 }, (_, i) => `${team.slice(0, 2)} Player${i + 1}`);
const teams: [string, string] = ['Harbour City', 'Hill County'];
const make = (format: string, seed: number) =>
  synthesizeMatch({
    seed,
    format,
    teams,
    players: { [teams[0]]: xi(teams[0]), [teams[1]]: xi(teams[1]) },
    venue: 'Riverside Oval',
    date: '2025-03-10',
  });

function play(format: string, seed: number) {
  const file = make(format, seed);
  const r = new MatchReplay(file, identityFor(file, format));
  r.playToEnd();
  return { file, r, live: r.liveFields() as Json };
}

describe('generated matches', () => {
  it('are the same for the same seed and differ between seeds', () => {
    expect(JSON.stringify(make('T20', 7))).toBe(JSON.stringify(make('T20', 7)));
    expect(JSON.stringify(make('T20', 7))).not.toBe(JSON.stringify(make('T20', 8)));
  });

  const seeds = Array.from({ length: 12 }, (_, i) => i + 1);
  it.each(['T20', 'ODI', 'TEST', 'HUNDRED_BALL'])(
    '%s: replay to the outcome the file records, with the players given',
    (format) => {
      for (const seed of seeds) {
        const { file, r, live } = play(format, seed);
        expect(r.state).toBe('POST');
        // The recorded outcome comes from the simulator's own totals, so this catches the replay
        // counting the same deliveries differently.
        expect(r.playedOutcome()).toEqual(file.info.outcome);
        expect(live.result).not.toBe('');
        const names = new Set([...xi(teams[0]), ...xi(teams[1])]);
        for (const inn of file.innings) {
          for (const d of inn.overs!.flatMap((o) => o.deliveries)) {
            expect(names.has(d.batter) && names.has(d.bowler) && names.has(d.non_striker)).toBe(true);
            expect(d.runs.total).toBe(d.runs.batter + d.runs.extras);
          }
        }
        expect(file.info.player_of_match?.[0] && names.has(file.info.player_of_match[0])).toBe(true);
      }
    }
  );

  it.each([
    ['T20', 120, 24, 6],
    ['ODI', 300, 60, 6],
    ['HUNDRED_BALL', 100, 20, 5],
  ])(
    '%s: no side faces more than %p legal balls and no bowler bowls more than %p',
    (format, limit, quota, bpo) => {
      for (const seed of seeds) {
        const file = make(format, seed);
        expect(file.info.balls_per_over ?? 6).toBe(bpo);
        for (const inn of file.innings) {
          // Wides and no-balls are left out because neither uses up the innings or a bowler's
          // quota. The quotas in the table are a fifth of the innings: 120 / 5 = 24, 300 / 5 = 60
          // and 100 / 5 = 20.
          const legal = inn
            .overs!.flatMap((o) => o.deliveries)
            .filter((d) => !d.extras?.wides && !d.extras?.noballs);
          expect(legal.length).toBeLessThanOrEqual(inn.super_over ? bpo : limit);
          const perBowler = new Map<string, number>();
          for (const d of legal) perBowler.set(d.bowler, (perBowler.get(d.bowler) ?? 0) + 1);
          for (const n of perBowler.values()) expect(n).toBeLessThanOrEqual(inn.super_over ? bpo : quota);
          // No bowler bowls two overs in a row.
          const bowlers = inn.overs!.map((o) => o.deliveries[0].bowler);
          // `slice(1)` shifts the list by one, so `b` bowled the over right after `bowlers[i]`. A
          // super over has a single over and compares nothing.
          bowlers.slice(1).forEach((b, i) => expect(b).not.toBe(bowlers[i]));
        }
      }
    }
  );

  it('plays Tests of at most four innings and five days, scoring like Test cricket', () => {
    const totals: number[] = [];
    const results = new Set<string>();
    for (const seed of seeds) {
      const { file, live } = play('TEST', seed);
      expect(file.innings.length).toBeLessThanOrEqual(4);
      expect(file.info.dates.length).toBeLessThanOrEqual(5);
      expect(live.innings.length).toBe(file.innings.length);
      // Fourth innings are left out: a chase stops at its target, which would pull the mean down.
      totals.push(...(live.innings as Json[]).filter((i) => i.inningNumber < 4).map((i) => i.runs));
      results.add(file.info.outcome.result ?? (file.info.outcome.by?.innings ? 'innings' : 'win'));
    }
    const mean = totals.reduce((a, b) => a + b, 0) / totals.length;
    expect(mean).toBeGreaterThan(180);
    expect(mean).toBeLessThan(400);
    expect(results.has('win')).toBe(true);
  });

  it('settles a tie with super overs that the replay plays as extra innings', () => {
    let found: ReturnType<typeof play> | undefined;
    // Ties are rare, so seeds 1 to 399 are tried until a match has more than two innings; if none
    // does, `found` stays undefined and the next check fails.
    for (let seed = 1; seed < 400 && !found; seed++) {
      const m = play('T20', seed);
      if (m.file.innings.length > 2) found = m;
    }
    expect(found).toBeDefined();
    const { file, live } = found!;
    expect(file.info.outcome.result).toBe('tie');
    expect(live.result).toBe(`Match tied (${file.info.outcome.eliminator} won the Super Over)`);
    expect((live.innings as Json[]).slice(2).every((i) => i.isSuperOver)).toBe(true);
    expect(live.team1.score).toHaveLength(1);
  });
});
