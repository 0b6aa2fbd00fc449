// Bowls the live matches at the chosen pace and starts coming matches when their time comes.
import type { Game } from './game';

export interface PacerOptions {
  /** Seconds per ball; 0 leaves every match to be stepped by hand. */
  pace: number;
  game: () => Game;
  now: () => Date;
}

const START_CHECK_MS = 15_000;
const RUN_UP_MS = 1500;

export class Pacer {
  private ballTimer?: NodeJS.Timeout;
  private startTimer?: NodeJS.Timeout;
  private pending = new Set<NodeJS.Timeout>();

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
      for (const m of game.live()) game.step(m, 1, (events) => this.spaced(game, m, events));
    } catch (error) {
      console.error('pacer:', (error as Error).message);
    }
  }

  /**
   * The run-up is pushed at once and the outcome a moment later, so "Ball Running..." shows
   * for a while, as it does at a ground.
   */
  private spaced(game: Game, m: Parameters<Game['emit']>[0], events: Parameters<Game['emit']>[1]) {
    const outcome = events.findIndex(
      (e, i) => i > 0 && e.kind === 'comment' && events[i - 1].kind === 'comment'
    );
    if (outcome <= 0) return game.emit(m, events);
    const tail = events.slice(outcome);
    game.emit(m, events.slice(0, outcome));
    const delay = Math.min(RUN_UP_MS, this.options.pace * 400);
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      if (this.options.game() === game) game.emit(m, tail);
    }, delay);
    this.pending.add(timer);
  }

  stop() {
    clearInterval(this.ballTimer);
    clearInterval(this.startTimer);
    for (const t of this.pending) clearTimeout(t);
    this.pending.clear();
  }
}
