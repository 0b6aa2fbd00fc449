/*
 * Plays bundled matches through a replay and checks that the views it sends agree with each other,
 * with the match file and with a few known scores. Some tests play to the end and read the
 * finished views, while others stop after a number of deliveries or step ball by ball to inspect
 * the live record. The expected values are mostly derived from a second view, such as commentary
 * rows for a partnership, so a change to one view alone tends to show up here. The last groups
 * also call the probability and rate functions directly, with hand-made innings states. A match
 * has to be started before a loop on the LIVE state does any work.
 */
import { expectedRuns, MAX_RATE, ratePair, winProbability } from './model';
import { rulesOf } from './rules';
import { bundledFiles, replayOf } from './testing';

type Json = Record<string, any>;
const all = bundledFiles();
const files = Object.fromEntries(all.map(({ id, file }) => [id, file]));

describe('scorecard of every innings of every bundled match', () => {
  // Played while the tests are being collected, because it.each needs its rows before any test
  // runs. The finished scorecards are then shared and only read.
  const finished = all.map(({ id, file }) => {
    const r = replayOf(file);
    r.playToEnd();
    return [id, r.scorecard() as Json] as const;
  });

  it.each(finished)(
    '%s: batting and bowling add up to the total, and the wickets to the fall of wickets',
    (id, card) => {
      for (const inn of card.innings as Json[]) {
        const batted = inn.batsmen.filter((b: Json) => b.battedType === 'yes');
        const runsOffBat = batted.reduce((a: number, b: Json) => a + b.runs, 0);
        expect(runsOffBat + inn.extras).toBe(inn.runs);
        expect(inn.extras).toBe(inn.wides + inn.noballs + inn.legbyes + inn.byes + inn.penalty);
        // Wides and no-balls count against the bowler, but byes, leg byes and penalty runs do not.
        // Those three are added back to reach the innings total.
        const conceded = inn.bowlers.reduce((a: number, b: Json) => a + b.conceded, 0);
        expect(conceded + inn.legbyes + inn.byes + inn.penalty).toBe(inn.runs);
        // Wickets are numbered from 1 without gaps: an innings with three down must list [1, 2,
        // 3], and one with none an empty list.
        expect(inn.fow.map((f: Json) => f.fowWicketNum)).toEqual(
          Array.from({ length: inn.wickets }, (_, i) => i + 1)
        );
        const fowRuns = inn.fow.map((f: Json) => f.fowRuns);
        // Sorting works in place, so a copy is sorted. Equal neighbours are allowed, since two
        // wickets can fall at the same score.
        expect(fowRuns).toEqual([...fowRuns].sort((a, b) => a - b));
        if (inn.fow.length) expect(fowRuns[fowRuns.length - 1]).toBeLessThanOrEqual(inn.runs);
        // Every batter out appears in the fall of wickets, with his own id.
        const outIds = batted.filter((b: Json) => b.isOut).map((b: Json) => b.player_id);
        // One list is in order of falling and the other in batting order, so both are sorted
        // before they are compared.
        expect(inn.fow.map((f: Json) => f.player_id).sort()).toEqual(outIds.sort());
        // Overs are written as whole overs, a point, then balls: 3.4 is 3 * 6 + 4 = 22 balls.
        // Rounding is needed because 3.4 % 1 comes out slightly below 0.4. The fixed 6 is why
        // matches with five-ball overs are left out of the comparison that follows.
        const legalBalls = inn.bowlers.reduce(
          (a: number, b: Json) => a + Math.floor(b.overs) * 6 + Math.round((b.overs % 1) * 10),
          0
        );
        if (files[id].info.balls_per_over !== 5) expect(legalBalls).toBe(inn.balls);
        // The eleven (or twelve with a substitute) are all listed: those who batted first, then the rest.
        const types = inn.batsmen.map((b: Json) => b.battedType);
        // The comparator only moves 'yes' ahead of 'no', so the list equals its sorted copy
        // exactly when nobody who batted comes after someone who did not.
        expect(types).toEqual(
          [...types].sort((a: string, b: string) => (a === b ? 0 : a === 'yes' ? -1 : 1))
        );
        expect(inn.batsmen.length).toBeGreaterThanOrEqual(files[id].info.players![inn.team.name].length);
      }
    }
  );

  it('writes each dismissal as a scorecard does', () => {
    const card = finished.find(([id]) => id === '1415755')![1];
    const india = card.innings[0].batsmen as Json[];
    const byName = (n: string) => india.find((b) => b.player.name === n)!;
    expect(byName('V Kohli').dismissalTextLong).toBe('c K Rabada b M Jansen');
    expect(byName('RR Pant').dismissalTextLong).toBe('c Q de Kock b KA Maharaj');
    expect(byName('RA Jadeja').dismissalTextLong).toBe('c KA Maharaj b A Nortje');
    // Jadeja fell to the last ball: one not out, three who did not bat.
    expect(india.filter((b) => b.dismissalTextLong === 'not out').map((b) => b.player.name)).toEqual([
      'HH Pandya',
    ]);
    expect(india.filter((b) => b.battedType === 'no')).toHaveLength(3);
    const yetToBat = india.filter((b) => b.battedType === 'no');
    // The expected side has one ['', 0] for each row, so everyone still to bat must have an empty
    // dismissal and no runs.
    expect(yetToBat.map((b) => [b.dismissalTextLong, b.runs])).toEqual(yetToBat.map(() => ['', 0]));
    // Dismissals are pooled over all bundled matches, because a single match need not contain
    // every kind. Each pattern below has to be met at least once.
    const kinds = finished.flatMap(([, c]) =>
      (c.innings as Json[]).flatMap((i) => i.batsmen.map((b: Json) => b.dismissalTextLong as string))
    );
    expect(kinds.some((k) => /^lbw b \S/.test(k))).toBe(true);
    expect(kinds.some((k) => /^st \S.* b \S/.test(k))).toBe(true);
    expect(kinds.some((k) => /^run out \(.+\)$/.test(k))).toBe(true);
    expect(kinds.some((k) => /^c & b \S/.test(k))).toBe(true);
    expect(kinds).toContain('retired hurt');
  });

  it('shows the batters at the crease as batting while the innings runs', () => {
    const r = replayOf(files['1432444']);
    r.playTo(30);
    const live = r.liveFields() as Json;
    const inn = (r.scorecard() as Json).innings[0];
    const batting = inn.batsmen
      .filter((b: Json) => b.dismissalTextLong === 'batting')
      .map((b: Json) => b.player_id);
    // Compared by id and sorted, since the scorecard follows the batting order while the live
    // record puts the striker first.
    expect(batting.sort()).toEqual(live.batsmen.map((b: Json) => b.player_id).sort());
    expect(live.batsmen).toHaveLength(2);
  });
});

