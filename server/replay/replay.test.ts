import { COMMANDS } from './commands';
import type { CricsheetMatch } from './cricsheet';
import { MatchReplay } from './engine';
import type { ReplayEvent } from './types';
import { bundledFiles, identityFor, replayOf } from './testing';

type Json = Record<string, any>;
const files = Object.fromEntries(bundledFiles().map(({ id, file }) => [id, file]));

describe('each bundled real match, played to its end', () => {
  // Totals and result lines as the files record them.
  const cases: [string, string, string[], string[], string, number][] = [
    ['1415755', 'T20', ['176/7 20'], ['169/8 20'], 'India won by 7 runs', 2],
    ['1432444', 'T20', ['158/5 20'], ['126/9 20'], 'New Zealand won by 32 runs', 2],
    [
      '1448353',
      'TEST',
      ['224/10 69.4', '396/10 88'],
      ['247/9 51.2', '367/10 85.1'],
      'India won by 6 runs',
      4,
    ],
    ['1448355', 'ODI', ['330/8 50'], ['325/9 50'], 'South Africa won by 5 runs', 2],
    ['1471035', 'HUNDRED_BALL', ['168/5 20'], ['142/8 20'], 'Oval Invincibles won by 26 runs', 2],
    ['1473469', 'T20', ['188/5 20'], ['188/4 20'], 'Match tied (Delhi Capitals won the Super Over)', 4],
    ['1507719', 'T20', ['133/10 16.2'], ['125/4 15'], 'England won by 11 runs (D/L method)', 2],
  ];

  it.each(cases)('%s (%s)', (id, format, team1, team2, result, inningsCount) => {
    const r = replayOf(files[id]);
    expect(r.state).toBe('PRE');
    r.start();
    r.playToEnd();
    const live = r.liveFields() as Json;
    expect(r.state).toBe('POST');
    expect(r.bowled).toBe(r.totalDeliveries);
    expect(live.format).toBe(format);
    expect(live.result).toBe(result);
    const line = (s: Json) => `${s.runs}/${s.wickets} ${s.overs}`;
    expect(live.team1.score.map(line)).toEqual(team1);
    expect(live.team2.score.map(line)).toEqual(team2);
    expect(live.innings).toHaveLength(inningsCount);
    expect(live.innings.map((i: Json) => i.inningNumber)).toEqual([1, 2, 3, 4].slice(0, inningsCount));
    if (!files[id].info.outcome.method) expect(r.playedOutcome()).toEqual(files[id].info.outcome);
  });

  it('plays the super overs as innings 3 and 4, out of the sides’ scores, and the tie decides the result', () => {
    const r = replayOf(files['1473469']);
    r.playToEnd();
    const inns = (r.liveFields() as Json).innings as Json[];
    expect(inns.map((i) => [i.isSuperOver, i.runs, i.wickets])).toEqual([
      [false, 188, 5],
      [false, 188, 4],
      [true, 11, 2],
      [true, 13, 0],
    ]);
    expect(inns[3].target).toBe(12);
    expect(r.playedOutcome()).toEqual({ result: 'tie', eliminator: 'Delhi Capitals' });
  });

  it('chases the rain-reduced target of the file, and announces the rain', () => {
    const r = replayOf(files['1507719']);
    r.start();
    const commands: string[] = [];
    let live: Json = {};
    while (r.state === 'LIVE') {
      const events = r.step();
      for (const e of events) if (e.kind === 'command') commands.push(e.command);
      live = r.liveFields() as Json;
      if (live.innings.length === 2 && live.innings[1].balls === 30) break;
    }
    expect(commands).toContain('Rain stops play');
    expect(commands).toContain('Innings Break: England need 134 runs in 15 overs (D/L)');
    expect(live.innings[1].target).toBe(134);
    // 30 of 90 balls gone.
    expect(live.required.ball).toBe(60);
    expect(live.required.run).toBe(134 - live.innings[1].runs);
    expect(live.sessions.session.over).toBe(6);
    expect(live.sessions.session2.over).toBe(10);
  });

  it('counts a hundred-ball innings in balls: 100 per side, sets of five, sessions every 25 balls', () => {
    const r = replayOf(files['1471035']);
    r.playTo(40);
    const live = r.liveFields() as Json;
    expect(live.sixBall).toHaveLength(5);
    expect(live.sessions.session.over % 25).toBe(0);
    r.playToEnd();
    const inns = (r.liveFields() as Json).innings as Json[];
    expect(inns.map((i) => i.balls)).toEqual([100, 100]);
    const history = r.sessionHistory() as Json;
    expect(history.innings[0].session.map((s: Json) => s.over)).toEqual([25, 50, 75, 100]);
  });

  it('closes each day of the Test with "Stumps" and plays four innings over five days', () => {
    const r = replayOf(files['1448353']);
    r.start();
    const stumps: string[] = [];
    while (r.state === 'LIVE') {
      const events = r.step();
      for (const e of events)
        if (e.kind === 'command' && e.command.startsWith('Stumps')) stumps.push(e.command);
      if (events.some((e) => e.kind === 'command' && e.command.startsWith('Stumps'))) {
        const live = r.liveFields() as Json;
        expect(live.status).toBe('Stumps');
        expect(live.state).toBe('LIVE');
      }
    }
    expect(stumps.map((s) => s.slice(0, 13))).toEqual([
      'Stumps, Day 1',
      'Stumps, Day 2',
      'Stumps, Day 3',
      'Stumps, Day 4',
    ]);
    const live = r.liveFields() as Json;
    expect(live.currentDay).toBe(5);
    expect(live.status).toBe('Result');
    expect((r.scorecard() as Json).innings[3].target).toBe(374);
  });
});

