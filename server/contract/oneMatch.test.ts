// One match's views: information before and after, scorecard, commentary, sessions, points.
import { Paths } from '@/services/contract';

import { APP } from '../test-support';
import { get, sim, simulatorForSuite } from './support';

// Each suite starts a simulator of its own, so nothing done here carries over into the state
// another suite reads.
simulatorForSuite();

describe('one match', () => {
  // These are functions because `sim` is not set until the hooks have run. The `!` is for the type
  // checker alone: if no match fits, the caller gets undefined and fails on the first property it
  // reads.
  const live = () => sim.game().matches.find((m) => m.state === 'LIVE' && m.fx.format === 'T20')!;
  const finished = () => sim.game().matches.find((m) => m.state === 'POST')!;
  // Takes the last coming match in the simulator's order, not the first.
  const coming = () =>
    sim
      .game()
      .matches.filter((m) => m.state === 'PRE')
      .at(-1)!;

  test('match information before the toss: players to watch, no player of the match', async () => {
    const m = coming();
    const { body } = await get(Paths.matchInfo(m.fx.slug, m.state, APP));
    expect(body.error).toBe(1);
    const d = body.data;
    // `objectContaining` lets the answer carry further fields. The toss choice must be present as
    // an empty string, not left out, while the match has yet to start.
    expect(d).toEqual(
      expect.objectContaining({
        state: 'PRE',
        title: m.fx.title,
        groundLongName: m.fx.ground,
        tossWinnerChoice: '',
      })
    );
    expect(d.team1).toEqual(
      expect.objectContaining({ id: m.team1.id, objectId: m.team1.objectId, longName: m.team1.longName })
    );
    // At least one batsman and one bowler are required, in any order and with others allowed
    // beside them.
    expect(d.bestPlayer.map((p: any) => p.type).sort()).toEqual(
      expect.arrayContaining(['Batsman', 'Bowler'])
    );
    for (const p of d.bestPlayer) {
      // Teams carry both an `id` and an `objectId`. A best player's `team_id` refers to the
      // `objectId`, whereas the toss winner in the next test is matched against `id`.
      expect([m.team1.objectId, m.team2.objectId]).toContain(p.team_id);
      expect(p.player).toEqual(
        expect.objectContaining({
          logo: expect.any(String),
          battingName: expect.any(String),
          playingRole: expect.any(String),
        })
      );
      // Batting and bowling keys are required on every entry, whichever type it has. Only their
      // presence is checked, so a value may be of any type.
      for (const k of ['matches', 'runs', 'average', 'strikerate', 'wickets', 'economy'])
        expect(p).toHaveProperty(k);
    }
    expect(d.manOfTheMatch).toBeUndefined();
  });

  test('match information after the match: result, player of the match, best players per innings, meetings', async () => {
    const m = finished();
    const { body } = await get(Paths.matchInfo(m.fx.slug, m.state, APP));
    const d = body.data;
    expect(d.state).toBe('POST');
    expect(d.result).toMatch(/won|tied|tie|drawn|no result/i);
    // Converting to text accepts the id as a number or a string. The anchors demand a whole id:
    // with teams 3 and 7 the pattern is ^(3|7)$, which refuses 37.
    expect(String(d.tossWinnerTeamId)).toMatch(new RegExp(`^(${m.team1.id}|${m.team2.id})$`));
    expect(d.manOfTheMatch).toEqual(
      expect.objectContaining({
        name: expect.any(String),
        logo: expect.any(String),
        objectId: expect.any(Number),
      })
    );
    expect(d.innings.length).toBeGreaterThanOrEqual(2);
    for (const inn of d.innings) {
      expect(inn.team).toEqual(
        expect.objectContaining({ logo: expect.any(String), longName: expect.any(String) })
      );
      // Reading index 0 means that each innings needs at least one best batsman and one best
      // bowler; an empty list throws here.
      expect(inn.bestBatsmen[0].player.name).toEqual(expect.any(String));
      expect(inn.bestBowler[0]).toHaveProperty('wickets');
    }
    expect(d.headToHead.length).toBeGreaterThan(0);
    // Every earlier meeting must lie in the past, which shows in `fromNow` ending in "ago".
    for (const h of d.headToHead)
      expect(h).toEqual(
        expect.objectContaining({
          statusText: expect.any(String),
          winner: expect.objectContaining({ logo: expect.any(String) }),
          matchTime: expect.objectContaining({ fromNow: expect.stringMatching(/ago$/) }),
        })
      );
  });

  test('scorecard: innings with batsmen, bowlers, fall of wickets and extras; the squads of both teams', async () => {
    const m = live();
    const { body } = await get(Paths.scorecard(m.fx.slug, APP));
    const d = body.data;
    // `inning_id` picks out the current innings, and it must match the `id` of an innings in the
    // same answer.
    const current = d.innings.find((i: any) => i.id === d.inning_id);
    expect(current).toBeDefined();
    for (const k of ['extras', 'wides', 'legbyes', 'byes', 'runs', 'wickets'])
      expect(typeof current[k]).toBe('number');
    // The list may also hold players who have not batted, so they are filtered out first. Two is
    // the least possible, since an innings opens with a pair.
    const batted = current.batsmen.filter((b: any) => b.battedType === 'yes');
    expect(batted.length).toBeGreaterThanOrEqual(2);
    for (const b of batted)
      expect(b).toEqual(
        expect.objectContaining({
          player_id: expect.anything(),
          runs: expect.any(Number),
          dismissalTextLong: expect.any(String),
        })
      );
    for (const team of [d.team1, d.team2]) {
      const players = d.players.filter((p: any) => p.team_id === team.objectId);
      // A squad of 15 must have exactly 11 marked as playing. A squad of fewer than 11, say 9,
      // must have all 9 marked.
      expect(players.filter((p: any) => p.type === 'PLAYING')).toHaveLength(
        players.length >= 11 ? 11 : players.length
      );
      for (const p of players) expect(p.player.objectId).toEqual(expect.any(Number));
    }
    // A batsman's id opens that player's profile.
    const profile = await get(Paths.player(batted[0].player_id));
    expect(profile.body.error).toBe(1);
  });

  test('commentary and ball-by-ball lists belong to the innings of the answer', async () => {
    const m = live();
    const c = (await get(Paths.commentary(m.fx.slug, APP))).body.data;
    // The replay's count of balls bowled fixes the length: one comment for each ball so far. The
    // ball-by-ball list below is held to the same number, so the two views stay in step.
    expect(c.comment.length).toBe(m.replay!.bowled);
    // Both sides go through `Number`, so it does not matter whether an innings number arrives as
    // text or as a number.
    const numbers = c.innings.map((i: any) => Number(i.inningNumber));
    for (const e of c.comment) {
      expect(numbers).toContain(Number(e.inningNumber));
      expect(e).toEqual(
        expect.objectContaining({ oversActual: expect.any(String), title: expect.any(String) })
      );
    }
    const b = (await get(Paths.ballByBall(m.fx.slug, APP))).body.data;
    expect(b.ball.length).toBe(m.replay!.bowled);
    for (const e of b.ball) {
      expect([m.team1.objectId, m.team2.objectId]).toContain(e.team_id);
      expect(e.created_at.time24).toEqual(expect.any(String));
      expect(e).toEqual(
        expect.objectContaining({
          over: expect.any(String),
          code: expect.any(String),
          score: expect.any(Number),
          wicket: expect.any(Number),
        })
      );
    }
  });

  test('session history has innings with entries of type "1"', async () => {
    const m = live();
    const d = (await get(Paths.sessions(m.fx.slug, APP))).body.data;
    expect(d.innings.find((i: any) => i.id === d.inning_id)).toBeDefined();
    // The sessions of all innings are joined into one list, so an innings without entries is
    // accepted as long as another has some.
    const entries = d.innings.flatMap((i: any) => i.session);
    expect(entries.length).toBeGreaterThan(0);
    for (const s of entries.filter((e: any) => e.type === '1'))
      for (const k of ['over', 'open', 'lowest', 'highest', 'score']) expect(s).toHaveProperty(k);
  });

  test('the points table of a grouped series, and of one without a table', async () => {
    // A series counts as grouped when its `groups` object has at least one key; an empty object
    // gives length 0 and is passed over.
    const grouped = sim.game().world.series.find((s) => Object.keys(s.groups).length)!;
    const { body } = await get(Paths.points(grouped.slug, APP));
    expect(body.data.hasPoints).toBe(true);
    // Sets fold the many rows of a group into one name, so this checks that both groups occur and
    // that no row belongs to a third.
    expect(new Set(body.data.points.map((p: any) => p.groupName))).toEqual(new Set(['Group A', 'Group B']));
    for (const p of body.data.points) {
      expect(p.team).toEqual(
        expect.objectContaining({
          objectId: expect.any(Number),
          logo: expect.any(String),
          abbreviation: expect.any(String),
          primaryColor: expect.any(String),
        })
      );
      for (const k of ['rank', 'matchesPlayed', 'matchesWon', 'matchesLost', 'matchesTied', 'points'])
        expect(typeof p[k]).toBe('number');
      // The net run rate is text with exactly three decimals and an optional sign: "+0.512" and
      // "0.000" pass, "0.5" does not.
      expect(p.nrr).toMatch(/^[+-]?\d+\.\d{3}$/);
      // The outcomes must add up, as in 4 won + 2 lost + 0 tied + 1 without result = 7 played. A
      // missing `noResult` would make the sum NaN and fail too.
      expect(p.matchesWon + p.matchesLost + p.matchesTied + p.noResult).toBe(p.matchesPlayed);
    }
    const plain = sim.game().world.series.find((s) => !s.hasPoints)!;
    const none = await get(Paths.points(plain.slug, APP));
    // A series without a table still answers with an empty `points` array, so a reader can loop
    // over it without a check for undefined.
    expect(none.body.data).toEqual(expect.objectContaining({ hasPoints: false, points: [] }));
  });
});