describe('the partnership and the batter on strike', () => {
  it.each(['1415755', '1448355'])(
    '%s: on every ball the partnership adds up the balls since the last wicket, and the striker faces next',
    (id) => {
      const r = replayOf(files[id]);
      r.playTo(0);
      let striker: string | undefined;
      // The body runs only if playTo(0) has left the match LIVE. From there n grows by one
      // delivery a turn, so no ball is skipped and the striker remembered from the last turn is
      // the one due to face.
      for (let n = 1; (r.liveFields() as Json).state === 'LIVE'; n++) {
        r.playTo(n);
        const live = r.liveFields() as Json;
        const newest = ((r.commentary() as Json).comment as Json[])[0];
        // The ball just bowled was faced by the batter marked on strike before it.
        if (striker !== undefined) expect(newest.title.split(' to ')[1]).toBe(striker);
        // No batters are listed at a break or after the end. The remembered striker is dropped
        // here, otherwise the first ball of the next innings would be compared with a batter of
        // the previous one.
        if (live.state !== 'LIVE' || live.batsmen.length === 0) {
          striker = undefined;
          continue;
        }
        const inn = newest.inningNumber;
        const rows = ((r.commentary() as Json).comment as Json[]).filter((c) => c.inningNumber === inn);
        // Rows are newest first, so the first match is the latest wicket. Slicing up to it leaves
        // out the wicket ball itself: with the wicket at index 3, rows 0 to 2 count, and at index
        // 0 the partnership is back to nothing.
        const wicket = rows.findIndex((c) => c.isWicket === 1);
        const sinceWicket = wicket < 0 ? rows : rows.slice(0, wicket);
        // Runs include extras, while wides and no-balls are not counted as balls.
        expect(live.partnership).toEqual({
          runs: sinceWicket.reduce((a, c) => a + c.totalRuns, 0),
          balls: sinceWicket.filter((c) => c.isWide === 0 && c.isNoBall === 0).length,
        });
        const marked = live.batsmen.filter((b: Json) => b.onStrike === true);
        // Both values are counted, because liveBatsman leaves onStrike out when it is not given
        // one, and a missing flag would pass a check for true alone.
        expect(marked).toHaveLength(1);
        expect(live.batsmen.filter((b: Json) => b.onStrike === false)).toHaveLength(1);
        striker = marked[0].player_name;
      }
    }
  );
});

