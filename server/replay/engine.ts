// Walks a Cricsheet match one delivery at a time and answers every view of it.
//
// Stepping only moves running tallies forward and appends one commentary and one ball entry per
// delivery; the views are assembled on request and cached until the next delivery.
import { COMMAND_TEXT } from './commands';
import type { CricsheetDelivery, CricsheetMatch } from './cricsheet';
import { NOT_A_WICKET, NOT_TO_BOWLER, dismissalText } from './dismissal';
import { expectedRuns, ratePair, winProbability, type PlayState } from './model';
import { outcomeFromPlay, outcomeText } from './result';
import { oversOf, round2, rulesOf, sessionMarks, type FormatRules } from './rules';
import type { PlayerRef, ReplayEvent, ReplayIdentity, ReplayState, SideRef } from './types';

type Json = Record<string, unknown>;

interface Flat {
  inn: number;
  over: number;
  d: CricsheetDelivery;
  lastOfOver: boolean;
  lastOfInnings: boolean;
}

interface BatterTally {
  name: string;
  ref: PlayerRef;
  runs: number;
  balls: number;
  fours: number;
  sixes: number;
  out: boolean;
  dismissal: string;
}

interface BowlerTally {
  name: string;
  ref: PlayerRef;
  legal: number;
  conceded: number;
  wickets: number;
  maidens: number;
  wides: number;
  noballs: number;
}

interface SessionTrack {
  id: number;
  /** Legal balls at which the session closes. */
  mark: number;
  open: number;
  lowest: number;
  highest: number;
  /** Score at the mark, once reached (or at the end of the innings). */
  score: number | null;
}

interface Fow {
  name: string;
  runs: number;
  wicket: number;
  overs: number;
}

interface InningsTally {
  id: number;
  number: number;
  team: string;
  side: SideRef;
  bowlingTeam: string;
  superOver: boolean;
  ballLimit: number | null;
  target?: number;
  wicketsInHand: number;
  leadBefore: number;
  runs: number;
  wickets: number;
  legal: number;
  extras: { wides: number; noballs: number; byes: number; legbyes: number; penalty: number };
  batters: Map<string, BatterTally>;
  order: string[];
  bowlers: Map<string, BowlerTally>;
  bowlingOrder: string[];
  fow: Fow[];
  sessions: SessionTrack[];
  marks: number[];
  marketRate: Json[];
  comments: Json[];
  balls: Json[];
  codes: string[];
  overRuns: number;
  overConceded: number;
  overBowlers: Set<string>;
  overLegal: number;
  atCrease: string[];
  bowler: string;
  lastWasNoBall: boolean;
}

const pad = (n: number) => String(n).padStart(2, '0');
const rate = (num: number, den: number) => (den > 0 ? round2(num / den) : 0);

export class MatchReplay {
  readonly totalDeliveries: number;
  private cursor = 0;
  private phase: ReplayState = 'PRE';
  private status = '';
  private result = '';
  private readonly rules: FormatRules;
  private readonly flat: Flat[] = [];
  private readonly innings: InningsTally[] = [];
  private readonly refs = new Map<string, PlayerRef>();
  private readonly teamOf = new Map<string, string>();
  private version = 0;
  private readonly cache = new Map<string, { version: number; value: Json }>();
  private clock: number;
  private readonly dayStart: number;
  private day = 1;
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
    for (const [team, names] of Object.entries(file.info.players ?? {}))
      for (const n of names) this.teamOf.set(n, team);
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

  // --- Play ------------------------------------------------------------------------------------

  /** PRE -> LIVE: the toss is made. */
  start(): ReplayEvent[] {
    if (this.phase !== 'PRE') return [];
    this.phase = 'LIVE';
    this.status = 'Live';
    this.result = this.tossText();
    this.touch();
    const events: ReplayEvent[] = [{ kind: 'command', command: this.result }, { kind: 'match' }];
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
    this.status = 'Live';
    const outcome = this.apply(t, f);
    this.cursor++;
    this.result = outcome;
    if (collect) events.push({ kind: 'comment', text: outcome });
    const commands: string[] = [];
    const matchOver = this.cursor >= this.totalDeliveries;
    if (f.lastOfOver && !matchOver) {
      if (collect) events.push({ kind: 'comment', text: COMMAND_TEXT.overEnd });
      this.clock += 50_000;
      commands.push(...this.overBreaks(t, f));
    }
    if (f.lastOfInnings && !matchOver) commands.push(...this.inningsBreak(t));
    if (commands.length) this.result = commands[commands.length - 1];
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
    this.status = 'Result';
    for (const t of this.innings) this.closeSessions(t);
    this.result = outcomeText(this.file.info.outcome) || outcomeText(this.playedOutcome());
    this.touch();
    return [{ kind: 'match' }, { kind: 'command', command: this.result }];
  }

