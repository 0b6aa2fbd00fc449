// Walks a Cricsheet match one delivery at a time: the cursor, the phase and the clock of play,
// with the breaks they bring. The tallies, the market, the entries of each ball and the views
// live beside it; views are assembled on request and cached until the next delivery.
import { COMMAND_TEXT } from './commands';
import type { CricsheetMatch } from './cricsheet';
import { outcomeCommand, recordEntries } from './entries';
import { closeSessions, openSession, updateSessions } from './market';
import { outcomeFromPlay, outcomeText } from './result';
import { oversOf, rulesOf, sessionMarks, type FormatRules } from './rules';
import {
  closeOver,
  isIllegal,
  newInnings,
  PlayerBook,
  tallyDelivery,
  type Flat,
  type InningsTally,
  type Json,
  type PlaySoFar,
} from './tally';
import type { ReplayEvent, ReplayIdentity, ReplayState } from './types';
import {
  ballByBallView,
  commentaryView,
  infoView,
  liveView,
  scorecardView,
  sessionHistoryView,
} from './views';

export class MatchReplay implements PlaySoFar {
  readonly totalDeliveries: number;
  readonly rules: FormatRules;
  readonly innings: InningsTally[] = [];
  readonly players: PlayerBook;
  private cursor = 0;
  private phase: ReplayState = 'PRE';
  private statusText = '';
  private resultText = '';
  private readonly flat: Flat[] = [];
  private version = 0;
  private readonly cache = new Map<string, { version: number; value: Json }>();
  private clock: number;
  private readonly dayStart: number;
  private dayNumber = 1;
  private readonly ballsPerDay: number;
  private readonly days: number;
  private matchLegal = 0;

  constructor(
    readonly file: CricsheetMatch,
    readonly ident: ReplayIdentity
  ) {
    this.rules = rulesOf(file, ident.format);
    file.innings.forEach((inn, i) => {
      const overs = inn.overs ?? [];
      overs.forEach((o, oi) => {
        o.deliveries.forEach((d, di) => {
          this.flat.push({
            inn: i,
            over: o.over,
            d,
            lastOfOver: di === o.deliveries.length - 1,
            lastOfInnings: oi === overs.length - 1 && di === o.deliveries.length - 1,
          });
        });
      });
    });
    this.totalDeliveries = this.flat.length;
    this.players = new PlayerBook(file, ident);
    const first = file.info.dates?.[0] ?? '2024-01-01';
    this.dayStart = (ident.startTime ?? new Date(`${first}T14:00:00Z`)).getTime();
    this.clock = this.dayStart;
    this.days = this.rules.isTest ? Math.max(1, file.info.dates?.length ?? 1) : 1;
    const legalTotal = this.flat.filter((f) => !isIllegal(f.d)).length;
    this.ballsPerDay = Math.ceil(legalTotal / this.days);
  }

  get bowled(): number {
    return this.cursor;
  }

  get state(): ReplayState {
    return this.phase;
  }

  get status(): string {
    return this.statusText;
  }

  get result(): string {
    return this.resultText;
  }

  /** The day of a Test; 1 for every other match. */
  get day(): number {
    return this.dayNumber;
  }

  // --- Play ------------------------------------------------------------------------------------

  /** PRE -> LIVE: the toss is made. */
  start(): ReplayEvent[] {
    if (this.phase !== 'PRE') return [];
    this.phase = 'LIVE';
    this.statusText = 'Live';
    this.resultText = this.tossText();
    this.touch();
    const events: ReplayEvent[] = [{ kind: 'command', command: this.resultText }, { kind: 'match' }];
    if (this.totalDeliveries === 0) events.push(...this.finish());
    return events;
  }

  /** One delivery, with the pushes it causes in the order they go out. */
  step(): ReplayEvent[] {
    const pre = this.phase === 'PRE' ? this.start() : [];
    if (this.phase !== 'LIVE') return pre;
    return [...pre, ...this.advance(true)];
  }

  playTo(bowled: number): void {
    if (this.phase === 'PRE') this.start();
    while (this.phase === 'LIVE' && this.cursor < bowled) this.advance(false);
  }

  playToEnd(): void {
    this.playTo(Number.POSITIVE_INFINITY);
  }

  private touch() {
    this.version++;
  }

  private advance(collect: boolean): ReplayEvent[] {
    const f = this.flat[this.cursor];
    const events: ReplayEvent[] = [];
    const t = this.inningsFor(f.inn);
    const freeHit = t.lastWasNoBall && !this.rules.isTest;
    if (collect) {
      events.push({ kind: 'sessionStatus', status: 'Ball Running' });
      events.push({ kind: 'comment', text: freeHit ? COMMAND_TEXT.freeHit : COMMAND_TEXT.ballStart });
    }
    this.statusText = 'Live';
    const outcome = this.apply(t, f);
    this.cursor++;
    this.resultText = outcome;
    if (collect) events.push({ kind: 'comment', text: outcome });
    const commands: string[] = [];
    const matchOver = this.cursor >= this.totalDeliveries;
    if (f.lastOfOver && !matchOver) {
      if (collect) events.push({ kind: 'comment', text: COMMAND_TEXT.overEnd });
      this.clock += 50_000;
      commands.push(...this.overBreaks(t, f));
    }
    if (f.lastOfInnings && !matchOver) commands.push(...this.inningsBreak(t));
    if (commands.length) this.resultText = commands[commands.length - 1];
    this.touch();
    if (matchOver) {
      events.push({ kind: 'match' }, ...this.finish());
    } else {
      events.push({ kind: 'match' });
      for (const c of commands) events.push({ kind: 'command', command: c });
    }
    if (collect) events.push({ kind: 'sessionStatus', status: '' });
    return collect ? events : [];
  }