describe('commentary and ball entries', () => {
  const r = replayOf(files['1415755']);
  // Played once for the whole group. The tests that share this replay only read it, and the
  // summary strip test builds its own because it has to stop early.
  r.playToEnd();
  const comments = (r.commentary() as Json).comment as Json[];
  const balls = (r.ballByBall() as Json).ball as Json[];

  it('lists every delivery once, newest first, with one end-of-over summary per over sent as JSON text', () => {
    // Two innings of 20 six-ball overs make 240 legal balls, so the other 11 deliveries are wides
    // or no-balls, which get rows of their own.
    expect(comments).toHaveLength(251);
    expect(balls).toHaveLength(251);
    expect(comments[0].inningNumber).toBe(2);
    expect(comments[comments.length - 1]).toMatchObject({ inningNumber: 1, oversActual: '0.1' });
    for (const n of [1, 2]) {
      // Only the ball that ends an over carries a summary. The others hold an empty string, which
      // JSON.parse would throw on, so they are filtered out first.
      const summaries = comments
        .filter((c) => c.inningNumber === n && c.over !== '')
        .map((c) => JSON.parse(c.over));
      // Newest first again: over 20 leads and over 1 closes the list. That makes summaries[0] the
      // last over, whose running total must be the innings total.
      expect(summaries.map((s) => s.overNumber)).toEqual(Array.from({ length: 20 }, (_, i) => 20 - i));
      const inningsRuns = (r.liveFields() as Json).innings[n - 1].runs;
      expect(summaries.reduce((a, s) => a + s.overRuns, 0)).toBe(inningsRuns);
      expect(summaries[0].totalRuns).toBe(inningsRuns);
      for (const s of summaries) {
        expect(s.overEndBowlers).toHaveLength(1);
        expect(s.overEndBatsmen.length).toBeGreaterThan(0);
      }
    }
  });

  it('matches each ball row to its commentary line and the running score', () => {
    // Both lists are built by the same newest-first walk, so equal indexes mean the same delivery.
    comments.forEach((c, i) => {
      const b = balls[i];
      // On a ball row inning_id holds the innings number, 1 or 2. The id of the innings record is
      // in innings_id, which the session test below matches on.
      expect(b.inning_id).toBe(c.inningNumber);
      expect(b.over).toBe(c.oversActual);
      expect(b.overDisplay).toBe(c.over);
      expect([b.isFour, b.isSix, b.isWicket]).toEqual([c.isFour, c.isSix, c.isWicket]);
      // Works in both directions: a wicket ball must have the code W, and no other ball may have
      // it.
      expect(b.code === 'W').toBe(c.isWicket === 1);
      expect(c.title).toMatch(/^.+ to .+$/);
      if (c.over !== '') expect(JSON.parse(c.over).totalRuns).toBe(b.score);
    });
    // The last ball of the match: South Africa's total.
    expect([balls[0].score, balls[0].wicket]).toEqual([169, 8]);
    // The expected count comes straight from the file's runs off the bat. Total runs would miss a
    // six hit off a no-ball, where the extra run makes the total larger than 6.
    expect(balls.filter((b) => b.inning_id === 1 && b.isSix === 1)).toHaveLength(
      files['1415755'].innings[0].overs!.flatMap((o) => o.deliveries).filter((d) => d.runs.batter === 6)
        .length
    );
    expect(new Set(balls.map((b) => b.id)).size).toBe(balls.length);
  });

  it('keeps the last balls of the current innings as the summary strip', () => {
    const p = replayOf(files['1415755']);
    p.playTo(8);
    const live = p.liveFields() as Json;
    // The six newest rows are turned round, because the strip runs from oldest to newest. After
    // eight deliveries it shows the third to the eighth.
    const newest = ((p.ballByBall() as Json).ball as Json[]).slice(0, 6).reverse();
    expect(live.sixBall).toEqual(newest.map((b) => ({ data: b.code })));
  });
});

