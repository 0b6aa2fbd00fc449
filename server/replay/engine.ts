// Walks a Cricsheet match one delivery at a time and answers every view of it.
import type { CricsheetMatch } from './cricsheet';
import type { ReplayEvent, ReplayIdentity, ReplayState } from './types';

type Json = Record<string, unknown>;

const notReady = (): never => {
  throw new Error('match replay: not ready');
};

export class MatchReplay {
  readonly totalDeliveries = 0;
  readonly bowled = 0;
  readonly state: ReplayState = 'PRE';

  constructor(
    readonly file: CricsheetMatch,
    readonly ident: ReplayIdentity
  ) {}

  start(): ReplayEvent[] {
    return notReady();
  }
  step(): ReplayEvent[] {
    return notReady();
  }
  playTo(bowled: number): void {
    void bowled;
    notReady();
  }
  playToEnd(): void {
    notReady();
  }
  liveFields(): Json {
    return notReady();
  }
  matchInfo(): Json {
    return notReady();
  }
  scorecard(): Json {
    return notReady();
  }
  commentary(): Json {
    return notReady();
  }
  ballByBall(): Json {
    return notReady();
  }
  sessionHistory(): Json {
    return notReady();
  }
}