  /** Drinks and the close of a Test day, announced at the end of an over. */
  private overBreaks(t: InningsTally, f: Flat): string[] {
    const out: string[] = [];
    if (this.rules.isTest) {
      if (this.day < this.days && this.matchLegal >= this.day * this.ballsPerDay) {
        this.status = 'Stumps';
        out.push(`Stumps, Day ${this.day}: ${t.team} ${t.runs}/${t.wickets}`);
        this.day++;
        this.clock = this.dayStart + (this.day - 1) * 86_400_000;
      }
      return out;
    }
    if (t.superOver || f.lastOfInnings || t.ballLimit === null) return out;
    const limit = this.rules.inningsBalls ?? t.ballLimit;
    const drinksAt =
      limit > 20 * this.rules.ballsPerOver ? [17, 34].map((o) => o * this.rules.ballsPerOver) : [limit / 2];
    if (drinksAt.includes(t.legal)) {
      this.status = 'Drinks';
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
      this.status = 'Super Over';
      out.push('Match tied - Super Over');
      return out;
    }
    this.status = out.length ? 'Rain' : 'Innings Break';
    if (nextTarget !== undefined && nextLimit !== null) {
      const overs = this.rules.sessionsInBalls
        ? `${nextLimit} balls`
        : `${oversOf(nextLimit, this.rules.ballsPerOver)} overs`;
      out.push(
        `Innings Break: ${next.team} need ${nextTarget} runs in ${overs}${out.length ? ' (D/L)' : ''}`
      );
    } else if (nextTarget !== undefined) {
      out.push(`Innings Break: ${next.team} need ${nextTarget} runs to win`);
    } else {
      const lead = this.totalOf(t.team) - this.totalOf(next.team);
      const by =
        lead === 0 ? 'scores level' : `${t.team} ${lead > 0 ? 'lead' : 'trail'} by ${Math.abs(lead)} runs`;
      out.push(`Innings Break: ${by}`);
    }
    return out;
  }

  private reached(t: InningsTally): boolean {
    return t.target !== undefined && t.runs >= t.target;
  }

