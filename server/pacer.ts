// Bowls the live matches at the chosen pace and starts coming matches when their time comes.
import type { Game, MatchEntry } from './game';
import type { ReplayEvent } from './replay';

export interface PacerOptions {
  /** Seconds per ball; 0 leaves every match to be stepped by hand. */
  pace: number;
  game: () => Game;
  now: () => Date;
}

const START_CHECK_MS = 15_000;
const RUN_UP_MS = 1500;
/** From the last ball of an over to "Over Complete", as a ground's feed says it. */
const OVER_END_MS = 3000;

export class Pacer {
  private ballTimer?: NodeJS.Timeout;
  private startTimer?: NodeJS.Timeout;
  private pending = new Set<NodeJS.Timeout>();
  /** Matches whose over has ended but not yet been called: their next ball waits for it. */
  private betweenOvers = new Set<MatchEntry>();

  constructor(private readonly options: PacerOptions) {}

  start() {
    this.startTimer = setInterval(() => this.options.game().tick(this.options.now()), START_CHECK_MS);
    this.startTimer.unref();
    if (this.options.pace > 0) {
      this.ballTimer = setInterval(() => this.bowl(), this.options.pace * 1000);
      this.ballTimer.unref();
    }
  }

  bowl() {
    const game = this.options.game();
    try {
      game.tick(this.options.now());
      for (const m of game.live())
        if (!this.betweenOvers.has(m)) game.step(m, 1, (events) => this.spaced(game, m, events));
    } catch (error) {
      console.error('pacer:', (error as Error).message);
    }
  }

  /**
   * The run-up is pushed at once and the outcome a moment later, so "Ball Running..." shows
   * for a while, as it does at a ground. At the end of an over "Over Complete" and the break's
   * announcements come some seconds after the outcome: pushed together, the outcome (a wicket on
   * the last ball) would never be read as the headline.
   */
  private spaced(game: Game, m: MatchEntry, events: ReplayEvent[]) {
    const outcome = events.findIndex(
      (e, i) => i > 0 && e.kind === 'comment' && events[i - 1].kind === 'comment'
    );
    if (outcome <= 0) return game.emit(m, events);
    const tail = events.slice(outcome);
    const overEnd = tail.findIndex((e, i) => i > 0 && e.kind === 'comment');
    const ball = overEnd < 0 ? tail : tail.filter((e, i) => i !== overEnd && e.kind !== 'command');
    const call = overEnd < 0 ? [] : [tail[overEnd], ...tail.filter((e) => e.kind === 'command')];
    game.emit(m, events.slice(0, outcome));
    const runUp = Math.min(RUN_UP_MS, this.options.pace * 400);
    const current = () => this.options.game() === game;
    this.later(runUp, () => {
      if (current()) game.emit(m, ball);
    });
    if (!call.length) return;
    this.betweenOvers.add(m);
    this.later(runUp + Math.min(OVER_END_MS, this.options.pace * 750), () => {
      this.betweenOvers.delete(m);
      if (current()) game.emit(m, call);
    });
  }

  private later(ms: number, run: () => void) {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      run();
    }, ms);
    this.pending.add(timer);
  }

  stop() {
    clearInterval(this.ballTimer);
    clearInterval(this.startTimer);
    for (const t of this.pending) clearTimeout(t);
    this.pending.clear();
    this.betweenOvers.clear();
  }
}