describe('the pushes of each ball', () => {
  function playAll(id: string) {
    const r = replayOf(files[id]);
    const starts = r.start();
    const steps: ReplayEvent[][] = [];
    while (r.state === 'LIVE') steps.push(r.step());
    return { r, starts, steps };
  }

  it('runs the session status around every ball and pushes the match once', () => {
    const { starts, steps } = playAll('1415755');
    expect(starts.map((e) => e.kind)).toEqual(['command', 'match']);
    expect(starts[0]).toEqual({ kind: 'command', command: 'India won the toss and elected to bat first' });
    expect(steps).toHaveLength(251);
    for (const events of steps) {
      expect(events[0]).toEqual({ kind: 'sessionStatus', status: 'Ball Running' });
      expect(events[events.length - 1]).toEqual({ kind: 'sessionStatus', status: '' });
      expect(events.filter((e) => e.kind === 'match').length).toBeGreaterThanOrEqual(1);
    }
  });

  it('pushes on the comment stream only texts that a voice command answers to, one command per text', () => {
    for (const id of ['1415755', '1473469', '1448353']) {
      const { steps } = playAll(id);
      for (const events of steps) {
        for (const e of events) {
          if (e.kind !== 'comment') continue;
          const matching = COMMANDS.filter((c) =>
            [c.signalR, c.android, c.code, c.description].some(
              (f) => f.toLowerCase() === e.text.toLowerCase()
            )
          );
          expect([e.text, matching.length]).toEqual([e.text, 1]);
        }
      }
    }
    // No form of one command is a form of another, so no text sets off two of them.
    const owners = new Map<string, Set<number>>();
    for (const c of COMMANDS) {
      for (const f of [c.signalR, c.android, c.code, c.description]) {
        owners.set(f.toLowerCase(), (owners.get(f.toLowerCase()) ?? new Set()).add(c.id));
      }
    }
    expect([...owners.values()].filter((ids) => ids.size > 1)).toEqual([]);
  });

  it('calls the outcome of each ball by what happened, and a free hit after a no ball', () => {
    const { r, steps } = playAll('1415755');
    const ballsOldestFirst = ((r.ballByBall() as Json).ball as Json[]).slice().reverse();
    const expected = (code: string) =>
      code === 'W'
        ? 'Wicket'
        : code.endsWith('wd')
          ? 'Wide'
          : code.endsWith('nb')
            ? 'No Ball'
            : code === '4'
              ? 'Four'
              : code === '6'
                ? 'Six'
                : ({ '0': 'Dot Ball', '1': '1 Run', '2': '2 Runs', '3': '3 Runs' } as Json)[
                    String(parseInt(code, 10))
                  ];
    steps.forEach((events, i) => {
      const comments = events.filter((e) => e.kind === 'comment').map((e) => (e as { text: string }).text);
      const prev = ballsOldestFirst[i - 1];
      const sameInnings = prev && prev.innings_id === ballsOldestFirst[i].innings_id;
      expect(comments[0]).toBe(sameInnings && prev.code.endsWith('nb') ? 'Free Hit' : 'Ball Start');
      expect(comments[1]).toBe(expected(ballsOldestFirst[i].code));
    });
  });

  it('announces the innings break with the target, drinks, and the end with the result', () => {
    const { steps } = playAll('1415755');
    const commands = steps.flatMap((events) =>
      events.filter((e) => e.kind === 'command').map((e) => (e as { command: string }).command)
    );
    expect(commands).toEqual([
      'Drinks',
      'Innings Break: South Africa need 177 runs in 20 overs',
      'Drinks',
      'India won by 7 runs',
    ]);
    const last = steps[steps.length - 1];
    const kinds = last.map((e) => e.kind);
    // The record is already "POST" when the result is announced.
    expect(kinds.indexOf('match')).toBeLessThan(kinds.indexOf('command'));
  });

  it('gives the same views when played to a point as when stepped there ball by ball', () => {
    const a = replayOf(files['1448355']);
    const b = replayOf(files['1448355']);
    a.playTo(333);
    b.start();
    for (let i = 0; i < 333; i++) b.step();
    expect(a.bowled).toBe(333);
    expect(b.liveFields()).toEqual(a.liveFields());
    expect(b.scorecard()).toEqual(a.scorecard());
    expect(b.ballByBall()).toEqual(a.ballByBall());
    expect(b.sessionHistory()).toEqual(a.sessionHistory());
  });

  it('stays finished: a step after the end pushes nothing', () => {
    const r = replayOf(files['1432444']);
    r.playToEnd();
    const before = r.liveFields();
    expect(r.step()).toEqual([]);
    expect(r.liveFields()).toEqual(before);
  });
});