  /** Runs to win for innings index `i` (0-based), when it is a chase. */
  private targetFor(i: number): number | undefined {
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

  private limitFor(i: number): number | null {
    const inn = this.file.innings[i];
    if (inn?.super_over) return this.rules.ballsPerOver;
    if (inn?.target?.overs) return Math.round(inn.target.overs * this.rules.ballsPerOver);
    return this.rules.inningsBalls;
  }

  private totalOf(team: string): number {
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
    const t: InningsTally = {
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
      runs: 0,
      wickets: 0,
      legal: 0,
      extras: { wides: 0, noballs: 0, byes: 0, legbyes: 0, penalty: 0 },
      batters: new Map(),
      order: [],
      bowlers: new Map(),
      bowlingOrder: [],
      fow: [],
      sessions: [],
      marks: [],
      marketRate: [],
      comments: [],
      balls: [],
      codes: [],
      overRuns: 0,
      overConceded: 0,
      overBowlers: new Set(),
      overLegal: 0,
      atCrease: [],
      bowler: '',
      lastWasNoBall: false,
    };
    t.marks = sessionMarks(this.rules, t.ballLimit);
    this.innings[i] = t;
    this.openSession(t);
    return t;
  }

  // --- One delivery -----------------------------------------------------------------------------

  private apply(t: InningsTally, f: Flat): string {
    const d = f.d;
    const ex = d.extras ?? {};
    const wide = (ex.wides ?? 0) > 0;
    const noBall = (ex.noballs ?? 0) > 0;
    const legal = !wide && !noBall;
    const oversActual = `${f.over}.${t.overLegal + 1}`;
    const ballNumber = t.overLegal + 1;

    const striker = this.batter(t, d.batter);
    const partner = this.batter(t, d.non_striker);
    // A batter who retired hurt and came back is batting again.
    for (const b of [striker, partner]) if (!b.out && b.dismissal) b.dismissal = '';
    const bowler = this.bowlerOf(t, d.bowler);
    t.bowler = d.bowler;

    t.runs += d.runs.total;
    t.extras.wides += ex.wides ?? 0;
    t.extras.noballs += ex.noballs ?? 0;
    t.extras.byes += ex.byes ?? 0;
    t.extras.legbyes += ex.legbyes ?? 0;
    t.extras.penalty += ex.penalty ?? 0;
    const boundary = !d.runs.non_boundary;
    const four = d.runs.batter === 4 && boundary;
    const six = d.runs.batter === 6 && boundary;
    striker.runs += d.runs.batter;
    if (!wide) striker.balls++;
    if (four) striker.fours++;
    if (six) striker.sixes++;
    const conceded = d.runs.total - (ex.byes ?? 0) - (ex.legbyes ?? 0) - (ex.penalty ?? 0);
    bowler.conceded += conceded;
    if (wide) bowler.wides += ex.wides ?? 0;
    if (noBall) bowler.noballs += ex.noballs ?? 0;
    if (legal) {
      bowler.legal++;
      t.legal++;
      t.overLegal++;
      this.matchLegal++;
    }
    t.overRuns += d.runs.total;
    t.overConceded += conceded;
    t.overBowlers.add(d.bowler);

    let wicketFell = false;
    const outNames: string[] = [];
    const dismissals: string[] = [];
    for (const w of d.wickets ?? []) {
      const out = this.batter(t, w.player_out);
      out.dismissal = dismissalText(w, d.bowler, (n) => this.ref(n, t.bowlingTeam).name);
      outNames.push(w.player_out);
      if (NOT_A_WICKET.has(w.kind)) continue;
      out.out = true;
      wicketFell = true;
      t.wickets++;
      if (!NOT_TO_BOWLER.has(w.kind)) bowler.wickets++;
      t.fow.push({
        name: w.player_out,
        runs: t.runs,
        wicket: t.wickets,
        overs: oversOf(t.legal, this.rules.ballsPerOver),
      });
      dismissals.push(`${out.ref.name} ${out.dismissal} ${out.runs}(${out.balls})`);
    }

    // Who is at the crease once the ball is dead: the next ball says so when there is one.
    const next = this.flat[this.cursor + 1];
    if (next && next.inn === f.inn) t.atCrease = [next.d.batter, next.d.non_striker];
    else t.atCrease = [d.batter, d.non_striker].filter((n) => !outNames.includes(n));
    for (const n of t.atCrease) this.batter(t, n);

    const overEnds = f.lastOfOver;
    if (overEnds) {
      if (t.overBowlers.size === 1 && t.overConceded === 0 && t.overLegal >= this.rules.ballsPerOver)
        bowler.maidens++;
    }
    t.lastWasNoBall = noBall;
    this.updateSessions(t);

    const code = ballCode(d, wicketFell, four, six);
    t.codes.push(code);
    const pBat = this.battingChance(t);
    const batRate = ratePair(pBat);
    const time = this.clock;
    this.clock += 40_000;
    const [s1, s2] = this.sessionPair(t);
    const summary = overEnds ? JSON.stringify(this.overSummary(t, f, bowler)) : '';
    if (overEnds) t.marketRate.push({ over: f.over + 1, team_id: t.side.id, x: batRate.x, y: batRate.y });
    const seq = t.comments.length + 1;
    const flags = { isFour: four ? 1 : 0, isSix: six ? 1 : 0, isWicket: wicketFell ? 1 : 0 };
    const batterName = striker.ref.name;
    const bowlerName = bowler.ref.name;
    t.comments.push({
      id: t.id * 1000 + seq,
      inningNumber: t.number,
      inning_id: t.id,
      oversActual,
      overNumber: f.over + 1,
      ballNumber,
      totalRuns: d.runs.total,
      batsmanRuns: d.runs.batter,
      extras: d.runs.extras,
      ...flags,
      isWide: wide ? 1 : 0,
      isNoBall: noBall ? 1 : 0,
      title: `${bowlerName} to ${batterName}`,
      commentary: describe(d, wicketFell, four, six),
      dismissal: dismissals.join('; '),
      over: summary,
    });
    t.balls.push({
      id: t.id * 1000 + seq,
      inning_id: t.number,
      innings_id: t.id,
      team_id: t.side.objectId,
      over: oversActual,
      created_at: stamp(time),
      code,
      score: t.runs,
      wicket: t.wickets,
      sess1: s1?.x ?? 0,
      sess1Over: s1?.over ?? '',
      sess2: s2?.x ?? 0,
      sess2Over: s2?.over ?? '',
      rate1: batRate.x,
      rate2: batRate.y,
      ...flags,
      overDisplay: summary,
    });
    if (overEnds) {
      t.overRuns = 0;
      t.overConceded = 0;
      t.overLegal = 0;
      t.overBowlers = new Set();
    }
    if (f.lastOfInnings) this.closeSessions(t);
    if (wicketFell) return COMMAND_TEXT.wicket;
    if (wide) return COMMAND_TEXT.wide;
    if (noBall) return COMMAND_TEXT.noBall;
    if (four) return COMMAND_TEXT.four;
    if (six) return COMMAND_TEXT.six;
    switch (d.runs.total) {
      case 0:
        return COMMAND_TEXT.dot;
      case 1:
        return COMMAND_TEXT.one;
      case 2:
        return COMMAND_TEXT.two;
      case 3:
        return COMMAND_TEXT.three;
      case 4:
        return COMMAND_TEXT.fourRuns;
      case 5:
        return COMMAND_TEXT.five;
      default:
        return `${d.runs.total} Runs`;
    }
  }

  private overSummary(t: InningsTally, f: Flat, bowler: BowlerTally): Json {
    return {
      overNumber: f.over + 1,
      overRuns: t.overRuns,
      totalRuns: t.runs,
      totalWickets: t.wickets,
      overEndBatsmen: t.atCrease.map((n) => {
        const b = this.batter(t, n);
        return { player: this.playerRecord(b.ref), runs: b.runs, balls: b.balls };
      }),
      overEndBowlers: [
        {
          player: this.playerRecord(bowler.ref),
          overs: oversOf(bowler.legal, this.rules.ballsPerOver),
          maidens: bowler.maidens,
          conceded: bowler.conceded,
          wickets: bowler.wickets,
        },
      ],
    };
  }

  private batter(t: InningsTally, name: string): BatterTally {
    let b = t.batters.get(name);
    if (!b) {
      b = {
        name,
        ref: this.ref(name, t.team),
        runs: 0,
        balls: 0,
        fours: 0,
        sixes: 0,
        out: false,
        dismissal: '',
      };
      t.batters.set(name, b);
      t.order.push(name);
    }
    return b;
  }

  private bowlerOf(t: InningsTally, name: string): BowlerTally {
    let b = t.bowlers.get(name);
    if (!b) {
      b = {
        name,
        ref: this.ref(name, t.bowlingTeam),
        legal: 0,
        conceded: 0,
        wickets: 0,
        maidens: 0,
        wides: 0,
        noballs: 0,
      };
      t.bowlers.set(name, b);
      t.bowlingOrder.push(name);
    }
    return b;
  }

  private ref(name: string, team: string): PlayerRef {
    const owner = this.teamOf.get(name) ?? team;
    const key = `${owner}\u0000${name}`;
    let r = this.refs.get(key);
    if (!r) {
      r = this.ident.player(name, owner);
      this.refs.set(key, r);
    }
    return r;
  }

  private playerRecord(r: PlayerRef): Json {
    return {
      id: r.id,
      objectId: r.objectId,
      name: r.name,
      battingName: r.name,
      logo: r.image ?? '',
      image: r.image ?? '',
    };
  }

  // --- Model ------------------------------------------------------------------------------------

  private playState(t: InningsTally): PlayState {
    return {
      runs: t.runs,
      wickets: t.wickets,
      legalBalls: t.legal,
      ballLimit: t.ballLimit,
      target: t.target,
      wicketsInHand: t.wicketsInHand,
      leadBefore: t.leadBefore,
      inningNumber: t.number,
    };
  }

  private battingChance(t: InningsTally): number {
    return winProbability(this.rules, this.playState(t));
  }

  /** The session line for a mark: the score the side is expected to have reached there. */
  private line(t: InningsTally, mark: number): number {
    const more = expectedRuns(this.rules, mark - t.legal, t.wicketsInHand - t.wickets);
    let x = Math.round(t.runs + more);
    if (t.target !== undefined) x = Math.min(x, t.target + 5);
    return Math.max(x, t.runs);
  }

  private currentMark(t: InningsTally): number | undefined {
    if (t.ballLimit === null)
      return (Math.floor(t.legal / (10 * this.rules.ballsPerOver)) + 1) * 10 * this.rules.ballsPerOver;
    return t.marks.find((m) => m > t.legal);
  }

  private openSession(t: InningsTally) {
    const mark = this.currentMark(t);
    if (mark === undefined) return;
    const x = this.line(t, mark);
    t.sessions.push({
      id: t.id * 100 + t.sessions.length + 1,
      mark,
      open: x,
      lowest: x,
      highest: x,
      score: null,
    });
  }

  private updateSessions(t: InningsTally) {
    const s = t.sessions[t.sessions.length - 1];
    if (!s || s.score !== null) return;
    if (t.legal >= s.mark) {
      s.score = t.runs;
      this.openSession(t);
      return;
    }
    const x = this.line(t, s.mark);
    s.lowest = Math.min(s.lowest, x);
    s.highest = Math.max(s.highest, x);
  }

  private closeSessions(t: InningsTally) {
    const s = t.sessions[t.sessions.length - 1];
    if (s && s.score === null) {
      if (t.legal === 0 && t.sessions.length === 1 && t.runs === 0) t.sessions.pop();
      else s.score = t.runs;
    }
  }

  private sessionOver(mark: number): number {
    return this.rules.sessionsInBalls ? mark : mark / this.rules.ballsPerOver;
  }

  /** The running session market and the one after it. */
  private sessionPair(t: InningsTally): [Json | undefined, Json | undefined] {
    const s = t.sessions[t.sessions.length - 1];
    if (!s || s.score !== null) return [undefined, undefined];
    const market = (mark: number): Json => {
      const x = this.line(t, mark);
      return {
        over: this.sessionOver(mark),
        runLeft: Math.max(0, x - t.runs),
        ballLeft: mark - t.legal,
        x,
        y: x + 1,
      };
    };
    const nextMark =
      t.ballLimit === null ? s.mark + 10 * this.rules.ballsPerOver : t.marks.find((m) => m > s.mark);
    return [market(s.mark), nextMark !== undefined ? market(nextMark) : undefined];
  }

  private rateRows(): Json[] {
    const rows = (p1: number): Json[] => {
      const sides: [SideRef, number][] = [
        [this.ident.team1, p1],
        [this.ident.team2, 1 - p1],
      ];
      sides.sort((a, b) => b[1] - a[1]);
      return sides.map(([side, p]) => ({
        team_id: side.id,
        teamName: side.longName || side.name,
        abbreviation: side.abbreviation,
        teamLogo: side.logo,
        ...(this.phase === 'LIVE' ? ratePair(p) : { x: 0, y: 0 }),
      }));
    };
    const t = this.current();
    if (this.phase !== 'LIVE') return rows(0.5);
    let p: number;
    let batting: SideRef;
    if (t && !(this.atBreak() && this.file.innings[t.number])) {
      p = this.battingChance(t);
      batting = t.side;
    } else {
      // Before the first ball or between innings: the side about to bat, with nothing scored.
      const i = t ? t.number : 0;
      const inn = this.file.innings[i];
      batting = inn && inn.team === this.ident.team2.name ? this.ident.team2 : this.ident.team1;
      const fresh: PlayState = {
        runs: 0,
        wickets: 0,
        legalBalls: 0,
        ballLimit: this.limitFor(i),
        target: this.targetFor(i),
        wicketsInHand: inn?.super_over ? 2 : 10,
        leadBefore: inn
          ? this.totalOf(inn.team) -
            this.totalOf(
              inn.team === this.file.info.teams[0] ? this.file.info.teams[1] : this.file.info.teams[0]
            )
          : 0,
        inningNumber: i + 1,
      };
      p = winProbability(this.rules, fresh);
    }
    return rows(batting === this.ident.team1 ? p : 1 - p);
  }

  private atBreak(): boolean {
    const t = this.current();
    if (!t) return true;
    const f = this.flat[this.cursor - 1];
    return !!f && f.lastOfInnings;
  }

  // --- Views ------------------------------------------------------------------------------------

  private current(): InningsTally | undefined {
    return this.innings[this.innings.length - 1];
  }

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

  private currentInningId(): number {
    return this.current()?.id ?? this.ident.inningIdBase + 1;
  }

  private sideBrief(s: SideRef): Json {
    return {
      id: s.id,
      objectId: s.objectId,
      name: s.name,
      longName: s.longName,
      abbreviation: s.abbreviation,
      logo: s.logo,
      primaryColor: s.primaryColor,
    };
  }

  private sessionEntries(t: InningsTally): Json[] {
    return t.sessions.map((s) => ({
      id: s.id,
      type: '1',
      inning_id: t.id,
      over: this.sessionOver(s.mark),
      open: s.open,
      lowest: s.lowest,
      highest: s.highest,
      score: s.score ?? t.runs,
    }));
  }

  private inningsRecord(t: InningsTally): Json {
    return {
      id: t.id,
      inningNumber: t.number,
      team_id: t.side.id,
      team: this.sideBrief(t.side),
      runs: t.runs,
      wickets: t.wickets,
      overs: oversOf(t.legal, this.rules.ballsPerOver),
      balls: t.legal,
      isSuperOver: t.superOver,
      ...(t.target !== undefined ? { target: t.target } : {}),
      session: this.sessionEntries(t),
    };
  }

  private tossText(): string {
    const toss = this.file.info.toss;
    if (!toss?.winner) return '';
    return `${toss.winner} won the toss and elected to ${toss.decision === 'field' ? 'field' : 'bat'} first`;
  }

  private tossFields(): Json {
    const toss = this.file.info.toss;
    if (this.phase === 'PRE' || !toss?.winner) return { tossWinnerTeamId: '', tossWinnerChoice: '' };
    const side =
      toss.winner === this.ident.team2.name || toss.winner === this.file.info.teams[1]
        ? this.ident.team2
        : this.ident.team1;
    return { tossWinnerTeamId: side.id, tossWinnerChoice: toss.decision === 'field' ? '2' : '1' };
  }

  private scores(side: SideRef): Json[] {
    return this.innings
      .filter((t) => t.side === side && !t.superOver)
      .map((t) => ({ runs: t.runs, wickets: t.wickets, overs: oversOf(t.legal, this.rules.ballsPerOver) }));
  }

  private required(t: InningsTally | undefined): Json {
    const texts = { runText: 'Runs needed', ballText: 'Balls left', rateText: 'Req. rate' };
    if (!t || t.target === undefined || this.phase !== 'LIVE' || this.atBreak())
      return { run: 0, ball: 0, rate: 0, ...texts };
    const run = Math.max(0, t.target - t.runs);
    if (t.ballLimit === null) return { run, ball: 0, rate: 0, ...texts };
    const ball = Math.max(0, t.ballLimit - t.legal);
    return { run, ball, rate: ball > 0 ? round2((run * this.rules.ballsPerOver) / ball) : 0, ...texts };
  }

  private liveBatsman(t: InningsTally, name: string): Json {
    const b = this.batter(t, name);
    return {
      player_id: b.ref.objectId,
      player_name: b.ref.name,
      player: this.playerRecord(b.ref),
      runs: b.runs,
      balls: b.balls,
      fours: b.fours,
      sixes: b.sixes,
      strikerate: rate(b.runs * 100, b.balls),
    };
  }

  private bowlerRow(b: BowlerTally): Json {
    return {
      player_id: b.ref.objectId,
      player_name: b.ref.name,
      player: this.playerRecord(b.ref),
      overs: oversOf(b.legal, this.rules.ballsPerOver),
      maidens: b.maidens,
      conceded: b.conceded,
      wickets: b.wickets,
      economy: rate(b.conceded * this.rules.ballsPerOver, b.legal),
      wides: b.wides,
      noballs: b.noballs,
    };
  }

  /** The play-dependent fields of the live match record. */
  liveFields(): Json {
    return this.cached('live', () => {
      const t = this.current();
      const live = this.phase === 'LIVE' && t && !this.atBreak();
      const [s1, s2] = live ? this.sessionPair(t) : [undefined, undefined];
      const bowler = t && t.bowler ? t.bowlers.get(t.bowler) : undefined;
      return {
        format: this.rules.format,
        state: this.phase,
        status: this.status,
        result: this.result,
        ...this.tossFields(),
        team1: { score: this.scores(this.ident.team1) },
        team2: { score: this.scores(this.ident.team2) },
        innings: this.innings.map((x) => this.inningsRecord(x)),
        inning_id: this.currentInningId(),
        sixBall: t ? t.codes.slice(-this.rules.ballsPerOver).map((data) => ({ data })) : [],
        batsmen: live ? t.atCrease.map((n) => this.liveBatsman(t, n)) : [],
        bowler: live && bowler ? this.bowlerRow(bowler) : {},
        required: this.required(t),
        rate: this.rateRows(),
        sessions: { ...(s1 ? { session: s1 } : {}), ...(s2 ? { session2: s2 } : {}) },
        allSession: this.preTossSessions(),
        superOver: !!t?.superOver,
        ...(this.rules.isTest ? { currentDay: this.day } : {}),
      };
    });
  }

  /** The session lines offered before the toss: a fresh first innings at each mark. */
  private preTossSessions(): Json[] {
    const limit = this.rules.inningsBalls;
    const marks =
      limit === null
        ? [1, 2, 3].map((k) => k * 10 * this.rules.ballsPerOver)
        : sessionMarks(this.rules, limit);
    return marks.map((m) => {
      const x = Math.round(expectedRuns(this.rules, m, 10));
      return { over: this.sessionOver(m), x, y: x + 1 };
    });
  }

  /** The match information: toss, result, player of the match, and each innings' best players. */
  matchInfo(): Json {
    return this.cached('info', () => {
      const pom = this.file.info.player_of_match?.[0];
      return {
        state: this.phase,
        status: this.status,
        result: this.result,
        ...this.tossFields(),
        ...(pom && this.phase === 'POST'
          ? { manOfTheMatch: this.playerRecord(this.ref(pom, this.file.info.teams[0])) }
          : {}),
        inning_id: this.currentInningId(),
        innings: this.innings.map((t) => ({
          ...this.inningsRecord(t),
          bestBatsmen: [...t.batters.values()]
            .filter((b) => b.balls > 0 || b.runs > 0)
            .sort((a, b) => b.runs - a.runs || a.balls - b.balls)
            .slice(0, 2)
            .map((b) => ({
              player_id: b.ref.objectId,
              player: this.playerRecord(b.ref),
              runs: b.runs,
              balls: b.balls,
              average: b.balls,
              strikerate: rate(b.runs * 100, b.balls),
            })),
          bestBowler: [...t.bowlers.values()]
            .filter((b) => b.legal > 0)
            .sort((a, b) => b.wickets - a.wickets || a.conceded - b.conceded)
            .slice(0, 2)
            .map((b) => ({
              player_id: b.ref.objectId,
              player: this.playerRecord(b.ref),
              wickets: b.wickets,
              conceded: b.conceded,
              overs: oversOf(b.legal, this.rules.ballsPerOver),
              average: b.conceded,
              strikerate: oversOf(b.legal, this.rules.ballsPerOver),
              economy: rate(b.conceded * this.rules.ballsPerOver, b.legal),
            })),
        })),
      };
    });
  }

  /** Batting and bowling tables of every innings, with fall of wickets and extras. */
  scorecard(): Json {
    return this.cached('scorecard', () => ({
      inning_id: this.currentInningId(),
      innings: this.innings.map((t) => this.scorecardInnings(t)),
    }));
  }

  private scorecardInnings(t: InningsTally): Json {
    const xi = this.file.info.players?.[t.team] ?? [];
    const live = this.phase === 'LIVE' && this.current() === t;
    const batted = t.order.map((n) => {
      const b = t.batters.get(n)!;
      const atCrease = live && t.atCrease.includes(n);
      return {
        ...this.liveBatsman(t, n),
        battedType: 'yes',
        isOut: b.out,
        isBatting: atCrease,
        dismissalText: b.dismissal || (b.out ? 'out' : 'not out'),
        dismissalTextLong: b.dismissal || (atCrease ? 'batting' : 'not out'),
      };
    });
    const yet = xi
      .filter((n) => !t.batters.has(n))
      .map((n) => {
        const r = this.ref(n, t.team);
        return {
          player_id: r.objectId,
          player_name: r.name,
          player: this.playerRecord(r),
          battedType: 'no',
          runs: 0,
          balls: 0,
          fours: 0,
          sixes: 0,
          strikerate: 0,
          isOut: false,
          dismissalText: '',
          dismissalTextLong: '',
        };
      });
    const e = t.extras;
    return {
      ...this.inningsRecord(t),
      extras: e.wides + e.noballs + e.byes + e.legbyes + e.penalty,
      wides: e.wides,
      noballs: e.noballs,
      legbyes: e.legbyes,
      byes: e.byes,
      penalty: e.penalty,
      batsmen: [...batted, ...yet],
      bowlers: t.bowlingOrder.map((n) => this.bowlerRow(t.bowlers.get(n)!)),
      fow: t.fow.map((w) => {
        const r = this.ref(w.name, t.team);
        return {
          player_id: r.objectId,
          player: this.playerRecord(r),
          fowRuns: w.runs,
          fowWicketNum: w.wicket,
          fowOvers: w.overs,
        };
      }),
    };
  }

  private briefInnings(): Json[] {
    return this.innings.map((t) => {
      const r = this.inningsRecord(t);
      delete r.session;
      return r;
    });
  }

  /** Every ball as a line of commentary, newest first. */
  commentary(): Json {
    return this.cached('commentary', () => ({
      inning_id: this.currentInningId(),
      innings: this.briefInnings(),
      comment: newestFirst(this.innings.map((t) => t.comments)),
    }));
  }

  /** Every ball as a row of the ball-by-ball table, newest first. */
  ballByBall(): Json {
    return this.cached('bbb', () => ({
      inning_id: this.currentInningId(),
      innings: this.briefInnings(),
      ball: newestFirst(this.innings.map((t) => t.balls)),
    }));
  }

  /** The session markets of every innings: open, lowest, highest and the score reached. */
  sessionHistory(): Json {
    return this.cached('sessions', () => ({
      inning_id: this.currentInningId(),
      session: this.innings.flatMap((t) => this.sessionEntries(t)),
      innings: this.innings.map((t) => ({ ...this.inningsRecord(t), marketRate: t.marketRate.slice() })),
    }));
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

function isIllegal(d: CricsheetDelivery): boolean {
  return (d.extras?.wides ?? 0) > 0 || (d.extras?.noballs ?? 0) > 0;
}

function newestFirst(lists: Json[][]): Json[] {
  const out: Json[] = [];
  for (let i = lists.length - 1; i >= 0; i--)
    for (let k = lists[i].length - 1; k >= 0; k--) out.push(lists[i][k]);
  return out;
}

/** The short code of a ball: "W", "4", "6", runs, or runs with the kind of extra. */
export function ballCode(d: CricsheetDelivery, wicket: boolean, four: boolean, six: boolean): string {
  if (wicket) return 'W';
  const ex = d.extras ?? {};
  if (ex.wides) return `${d.runs.total}wd`;
  if (ex.noballs) return `${d.runs.total}nb`;
  if (four) return '4';
  if (six) return '6';
  if (ex.legbyes) return `${ex.legbyes}lb`;
  if (ex.byes) return `${ex.byes}b`;
  return String(d.runs.total);
}

function describe(d: CricsheetDelivery, wicket: boolean, four: boolean, six: boolean): string {
  const ex = d.extras ?? {};
  if (wicket) return 'OUT';
  if (six) return 'SIX';
  if (four) return 'FOUR';
  const parts: string[] = [];
  if (ex.wides) parts.push(ex.wides > 1 ? `${ex.wides} wides` : 'wide');
  if (ex.noballs) parts.push('no ball');
  if (ex.legbyes) parts.push(`${ex.legbyes} leg bye${ex.legbyes > 1 ? 's' : ''}`);
  if (ex.byes) parts.push(`${ex.byes} bye${ex.byes > 1 ? 's' : ''}`);
  if (d.runs.batter) parts.push(`${d.runs.batter} run${d.runs.batter > 1 ? 's' : ''}`);
  return parts.length ? parts.join(', ') : 'no run';
}

function stamp(ms: number): Json {
  const t = new Date(ms);
  const time24 = `${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`;
  return { time24, dataBase: `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ${time24}` };
}