  private finish(): ReplayEvent[] {
    this.phase = 'POST';
    this.statusText = 'Result';
    for (const t of this.innings) closeSessions(t);
    const shown = (side: string) => this.shown(side);
    this.resultText = outcomeText(this.file.info.outcome, shown) || outcomeText(this.playedOutcome(), shown);
    this.touch();
    return [{ kind: 'match' }, { kind: 'command', command: this.resultText }];
  }

  /** Drinks and the close of a Test day, announced at the end of an over. */
  private overBreaks(t: InningsTally, f: Flat): string[] {
    const out: string[] = [];
    if (this.rules.isTest) {
      if (this.dayNumber < this.days && this.matchLegal >= this.dayNumber * this.ballsPerDay) {
        this.statusText = 'Stumps';
        out.push(`Stumps, Day ${this.dayNumber}: ${this.shown(t.team)} ${t.runs}/${t.wickets}`);
        this.dayNumber++;
        this.clock = this.dayStart + (this.dayNumber - 1) * 86_400_000;
      }
      return out;
    }
    if (t.superOver || f.lastOfInnings || t.ballLimit === null) return out;
    const limit = this.rules.inningsBalls ?? t.ballLimit;
    const drinksAt =
      limit > 20 * this.rules.ballsPerOver ? [17, 34].map((o) => o * this.rules.ballsPerOver) : [limit / 2];
    if (drinksAt.includes(t.legal)) {
      this.statusText = 'Drinks';
      this.clock += 150_000;
      out.push('Drinks');
    }
    return out;
  }

  private inningsBreak(t: InningsTally): string[] {
    const next = this.file.innings[t.number];
    if (!next) return [];
    this.clock += 20 * 60_000;
    const out: string[] = [];
    const nextTarget = this.targetFor(t.number);
    const nextLimit = this.limitFor(t.number);
    if (!this.rules.isTest && !t.superOver) {
      const short =
        t.ballLimit !== null && t.legal < t.ballLimit && t.wickets < t.wicketsInHand && !this.reached(t);
      const reduced =
        nextLimit !== null && this.rules.inningsBalls !== null && nextLimit < this.rules.inningsBalls;
      if (short || reduced) out.push('Rain stops play');
    }
    if (next.super_over && !t.superOver) {
      this.statusText = 'Super Over';
      out.push('Match tied - Super Over');
      return out;
    }
    this.statusText = out.length ? 'Rain' : 'Innings Break';
    if (nextTarget !== undefined && nextLimit !== null) {
      const overs = this.rules.sessionsInBalls
        ? `${nextLimit} balls`
        : `${oversOf(nextLimit, this.rules.ballsPerOver)} overs`;
      out.push(
        `Innings Break: ${this.shown(next.team)} need ${nextTarget} runs in ${overs}${out.length ? ' (D/L)' : ''}`
      );
    } else if (nextTarget !== undefined) {
      out.push(`Innings Break: ${this.shown(next.team)} need ${nextTarget} runs to win`);
    } else {
      const lead = this.totalOf(t.team) - this.totalOf(next.team);
      const by =
        lead === 0
          ? 'scores level'
          : `${this.shown(t.team)} ${lead > 0 ? 'lead' : 'trail'} by ${Math.abs(lead)} runs`;
      out.push(`Innings Break: ${by}`);
    }
    return out;
  }

  private reached(t: InningsTally): boolean {
    return t.target !== undefined && t.runs >= t.target;
  }

  /** Runs to win for innings index `i` (0-based), when it is a chase. */
  targetFor(i: number): number | undefined {
    const inn = this.file.innings[i];
    if (!inn) return undefined;
    if (inn.target?.runs) return inn.target.runs;
    if (inn.super_over) {
      const prev = this.file.innings[i - 1];
      if (!prev?.super_over) return undefined;
      return this.innings[i - 1] ? this.innings[i - 1].runs + 1 : undefined;
    }
    if (this.rules.isTest) {
      if (i !== 3) return undefined;
      const other =
        this.file.innings[0].team === inn.team ? this.file.innings[1]?.team : this.file.innings[0].team;
      return other ? this.totalOf(other) - this.totalOf(inn.team) + 1 : undefined;
    }
    if (i !== 1) return undefined;
    return this.innings[0] ? this.innings[0].runs + 1 : undefined;
  }

