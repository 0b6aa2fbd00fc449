// The pacer's rhythm at a paced run: what the live channel is handed for a ball, and when.
import { join } from 'node:path';

import { Game, type MatchEntry } from './game';
import { Pacer } from './pacer';
import type { ReplayEvent } from './replay';
import { COMMAND_TEXT } from './replay/commands';
import { TEST_NOW } from './test-support';

const PACE = 4;
const options = () => ({
  seed: 7,
  now: TEST_NOW,
  dataDir: join(__dirname, 'data', 'cricsheet'),
  extraFiles: [],
});

const comments = (events: ReplayEvent[]) => events.flatMap((e) => (e.kind === 'comment' ? [e.text] : []));

/** A live match and how many balls, bowled by hand, bring it to a wicket on an over's last ball. */
function wicketEndingAnOver(): { objectId: number; before: number } {
  const scout = new Game(options());
  for (const m of scout.live()) {
    for (let n = 0; n < 400 && m.state === 'LIVE'; n++) {
      let heard: ReplayEvent[] = [];
      scout.step(m, 1, (events) => (heard = events));
      const [, outcome, overEnd] = comments(heard);
      if (outcome === COMMAND_TEXT.wicket && overEnd === COMMAND_TEXT.overEnd)
        return { objectId: m.fx.objectId, before: n };
    }
  }
  throw new Error('no live match has a wicket on the last ball of an over');
}

interface Heard {
  at: number;
  event: ReplayEvent;
}

function listen(game: Game, m: MatchEntry): Heard[] {
  const heard: Heard[] = [];
  game.onEvents((match, events) => {
    if (match === m) for (const event of events) heard.push({ at: Date.now(), event });
  });
  return heard;
}

const isComment = (text: string) => (h: Heard) => h.event.kind === 'comment' && h.event.text === text;

describe('a wicket on the last ball of an over', () => {
  const target = wicketEndingAnOver();
  let game: Game;
  let m: MatchEntry;
  let pacer: Pacer | undefined;

  beforeEach(() => {
    jest.useFakeTimers({ now: TEST_NOW });
    game = new Game(options());
    m = game.matchByObjectId(target.objectId)!;
    game.step(m, target.before);
  });
  afterEach(() => {
    pacer?.stop();
    jest.useRealTimers();
  });

  test('at a paced run is heard on its own, with the score, and "Over Complete" some seconds later, before the next ball', () => {
    const heard = listen(game, m);
    pacer = new Pacer({ pace: PACE, game: () => game, now: () => new Date() });
    pacer.start();
    jest.advanceTimersByTime(PACE * 1000 * 4);

    const wicket = heard.find(isComment(COMMAND_TEXT.wicket))!;
    const overEnd = heard.find(isComment(COMMAND_TEXT.overEnd))!;
    expect(wicket).toBeDefined();
    expect(overEnd).toBeDefined();
    expect(overEnd.at - wicket.at).toBeGreaterThanOrEqual(2000);
    expect(overEnd.at - wicket.at).toBeLessThanOrEqual(PACE * 1000);
    // The new score and the end of "Ball Running" go with the outcome, not with the over's end.
    const withWicket = heard.filter((h) => h.at === wicket.at).map((h) => h.event);
    expect(withWicket).toEqual([
      { kind: 'comment', text: COMMAND_TEXT.wicket },
      { kind: 'match' },
      { kind: 'sessionStatus', status: '' },
    ]);
    expect(heard.filter((h) => h.at === overEnd.at).map((h) => h.event)[0]).toEqual(overEnd.event);
    // Nothing of the next ball comes between them: its run-up waits for the over to be called.
    const runUps = heard.filter(isComment(COMMAND_TEXT.ballStart)).map((h) => h.at);
    expect(runUps.length).toBeGreaterThanOrEqual(2);
    expect(runUps.filter((at) => at > wicket.at && at <= overEnd.at)).toEqual([]);
  });

  test("stepped by hand, the ball and its over's end are pushed at once", () => {
    pacer = new Pacer({ pace: 0, game: () => game, now: () => new Date() });
    pacer.start();
    const heard = listen(game, m);
    game.step(m, 1);
    expect(comments(heard.map((h) => h.event))).toEqual([
      COMMAND_TEXT.ballStart,
      COMMAND_TEXT.wicket,
      COMMAND_TEXT.overEnd,
    ]);
    expect(new Set(heard.map((h) => h.at)).size).toBe(1);
  });
});
