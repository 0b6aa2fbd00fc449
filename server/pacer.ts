// Bowls the live matches at the chosen pace and starts coming matches when their time comes.
import type { ClockOp } from './cluster';
import type { Game, MatchEntry } from './game';
import type { ReplayEvent } from './replay';

export interface PacerOptions {
  /** Seconds per ball; 0 leaves every match to be stepped by hand. */
  pace: number;
  game: () => Game;
  now: () => Date;
  /**
   * Over Redis: stores a change in the shared log, then makes it; rejects, making nothing, when
   * the change cannot be stored. Without it the pacer changes its own world alone.
   */
  change?: <T>(op: ClockOp, make: () => T) => Promise<T>;
}

/** A ball's events, as the pacer pushes them: the run-up now, the outcome later, the over's call last. */
interface BallParts {
  runUp: ReplayEvent[];
  ball: ReplayEvent[];
  call: ReplayEvent[];
}

function split(events: ReplayEvent[]): BallParts | undefined {
  const outcome = events.findIndex(
    (e, i) => i > 0 && e.kind === 'comment' && events[i - 1].kind === 'comment'
  );
  if (outcome <= 0) return undefined;
  const tail = events.slice(outcome);
  const overEnd = tail.findIndex((e, i) => i > 0 && e.kind === 'comment');
  const ball = overEnd < 0 ? tail : tail.filter((e, i) => i !== overEnd && e.kind !== 'command');
  const call = overEnd < 0 ? [] : [tail[overEnd], ...tail.filter((e) => e.kind === 'command')];
  return { runUp: events.slice(0, outcome), ball, call };
}

/** Says each kind of failure once: a Redis that is away would otherwise print at every ball. */
function reporter(what: string) {
  let said = '';
  return (error: unknown) => {
    const message = (error as Error)?.message ?? String(error);
    if (message !== said) console.error(`${what}:`, (said = message));
  };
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
  /**
   * Over Redis, by match: a paced ball of the log whose outcome has not been logged as pushed.
   * Whoever owns the clock pushes it, so a ball whose owner died in its run-up is not lost.
   */
  private runUps = new Map<string, BallParts>();
  /** Run-ups whose outcome this process has set out to push. */
  private finishing = new Set<string>();
  private bowling = false;
  private readonly report = reporter('pacer');

  constructor(private readonly options: PacerOptions) {}

  start() {
    this.startTimer = setInterval(() => this.startDue(), START_CHECK_MS);
    this.startTimer.unref();
    if (this.options.pace > 0) {
      this.ballTimer = setInterval(() => this.bowl(), this.options.pace * 1000);
      this.ballTimer.unref();
    }
  }

  bowl() {
    if (this.options.change) return void this.bowlLogged(this.options.change);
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
    const parts = split(events);
    if (!parts) return game.emit(m, events);
    const { ball, call } = parts;
    game.emit(m, parts.runUp);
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

  private startDue() {
    const game = this.options.game();
    const now = this.options.now();
    const { change } = this.options;
    if (!change) return void game.tick(now);
    if (game.due(now)) change({ op: 'tick', at: now.toISOString() }, () => game.tick(now)).catch(this.report);
  }

  /** Takes the clock over: finishes the balls run up before, and bowls at once. */
  take() {
    this.start();
    if (this.options.pace > 0) this.bowl();
    else this.finishRunUps();
  }

  private async bowlLogged(change: NonNullable<PacerOptions['change']>) {
    if (this.bowling) return;
    this.bowling = true;
    try {
      const game = this.options.game();
      const now = this.options.now();
      if (game.due(now)) await change({ op: 'tick', at: now.toISOString() }, () => game.tick(now));
      this.finishRunUps();
      for (const m of game.live()) {
        const id = String(m.fx.objectId);
        if (this.betweenOvers.has(m) || this.runUps.has(id)) continue;
        await change({ op: 'step', id, balls: 1, paced: true }, () => this.paced(id, true));
      }
    } catch (error) {
      this.report(error);
    } finally {
      this.bowling = false;
    }
  }

  /**
   * A paced ball from the log, in the current world: the owner pushes its run-up now and its
   * outcome in a moment; a follower keeps it, to push should it take the clock before the outcome.
   */
  paced(id: string, mine: boolean) {
    const game = this.options.game();
    const m = game.matchByObjectId(id);
    if (!m) throw new Error(`no match ${id}`);
    game.step(m, 1, (events) => {
      const parts = split(events);
      if (!parts) return game.emit(m, events);
      this.runUps.set(id, parts);
      if (!mine) return;
      game.emit(m, parts.runUp);
      this.outcome(game, m, id, parts, Math.min(RUN_UP_MS, this.options.pace * 400));
    });
  }

  /** The outcome of the match's paced ball went out (from the log: whoever pushed it). */
  pushed(id: string) {
    this.runUps.delete(id);
  }

  /** A new world: no ball of the old one is waiting. */
  forget() {
    this.runUps.clear();
    this.finishing.clear();
  }

  private finishRunUps() {
    const game = this.options.game();
    for (const [id, parts] of this.runUps) {
      const m = game.matchByObjectId(id);
      if (m && !this.finishing.has(id)) this.outcome(game, m, id, parts, 0);
    }
  }

  /** Logs the outcome as pushed and pushes it; the over's call follows later, unlogged. */
  private outcome(game: Game, m: MatchEntry, id: string, parts: BallParts, wait: number) {
    const change = this.options.change!;
    const current = () => this.options.game() === game;
    this.finishing.add(id);
    this.later(wait, () => {
      if (!current()) return;
      change({ op: 'out', id }, () => {
        this.runUps.delete(id);
        game.emit(m, parts.ball);
      })
        .catch(this.report)
        .finally(() => this.finishing.delete(id));
    });
    if (!parts.call.length) return;
    this.betweenOvers.add(m);
    this.later(wait + Math.min(OVER_END_MS, this.options.pace * 750), () => {
      this.betweenOvers.delete(m);
      if (current()) game.emit(m, parts.call);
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
    this.finishing.clear();
  }
}
