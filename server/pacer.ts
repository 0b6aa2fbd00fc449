// Bowls the live matches at the chosen pace and starts coming matches when their time comes.
import type { Game } from './game';

export interface PacerOptions {
  /** Seconds per ball; 0 leaves every match to be stepped by hand. */
  pace: number;
  game: () => Game;
  now: () => Date;
}

const START_CHECK_MS = 15_000;

export class Pacer {
  private ballTimer?: NodeJS.Timeout;
  private startTimer?: NodeJS.Timeout;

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
    game.tick(this.options.now());
    for (const m of game.live()) game.step(m, 1);
  }

  stop() {
    clearInterval(this.ballTimer);
    clearInterval(this.startTimer);
  }
}
