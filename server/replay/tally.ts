// The running tallies of an innings (runs, extras, batters, bowlers, wickets, who is at the crease),
// moved on one delivery at a time, and what the market and the views read of a replay.
import type { CricsheetDelivery, CricsheetMatch } from './cricsheet';
import { NOT_A_WICKET, NOT_TO_BOWLER, dismissalText } from './dismissal';
import { oversOf, type FormatRules } from './rules';
import type { PlayerRef, ReplayIdentity, ReplayState, SideRef } from './types';

export type Json = Record<string, unknown>;

/** One delivery of the file, with where it stands in its over and innings. */
export interface Flat {
  inn: number;
  over: number;
  d: CricsheetDelivery;
  lastOfOver: boolean;
  lastOfInnings: boolean;
}

export interface BatterTally {
  name: string;
  ref: PlayerRef;
  runs: number;
  balls: number;
  fours: number;
  sixes: number;
  out: boolean;
  dismissal: string;
}

export interface BowlerTally {
  name: string;
  ref: PlayerRef;
  legal: number;
  conceded: number;
  wickets: number;
  maidens: number;
  wides: number;
  noballs: number;
}

export interface SessionTrack {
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
  /** Legal balls of the innings when the wicket fell: where the next partnership starts. */
  legal: number;
}

export interface InningsTally {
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

/** What the market and the views read of a replay: the match's facts and the play so far. */
export interface PlaySoFar {
  readonly file: CricsheetMatch;
  readonly ident: ReplayIdentity;
  readonly rules: FormatRules;
  readonly innings: readonly InningsTally[];
  readonly players: PlayerBook;
  readonly state: ReplayState;
  readonly status: string;
  readonly result: string;
  readonly day: number;
  current(): InningsTally | undefined;
  /** No ball bowled yet, or the last one ended an innings. */
  atBreak(): boolean;
  limitFor(inningsIndex: number): number | null;
  targetFor(inningsIndex: number): number | undefined;
  totalOf(team: string): number;
}

/** The world's player records for the names of a match, asked for once each. */
export class PlayerBook {
  private readonly refs = new Map<string, PlayerRef>();
  private readonly teamOf = new Map<string, string>();

  constructor(
    file: CricsheetMatch,
    private readonly ident: ReplayIdentity
  ) {
    for (const [team, names] of Object.entries(file.info.players ?? {}))
      for (const n of names) this.teamOf.set(n, team);
  }

  ref(name: string, team: string): PlayerRef {
    const owner = this.teamOf.get(name) ?? team;
    const key = `${owner}\u0000${name}`;
    let r = this.refs.get(key);
    if (!r) {
      r = this.ident.player(name, owner);
      this.refs.set(key, r);
    }
    return r;
  }
}

export function playerRecord(r: PlayerRef): Json {
  return {
    id: r.id,
    objectId: r.objectId,
    name: r.name,
    battingName: r.name,
    logo: r.image ?? '',
    image: r.image ?? '',
  };
}

export type NewInnings = Pick<
  InningsTally,
  | 'id'
  | 'number'
  | 'team'
  | 'side'
  | 'bowlingTeam'
  | 'superOver'
  | 'ballLimit'
  | 'target'
  | 'wicketsInHand'
  | 'leadBefore'
>;

export function newInnings(start: NewInnings): InningsTally {
  return {
    ...start,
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
}

/** The tally kept under `name`, made (and listed in order of arrival) the first time. */
function tallyOf<T>(tallies: Map<string, T>, order: string[], name: string, make: () => T): T {
  let tally = tallies.get(name);
  if (!tally) {
    tally = make();
    tallies.set(name, tally);
    order.push(name);
  }
  return tally;
}

export function batterOf(t: InningsTally, name: string, players: PlayerBook): BatterTally {
  return tallyOf(t.batters, t.order, name, () => ({
    name,
    ref: players.ref(name, t.team),
    runs: 0,
    balls: 0,
    fours: 0,
    sixes: 0,
    out: false,
    dismissal: '',
  }));
}

export function bowlerOf(t: InningsTally, name: string, players: PlayerBook): BowlerTally {
  return tallyOf(t.bowlers, t.bowlingOrder, name, () => ({
    name,
    ref: players.ref(name, t.bowlingTeam),
    legal: 0,
    conceded: 0,
    wickets: 0,
    maidens: 0,
    wides: 0,
    noballs: 0,
  }));
}

/** What one delivery was, as the entries and the voice command tell it. */
export interface DeliveryFacts {
  wide: boolean;
  noBall: boolean;
  legal: boolean;
  four: boolean;
  six: boolean;
  wicketFell: boolean;
  /** "Batter c Fielder b Bowler 12(9)" for each wicket that fell. */
  dismissals: string[];
  striker: BatterTally;
  bowler: BowlerTally;
  /** "12.3": the over and the legal ball in it. */
  oversActual: string;
  ballNumber: number;
}

/** Moves the innings on by one delivery; `next` is the delivery after it, when there is one. */
export function tallyDelivery(
  t: InningsTally,
  f: Flat,
  next: Flat | undefined,
  players: PlayerBook,
  rules: FormatRules
): DeliveryFacts {
  const d = f.d;
  const ex = d.extras ?? {};
  const wide = (ex.wides ?? 0) > 0;
  const noBall = (ex.noballs ?? 0) > 0;
  const legal = !wide && !noBall;
  const oversActual = `${f.over}.${t.overLegal + 1}`;
  const ballNumber = t.overLegal + 1;

  const striker = batterOf(t, d.batter, players);
  const partner = batterOf(t, d.non_striker, players);
  // A batter who retired hurt and came back is batting again.
  for (const b of [striker, partner]) if (!b.out && b.dismissal) b.dismissal = '';
  const bowler = bowlerOf(t, d.bowler, players);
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
  }
  t.overRuns += d.runs.total;
  t.overConceded += conceded;
  t.overBowlers.add(d.bowler);

  let wicketFell = false;
  const outNames: string[] = [];
  const dismissals: string[] = [];
  for (const w of d.wickets ?? []) {
    const out = batterOf(t, w.player_out, players);
    out.dismissal = dismissalText(w, d.bowler, (n) => players.ref(n, t.bowlingTeam).name);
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
      overs: oversOf(t.legal, rules.ballsPerOver),
      legal: t.legal,
    });
    dismissals.push(`${out.ref.name} ${out.dismissal} ${out.runs}(${out.balls})`);
  }

  // Who is at the crease once the ball is dead: the next ball says so when there is one.
  if (next && next.inn === f.inn) t.atCrease = [next.d.batter, next.d.non_striker];
  else t.atCrease = [d.batter, d.non_striker].filter((n) => !outNames.includes(n));
  for (const n of t.atCrease) batterOf(t, n, players);

  if (f.lastOfOver) {
    if (t.overBowlers.size === 1 && t.overConceded === 0 && t.overLegal >= rules.ballsPerOver)
      bowler.maidens++;
  }
  t.lastWasNoBall = noBall;
  return {
    wide,
    noBall,
    legal,
    four,
    six,
    wicketFell,
    dismissals,
    striker,
    bowler,
    oversActual,
    ballNumber,
  };
}

/** The over's own counts start again after its last ball. */
export function closeOver(t: InningsTally) {
  t.overRuns = 0;
  t.overConceded = 0;
  t.overLegal = 0;
  t.overBowlers = new Set();
}

export function isIllegal(d: CricsheetDelivery): boolean {
  return (d.extras?.wides ?? 0) > 0 || (d.extras?.noballs ?? 0) > 0;
}