describe('texts name each side as the app does, not as the file spells it', () => {
  // The app calls the women's final's sides "New Zealand Women" and "South Africa Women"; the
  // file, like every file of a women's match, says "New Zealand" and "South Africa".
  function womens(file: CricsheetMatch) {
    const ident = identityFor(file);
    for (const side of [ident.team1, ident.team2]) side.name = side.longName = `${side.name} Women`;
    return new MatchReplay(file, ident);
  }

  /** Every text a replay pushes or shows, from the toss to the end. */
  function textsOf(r: MatchReplay): string[] {
    const texts: string[] = [];
    const collect = (value: unknown) => {
      if (typeof value === 'string') texts.push(value);
      else if (value && typeof value === 'object') Object.values(value).forEach(collect);
    };
    collect(r.start());
    while (r.state === 'LIVE') {
      collect(r.step());
      collect(r.liveFields());
    }
    for (const view of [r.matchInfo(), r.scorecard(), r.commentary(), r.ballByBall(), r.sessionHistory()])
      collect(view);
    return texts;
  }

  const commands = (texts: string[]) => texts.filter((t) => /won|need|lead|trail|Stumps/.test(t));

  it.each(Object.keys(files))('%s: no text names a side by the file’s name alone', (id) => {
    const [a, b] = files[id].info.teams;
    const bare = new RegExp(`\\b(${a}|${b})\\b(?! Women)`);
    expect(textsOf(womens(files[id])).filter((t) => bare.test(t))).toEqual([]);
  });

  it.each<[string, CricsheetMatch, string[]]>([
    [
      'the final as recorded',
      files['1432444'],
      [
        'South Africa Women won the toss and elected to field first',
        'Innings Break: South Africa Women need 159 runs in 20 overs',
        'New Zealand Women won by 32 runs',
      ],
    ],
    [
      'a file that records no outcome: the result the balls give',
      { ...files['1432444'], info: { ...files['1432444'].info, outcome: {} } },
      [
        'South Africa Women won the toss and elected to field first',
        'Innings Break: South Africa Women need 159 runs in 20 overs',
        'New Zealand Women won by 32 runs',
      ],
    ],
    [
      'a super over',
      files['1473469'],
      expect.arrayContaining(['Match tied (Delhi Capitals Women won the Super Over)']),
    ],
    [
      'a Test: the lead at a break and each day’s close',
      files['1448353'],
      expect.arrayContaining([
        expect.stringMatching(/^Innings Break: England Women (lead|trail) by \d+ runs$/),
        expect.stringMatching(/^Stumps, Day 1: (India|England) Women \d+\/\d+$/),
        'India Women won by 6 runs',
      ]),
    ],
  ])('%s', (_name, file, expected) => {
    const r = womens(file);
    const pushed = r
      .start()
      .concat(...Array.from({ length: r.totalDeliveries }, () => r.step()))
      .flatMap((e) => (e.kind === 'command' ? [e.command] : []));
    expect(commands(pushed)).toEqual(expected);
    expect((r.liveFields() as Json).result).toBe(pushed[pushed.length - 1]);
  });
});