describe('session markets and their history', () => {
  it.each(['1415755', '1448355', '1448353'])(
    '%s: every session opened inside its range, closed at the score of its mark',
    (id) => {
      const r = replayOf(files[id]);
      r.playToEnd();
      const history = r.sessionHistory() as Json;
      // Copied and reversed into bowling order, so that pop() below yields the latest ball before
      // a mark.
      const balls = ((r.ballByBall() as Json).ball as Json[]).slice().reverse();
      for (const inn of history.innings as Json[]) {
        expect(inn.session.length).toBeGreaterThan(0);
        for (const s of inn.session as Json[]) {
          expect(s.type).toBe('1');
          expect(s.lowest).toBeLessThanOrEqual(s.open);
          expect(s.open).toBeLessThanOrEqual(s.highest);
          // The score at the mark is the score after the last ball bowled before over `over` + 1 began.
          const atMark = balls.filter((b) => b.innings_id === inn.id && parseInt(b.over, 10) < s.over).pop();
          // The first ball of an innings is 0.1, so for a mark of 6 overs the balls up to 5.6
          // qualify and 6.1 does not. The score is compared only if the innings got that far, here
          // 36 legal balls.
          if (atMark && s.over * 6 <= inn.balls) expect(s.score).toBe(atMark.score);
        }
        // The last session must end on the innings total, also when the innings finished before
        // that mark.
        expect(inn.session[inn.session.length - 1].score).toBe(inn.runs);
      }
      expect(history.session.length).toBe(
        (history.innings as Json[]).reduce((a, i) => a + i.session.length, 0)
      );
    }
  );

  it('marks sessions at 6, 10, 15 and 20 overs of a T20 and every five overs of an ODI', () => {
    for (const [id, marks] of [
      ['1432444', [6, 10, 15, 20]],
      ['1448355', [10, 15, 20, 25, 30, 35, 40, 45, 50]],
    ] as const) {
      const r = replayOf(files[id]);
      r.playToEnd();
      const inns = (r.sessionHistory() as Json).innings as Json[];
      for (const inn of inns) expect(inn.session.map((s: Json) => s.over)).toEqual(marks);
    }
  });

  it('offers the running session and the next one, with the runs and balls still to go', () => {
    const r = replayOf(files['1432444']);
    r.playTo(40);
    const live = r.liveFields() as Json;
    const inn = live.innings[0];
    const { session, session2 } = live.sessions;
    expect(session.over).toBe(10);
    expect(session2.over).toBe(15);
    // Ten overs are 60 legal balls, so 38 bowled would leave 22. Wides and no-balls do not shorten
    // the wait, which is why inn.balls is used and not the 40 deliveries played.
    expect(session.ballLeft).toBe(60 - inn.balls);
    expect(session.runLeft).toBe(session.x - inn.runs);
    expect(session.y).toBe(session.x + 1);
    expect(session2.x).toBeGreaterThan(session.x);
  });
});