  limitFor(i: number): number | null {
    const inn = this.file.innings[i];
    if (inn?.super_over) return this.rules.ballsPerOver;
    if (inn?.target?.overs) return Math.round(inn.target.overs * this.rules.ballsPerOver);
    return this.rules.inningsBalls;
  }

  totalOf(team: string): number {
    return this.innings.filter((t) => t.team === team && !t.superOver).reduce((a, t) => a + t.runs, 0);
  }

  private inningsFor(i: number): InningsTally {
    const have = this.innings[i];
    if (have) return have;
    for (let k = this.innings.length; k < i; k++) this.inningsFor(k);
    const inn = this.file.innings[i];
    const [t1, t2] = this.file.info.teams;
    const side = inn.team === this.ident.team2.name || inn.team === t2 ? this.ident.team2 : this.ident.team1;
    const bowlingTeam = inn.team === t1 ? t2 : t1;
    const superOver = !!inn.super_over;
    const t = newInnings({
      id: this.ident.inningIdBase + i + 1,
      number: i + 1,
      team: inn.team,
      side,
      bowlingTeam,
      superOver,
      ballLimit: this.limitFor(i),
      target: this.targetFor(i),
      wicketsInHand: superOver ? 2 : 10,
      leadBefore: this.totalOf(inn.team) - this.totalOf(bowlingTeam),
    });
    t.marks = sessionMarks(this.rules, t.ballLimit);
    this.innings[i] = t;
    openSession(this.rules, t);
    return t;
  }

  /** One delivery: the tallies, the market's sessions and the ball's entries; the outcome's command. */
  private apply(t: InningsTally, f: Flat): string {
    const facts = tallyDelivery(t, f, this.flat[this.cursor + 1], this.players, this.rules);
    if (facts.legal) this.matchLegal++;
    updateSessions(this.rules, t);
    const time = this.clock;
    this.clock += 40_000;
    recordEntries(this.rules, this.players, t, f, facts, time);
    if (f.lastOfOver) closeOver(t);
    if (f.lastOfInnings) closeSessions(t);
    return outcomeCommand(f.d, facts);
  }

  atBreak(): boolean {
    const t = this.current();
    if (!t) return true;
    const f = this.flat[this.cursor - 1];
    return !!f && f.lastOfInnings;
  }

  current(): InningsTally | undefined {
    return this.innings[this.innings.length - 1];
  }

  // --- Views ------------------------------------------------------------------------------------

  /**
   * A view, built once per ball. Callers get their own top-level object, so replacing a field of
   * it is safe; the nested records are shared and must not be changed.
   */
  private cached(key: string, build: () => Json): Json {
    const hit = this.cache.get(key);
    if (hit && hit.version === this.version) return { ...hit.value };
    const value = build();
    this.cache.set(key, { version: this.version, value });
    return { ...value };
  }

  private tossText(): string {
    const toss = this.file.info.toss;
    if (!toss?.winner) return '';
    const choice = toss.decision === 'field' ? 'field' : 'bat';
    return `${this.shown(toss.winner)} won the toss and elected to ${choice} first`;
  }

  /**
   * A side as the texts name it: the file's name for a side is only for matching (it says "India"
   * for the women's side too), the app's is the one shown.
   */
  private shown(fileSide: string): string {
    const [t1, t2] = this.file.info.teams;
    if (fileSide === t1) return this.ident.team1.name;
    if (fileSide === t2) return this.ident.team2.name;
    return fileSide;
  }

  /** The play-dependent fields of the live match record. */
  liveFields(): Json {
    return this.cached('live', () => liveView(this));
  }

  /** The match information: toss, result, player of the match, and each innings' best players. */
  matchInfo(): Json {
    return this.cached('info', () => infoView(this));
  }

  /** Batting and bowling tables of every innings, with fall of wickets and extras. */
  scorecard(): Json {
    return this.cached('scorecard', () => scorecardView(this));
  }

  /** Every ball as a line of commentary, newest first. */
  commentary(): Json {
    return this.cached('commentary', () => commentaryView(this));
  }

  /** Every ball as a row of the ball-by-ball table, newest first. */
  ballByBall(): Json {
    return this.cached('bbb', () => ballByBallView(this));
  }

  /** The session markets of every innings: open, lowest, highest and the score reached. */
  sessionHistory(): Json {
    return this.cached('sessions', () => sessionHistoryView(this));
  }

  // --- Outcome ----------------------------------------------------------------------------------

  /** The outcome the balls give, independent of the file's own record of it. */
  playedOutcome() {
    const last = this.innings.filter((t) => !t.superOver).pop();
    return outcomeFromPlay(
      this.file.info.teams as [string, string],
      this.innings.map((t) => ({
        team: t.team,
        runs: t.runs,
        wickets: t.wickets,
        superOver: t.superOver,
        wicketsInHand: t.wicketsInHand,
      })),
      { isTest: this.rules.isTest, lastInningsTarget: last?.target }
    );
  }
}