describe('market rates', () => {
  it('stay within bounds on every ball of a match, the favourite first', () => {
    const r = replayOf(files['1415755']);
    r.start();
    while (r.state === 'LIVE') {
      const rows = (r.liveFields() as Json).rate as Json[];
      expect(rows).toHaveLength(2);
      const [fav, other] = rows;
      expect(fav.x).toBeGreaterThanOrEqual(1);
      expect(fav.x).toBeLessThanOrEqual(100);
      expect(fav.y).toBeGreaterThan(fav.x);
      expect(other.x).toBeGreaterThanOrEqual(fav.x);
      // The rows change places with the favourite, so the team ids are compared as a set. 1 and 2
      // are the ids given out by identityFor.
      expect(new Set(rows.map((x) => x.team_id))).toEqual(new Set([1, 2]));
      r.step();
    }
    // Once the match is over both rows are still sent, with zeros for rates.
    expect(((r.liveFields() as Json).rate as Json[]).map((x) => [x.x, x.y])).toEqual([
      [0, 0],
      [0, 0],
    ]);
  });

  // Every figure the market shows, on every ball of every bundled match: the rate rows of the
  // live record, each ball's pair and each over's entry in the session history.
  it.each(Object.keys(files))('stay in a believable range through the whole of %s', (id) => {
    const r = replayOf(files[id]);
    r.start();
    // Each figure is kept with its source, so a failure prints the offending rates and where they
    // were shown.
    const seen: [string, number, number][] = [];
    while (r.state === 'LIVE') {
      for (const row of (r.liveFields() as Json).rate as Json[]) seen.push(['rate row', row.x, row.y]);
      r.step();
    }
    for (const ball of (r.ballByBall() as Json).ball as Json[]) seen.push(['ball', ball.rate1, ball.rate2]);
    for (const inn of (r.sessionHistory() as Json).innings as Json[])
      for (const m of inn.marketRate as Json[]) seen.push(['over', m.x, m.y]);
    // No board quotes four figures: both figures stay within three.
    const odd = seen.filter(([, x, y]) => !(x >= 1 && y > x && y <= 999));
    // The filter negates the whole condition, so a NaN or missing figure is caught too: its
    // comparisons are false, which makes it odd.
    expect(odd).toEqual([]);
  });

  const t20 = rulesOf(files['1415755'], 'T20');
  it.each([
    [
      'more runs needed is worse',
      { runs: 100, wickets: 3, legalBalls: 90, ballLimit: 120, target: 150 },
      { runs: 100, wickets: 3, legalBalls: 90, ballLimit: 120, target: 170 },
    ],
    [
      'more wickets down is worse',
      { runs: 100, wickets: 2, legalBalls: 90, ballLimit: 120, target: 150 },
      { runs: 100, wickets: 7, legalBalls: 90, ballLimit: 120, target: 150 },
    ],
    [
      'fewer balls left is worse',
      { runs: 100, wickets: 3, legalBalls: 80, ballLimit: 120, target: 150 },
      { runs: 100, wickets: 3, legalBalls: 100, ballLimit: 120, target: 150 },
    ],
    [
      'a bigger first-innings score is better',
      { runs: 120, wickets: 3, legalBalls: 90, ballLimit: 120 },
      { runs: 90, wickets: 3, legalBalls: 90, ballLimit: 120 },
    ],
  ])('win probability: %s', (_name, better, worse) => {
    // Each pair differs in one field only. legalBalls counts balls already bowled, so 80 of 120
    // leaves 40 and is better than 100, which leaves 20. The pair without a target is a first
    // innings.
    expect(winProbability(t20, better)).toBeGreaterThan(winProbability(t20, worse));
  });

  it('is certain once the target is reached or the chase is over, and even at the start', () => {
    expect(winProbability(t20, { runs: 150, wickets: 3, legalBalls: 100, ballLimit: 120, target: 150 })).toBe(
      1
    );
    expect(
      winProbability(t20, { runs: 140, wickets: 10, legalBalls: 100, ballLimit: 120, target: 150 })
    ).toBe(0);
    expect(winProbability(t20, { runs: 140, wickets: 4, legalBalls: 120, ballLimit: 120, target: 150 })).toBe(
      0
    );
    // One digit of precision means within 0.05 of an even chance, and zero digits below means
    // within half a run of par.
    expect(winProbability(t20, { runs: 0, wickets: 0, legalBalls: 0, ballLimit: 120 })).toBeCloseTo(0.5, 1);
    expect(expectedRuns(t20, 120, 10)).toBeCloseTo(t20.par, 0);
  });

  // The middle figures fit (1 - p) / p * 100, rounded: 0.75 gives 33 and 0.2 gives 400. The ends
  // are held in: certainty would give 0 but is quoted as 1, and 0.02 would give 4900 but stops at
  // MAX_RATE.
  it.each([
    [0.5, 100],
    [0.75, 33],
    [0.99, 1],
    [1, 1],
    [0.2, 400],
    [0.1, MAX_RATE],
    [0.02, MAX_RATE],
    [0, MAX_RATE],
  ])('quotes %p as %p', (p, x) => {
    const pair = ratePair(p);
    expect(pair.x).toBe(x);
    expect(pair.y).toBeGreaterThan(pair.x);
  });
});

describe('match information', () => {
  it('names the player of the match only once the match is over, and the best two of each side', () => {
    const r = replayOf(files['1415755']);
    // 200 of the 251 deliveries leaves the chase unfinished, so the award must still be hidden.
    r.playTo(200);
    expect((r.matchInfo() as Json).manOfTheMatch).toBeUndefined();
    r.playToEnd();
    const info = r.matchInfo() as Json;
    expect(info.manOfTheMatch.name).toBe('V Kohli');
    expect(info).toMatchObject({
      tossWinnerTeamId: 1,
      tossWinnerChoice: '1',
      result: 'India won by 7 runs',
      state: 'POST',
    });
    const first = info.innings[0];
    // The third figure is balls faced, which the view sends under average: Kohli's 76 came off 59.
    expect(first.bestBatsmen.map((b: Json) => [b.player.name, b.runs, b.average])).toEqual([
      ['V Kohli', 76, 59],
      ['AR Patel', 47, 31],
    ]);
    // Both bowlers took two wickets, so their order rests on who conceded fewer runs.
    expect(first.bestBowler.map((b: Json) => [b.player.name, b.wickets])).toEqual([
      ['KA Maharaj', 2],
      ['A Nortje', 2],
    ]);
  });

  it('gives the toss as the side that won it and "2" for a choice to field', () => {
    const r = replayOf(files['1448353']);
    // Before the start the toss is known from the file but must not be shown.
    expect(r.liveFields()).toMatchObject({ tossWinnerTeamId: '', tossWinnerChoice: '', state: 'PRE' });
    r.start();
    expect(r.liveFields()).toMatchObject({ tossWinnerTeamId: 2, tossWinnerChoice: '2', state: 'LIVE' });
  });
});
