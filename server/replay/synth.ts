// Believable Cricsheet matches for fixtures that have no real file: ball-by-ball play with
// format-shaped scoring, bowler quotas, a chase that reacts to the asking rate, super overs for
// ties, and Tests with declarations, the follow-on and draws. Same seed, same match.
import type {
  CricsheetDelivery,
  CricsheetInnings,
  CricsheetMatch,
  CricsheetOver,
  CricsheetWicket,
} from './cricsheet';
import { outcomeFromPlay } from './result';

export interface SynthesizeOptions {
  /**
   * Hashed together with the format and the team names, so one number gives different play for
   * different fixtures.
   */
  seed: number;
  /** "T20" | "ODI" | "TEST" | "HUNDRED_BALL" */
  format: string;
  teams: [string, string];
  /** The playing eleven of each side, in batting order. */
  players: Record<string, string[]>;
  venue: string;
  /** First day, "YYYY-MM-DD". */
  date: string;
}

type Weights = Record<string, number>;

/**
 * Relative weights of what a ball brings, before `play` adjusts them to the situation. They need
 * not add up to 1 (T20 gives 1.061), because `weighted` scales its draw by their sum.
 */
const PROFILES: Record<string, Weights> = {
  T20: {
    wd: 0.035,
    nb: 0.006,
    W: 0.052,
    0: 0.34,
    1: 0.37,
    2: 0.075,
    3: 0.005,
    4: 0.11,
    6: 0.05,
    lb: 0.015,
    b: 0.003,
  },
  HUNDRED_BALL: {
    wd: 0.03,
    nb: 0.005,
    W: 0.056,
    0: 0.34,
    1: 0.35,
    2: 0.075,
    3: 0.005,
    4: 0.12,
    6: 0.06,
    lb: 0.015,
    b: 0.003,
  },
  ODI: {
    wd: 0.03,
    nb: 0.004,
    W: 0.023,
    0: 0.49,
    1: 0.33,
    2: 0.07,
    3: 0.006,
    4: 0.075,
    6: 0.015,
    lb: 0.012,
    b: 0.003,
  },
  TEST: {
    wd: 0.006,
    nb: 0.006,
    W: 0.018,
    0: 0.68,
    1: 0.16,
    2: 0.045,
    3: 0.01,
    4: 0.07,
    6: 0.004,
    lb: 0.01,
    b: 0.004,
  },
};

const WICKET_KINDS: [string, number][] = [
  ['caught', 0.58],
  ['bowled', 0.17],
  ['lbw', 0.13],
  ['run out', 0.06],
  ['stumped', 0.03],
  ['caught and bowled', 0.03],
];

/** Legal balls in a Test day, and the days a Test lasts at most. */
const TEST_DAY_BALLS = 540;
const TEST_DAYS = 5;

/**
 * The returned function keeps its state in `a` and moves it on at each call, so the same seed
 * gives the same numbers in the same order. The result is at least 0 and below 1, which keeps
 * `pick` inside its list.
 */
function mulberry32(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Folds the text into an unsigned 32-bit number. The separator keeps the parts apart: without it,
 * seed 1 with "2A" and seed 12 with "A" would hash alike.
 */
function hashSeed(parts: (string | number)[]): number {
  let h = 2166136261;
  for (const ch of parts.join('|')) {
    h ^= ch.charCodeAt(0);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/**
 * Each of these methods takes one number from the same stream. Adding, removing or reordering a
 * call changes everything drawn after it, and so the match that a seed gives.
 */
interface Rng {
  next(): number;
  pick<T>(list: T[]): T;
  weighted(weights: Weights): string;
}

function rngOf(seed: number): Rng {
  const next = mulberry32(seed);
  return {
    next,
    pick: (list) => list[Math.floor(next() * list.length)],
    // Takes the weights off a scaled draw until it reaches zero. With { 0: 0.5, 1: 0.3, 4: 0.15,
    // 6: 0.05 } and a draw of 0.6, 0.1 is left after the first and -0.2 after the second, so "1"
    // is returned.
    weighted(weights) {
      let sum = 0;
      for (const v of Object.values(weights)) sum += v;
      let r = next() * sum;
      for (const [k, v] of Object.entries(weights)) {
        r -= v;
        if (r <= 0) return k;
      }
      // Reached when floating-point rounding leaves a sliver of `r` after the last weight.
      return Object.keys(weights)[0];
    },
  };
}

interface InningsPlan {
  batting: string;
  bowling: string;
  /** Legal balls available; null for an open-ended Test innings. */
  limit: number | null;
  /**
   * The total that wins, one more than the runs to pass; the innings stops there, even in
   * mid-over.
   */
  target?: number;
  wicketsInHand: number;
  superOver?: boolean;
  /** Test: legal balls left in the match. */
  timeLeft?: number;
  /** Test: declare once the side leads by this much (the lead is counted from `leadBefore`). */
  declareAt?: number;
  /**
   * Negative when the side starts behind: at -300 with `declareAt` 600, it declares on reaching
   * 900 runs.
   */
  leadBefore?: number;
}

interface Played {
  innings: CricsheetInnings;
  runs: number;
  wickets: number;
  legal: number;
}

/**
 * Holds nothing about an innings between calls to `play`, but the innings share `rng`, so the
 * order in which they are played affects their content.
 */
class Simulator {
  constructor(
    private readonly rng: Rng,
    private readonly format: string,
    private readonly players: Record<string, string[]>,
    private readonly bpo: number,
    private readonly keepers: Record<string, string>
  ) {}

  private xi(team: string): string[] {
    const list = this.players[team] ?? [];
    if (list.length >= 2) return list;
    // A side with no names still needs eleven batters.
    return Array.from({ length: 11 }, (_, i) => `${team} Player ${i + 1}`);
  }

  private bowlersOf(team: string): string[] {
    const xi = this.xi(team);
    // The last six names, though the opener at index 0 is left out of shorter lists too. An eleven
    // gives indexes 5 to 10.
    return xi.slice(Math.max(1, xi.length - 6));
  }

  /**
   * Picks a bowler for each over, then draws balls until the over is complete or the innings is
   * finished. Both loops test `done`, so a target, a declaration or the last wicket can cut an
   * over short.
   */
  play(plan: InningsPlan): Played {
    const { rng, bpo } = this;
    const profile = PROFILES[this.format] ?? PROFILES.T20;
    const batters = plan.superOver ? this.xi(plan.batting).slice(0, 3) : this.xi(plan.batting);
    const pool = plan.superOver ? this.bowlersOf(plan.bowling).slice(-1) : this.bowlersOf(plan.bowling);
    // A bowler may bowl a fifth of the innings, in whole overs: 120 / 5 / 6 gives 4 overs, or 24
    // balls.
    const quota =
      this.format === 'TEST' ? Infinity : plan.superOver ? bpo : Math.ceil((plan.limit ?? 0) / 5 / bpo) * bpo;
    const bowled = new Map<string, number>();
    let striker = 0;
    let nonStriker = 1;
    // Index of the next batter to come in. Equal to `batters.length` it means the last pair is
    // batting; one more is the mark, set when a wicket can't be replaced, that makes `done` true.
    let nextIn = 2;
    let runs = 0;
    let wickets = 0;
    let legal = 0;
    const overs: CricsheetOver[] = [];
    let lastBowler = '';
    let spell: string[] = [];
    const done = () =>
      wickets >= plan.wicketsInHand ||
      nextIn > batters.length ||
      (plan.limit !== null && legal >= plan.limit) ||
      (plan.target !== undefined && runs >= plan.target) ||
      (plan.timeLeft !== undefined && legal >= plan.timeLeft) ||
      (plan.declareAt !== undefined && (plan.leadBefore ?? 0) + runs >= plan.declareAt);

    for (let o = 0; !done(); o++) {
      // Bowler: not the one who bowled the last over, within his quota; Tests bowl in spells.
      let bowler: string;
      if (this.format === 'TEST') {
        // A spell is a pair of bowlers who take the even and the odd overs in turn. The two picks
        // can be the same person, which is why the lines below look for someone other than the
        // last bowler.
        if (spell.length === 0 || rng.next() < 0.12) spell = [rng.pick(pool), rng.pick(pool)];
        bowler =
          spell[o % 2] === lastBowler
            ? (spell.find((b) => b !== lastBowler) ?? rng.pick(pool))
            : spell[o % 2];
        if (bowler === lastBowler) bowler = pool.find((b) => b !== lastBowler) ?? bowler;
      } else {
        // A whole over must still fit: with a quota of 24, a bowler on 18 balls may go on and one
        // on 24 may not. When nobody fits, the quota gives way before the ban on consecutive overs
        // does.
        const free = pool.filter((b) => b !== lastBowler && (bowled.get(b) ?? 0) + bpo <= quota);
        const fallback = pool.filter((b) => b !== lastBowler);
        bowler = rng.pick(free.length ? free : fallback.length ? fallback : pool);
      }
      lastBowler = bowler;
      const deliveries: CricsheetDelivery[] = [];
      let overLegal = 0;
      while (overLegal < bpo && !done()) {
        // An innings without a limit counts as halfway throughout, which leaves its aggression at
        // 1.
        const progress = plan.limit ? legal / plan.limit : 0.5;
        let aggression = progress > 0.75 ? 1.35 : progress < 0.3 ? 1.1 : 1;
        if (plan.target !== undefined && plan.limit !== null) {
          const need = plan.target - runs;
          const left = plan.limit - legal;
          const asked = need / Math.max(1, left);
          const usual = this.format === 'ODI' ? 0.95 : this.format === 'TEST' ? 0.55 : 1.35;
          // Pushes the side on when the asking rate is above the usual one, by at most 1.8 times;
          // an easy chase doesn't slow it down. In a T20, 60 needed from 30 balls asks 2 a ball,
          // and 2 / 1.35 gives about 1.48.
          aggression *= Math.min(1.8, Math.max(1, asked / usual));
        }
        const quality = striker < 6 ? 1 : striker < 8 ? 0.8 : 0.55;
        // A copy, because the profile is shared: changing it in place would carry this ball's
        // adjustments into later balls and matches.
        const w: Weights = { ...profile };
        w[4] *= aggression * quality;
        w[6] *= aggression * aggression * quality;
        // Risk and weak batting both raise the chance of a wicket: at aggression 1.35 and quality
        // 0.55 the weight grows (0.6 + 0.54) / 0.55, about 2.07 times.
        w.W *= (0.6 + 0.4 * aggression) / quality;
        w[0] /= aggression;
        const kind = rng.weighted(w) as string;
        const d: CricsheetDelivery = {
          batter: batters[striker],
          bowler,
          non_striker: batters[nonStriker],
          runs: { batter: 0, extras: 0, total: 0 },
        };
        // Runs that decide who changes ends, which can differ from the runs scored: a single wide
        // counts 1 but leaves this at 0.
        let ran = 0;
        if (kind === 'wd') {
          const n = rng.next() < 0.05 ? 5 : 1;
          d.extras = { wides: n };
          d.runs.extras = n;
          ran = n - 1;
        } else if (kind === 'nb') {
          const hit = rng.weighted({ 0: 0.5, 1: 0.3, 4: 0.15, 6: 0.05 });
          d.extras = { noballs: 1 };
          d.runs.extras = 1;
          d.runs.batter = Number(hit);
          ran = Number(hit) % 2;
        } else if (kind === 'lb' || kind === 'b') {
          const n = rng.next() < 0.85 ? 1 : 4;
          d.extras = kind === 'lb' ? { legbyes: n } : { byes: n };
          d.runs.extras = n;
          ran = n;
        } else if (kind === 'W') {
          d.wickets = [this.wicket(plan, d, bowler)];
          if (d.wickets[0].kind === 'run out' && rng.next() < 0.4) {
            d.runs.batter = 1;
            ran = 1;
          }
        } else {
          d.runs.batter = Number(kind);
          ran = Number(kind);
        }
        d.runs.total = d.runs.batter + d.runs.extras;
        runs += d.runs.total;
        const isLegal = kind !== 'wd' && kind !== 'nb';
        if (isLegal) {
          legal++;
          overLegal++;
        }
        bowled.set(bowler, (bowled.get(bowler) ?? 0) + (isLegal ? 1 : 0));
        // Must come before the wickets are handled, so that a new batter takes the end where the
        // dismissed one finished. If the striker is run out after one completed run, he is by now
        // the non-striker and is replaced there.
        if (ran % 2 === 1) [striker, nonStriker] = [nonStriker, striker];
        for (const wk of d.wickets ?? []) {
          wickets++;
          // Looked up by name, so the names within a side must be distinct.
          const outIdx = batters.indexOf(wk.player_out);
          if (wickets >= plan.wicketsInHand || nextIn >= batters.length) {
            nextIn = batters.length + 1;
            break;
          }
          if (outIdx === striker) striker = nextIn++;
          else nonStriker = nextIn++;
        }
        deliveries.push(d);
      }
      if (deliveries.length) overs.push({ over: o, deliveries });
      [striker, nonStriker] = [nonStriker, striker];
    }
    const innings: CricsheetInnings = { team: plan.batting, overs };
    if (plan.superOver) innings.super_over = true;
    // An innings that ended on time or on wickets is not marked as declared; the lead must have
    // been reached with wickets left.
    if (
      plan.declareAt !== undefined &&
      wickets < plan.wicketsInHand &&
      (plan.leadBefore ?? 0) + runs >= plan.declareAt
    ) {
      innings.declared = true;
    }
    if (plan.target !== undefined && !plan.superOver && plan.limit !== null) {
      innings.target = { runs: plan.target, overs: plan.limit / this.bpo };
    }
    return { innings, runs, wickets, legal };
  }

  private wicket(plan: InningsPlan, d: CricsheetDelivery, bowler: string): CricsheetWicket {
    const { rng } = this;
    const kind = rng.weighted(Object.fromEntries(WICKET_KINDS));
    // Without the bowler, since a catch by him is a kind of its own, "caught and bowled".
    const fielders = this.xi(plan.bowling).filter((n) => n !== bowler);
    const keeper = this.keepers[plan.bowling] ?? fielders[0];
    switch (kind) {
      case 'caught':
        return {
          player_out: d.batter,
          kind,
          fielders: [{ name: rng.next() < 0.25 ? keeper : rng.pick(fielders) }],
        };
      case 'stumped':
        return { player_out: d.batter, kind, fielders: [{ name: keeper }] };
      case 'run out':
        // The one kind that can remove the non-striker, about three times in ten.
        return {
          player_out: rng.next() < 0.7 ? d.batter : d.non_striker,
          kind,
          fielders: [{ name: rng.pick(fielders) }],
        };
      default:
        return { player_out: d.batter, kind };
    }
  }
}

/**
 * Works in UTC, so the machine's time zone can't shift the day. Month ends roll over: "2025-03-31"
 * plus 1 is "2025-04-01".
 */
function addDays(date: string, n: number): string {
  const d = new Date(`${date}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + n);
  return d.toISOString().slice(0, 10);
}

export function synthesizeMatch(opts: SynthesizeOptions): CricsheetMatch {
  const format =
    opts.format === 'HUNDRED_BALL' || opts.format === 'ODI' || opts.format === 'TEST' ? opts.format : 'T20';
  const rng = rngOf(hashSeed([opts.seed, format, ...opts.teams]));
  const bpo = format === 'HUNDRED_BALL' ? 5 : 6;
  const limit = format === 'TEST' ? null : format === 'ODI' ? 300 : format === 'HUNDRED_BALL' ? 100 : 120;
  const [a, b] = opts.teams;
  const keepers: Record<string, string> = {};
  for (const team of opts.teams) {
    const xi = opts.players[team] ?? [];
    // The fifth name, or the last of a shorter list. In an eleven the bowlers start at the sixth,
    // so the keeper doesn't bowl. For an empty list the name matches the one `Simulator.xi` makes
    // up.
    keepers[team] = xi[Math.min(xi.length - 1, 4)] ?? `${team} Player 5`;
  }
  const sim = new Simulator(rng, format, opts.players, bpo, keepers);
  const tossWinner = rng.next() < 0.5 ? a : b;
  const decision = rng.next() < (format === 'TEST' ? 0.65 : 0.45) ? 'bat' : 'field';
  const first = decision === 'bat' ? tossWinner : tossWinner === a ? b : a;
  const second = first === a ? b : a;
  const played: Played[] = [];

  if (format === 'TEST') {
    let timeLeft = TEST_DAYS * TEST_DAY_BALLS;
    // Plays one Test innings against the clock and charges its balls to the match: 600 balls at
    // the start leave 2700 - 600 - 60 = 2040. The calls must therefore follow the order of play.
    const go = (plan: Omit<InningsPlan, 'limit' | 'wicketsInHand' | 'timeLeft'>) => {
      const p = sim.play({ ...plan, limit: null, wicketsInHand: 10, timeLeft });
      timeLeft -= p.legal + 60; // the change of innings costs about ten overs
      played.push(p);
      return p;
    };
    const i1 = go({ batting: first, bowling: second, declareAt: 600 });
    const i2 = go({ batting: second, bowling: first, leadBefore: -i1.runs, declareAt: 600 });
    // A side 200 or more behind bats again at once, and `lead3` is then its negative lead.
    const followOn = i1.runs - i2.runs >= 200;
    const thirdSide = followOn ? second : first;
    const lead3 = followOn ? i2.runs - i1.runs : i1.runs - i2.runs;
    if (timeLeft > 0) {
      // The more time is left, the smaller the lead that is enough to declare: 1200 balls give 380
      // - 60 = 320, and the figure never falls below 250. After a follow-on, 10,000 in effect
      // rules a declaration out.
      const i3 = go({
        batting: thirdSide,
        bowling: thirdSide === a ? b : a,
        leadBefore: lead3,
        declareAt: followOn ? 10_000 : Math.max(250, 380 - Math.floor(timeLeft / 20)),
      });
      const fourth = thirdSide === a ? b : a;
      // With 500 against 250 and a follow-on of 300, the chase is 250 + 300 - 500 + 1 = 51. Zero
      // or less means the third innings didn't make up the deficit, so there is nothing to chase.
      const need = (thirdSide === first ? i1.runs + i3.runs - i2.runs : i2.runs + i3.runs - i1.runs) + 1;
      if (timeLeft > 0 && need > 0) go({ batting: fourth, bowling: thirdSide, target: need });
    }
  } else {
    played.push(sim.play({ batting: first, bowling: second, limit, wicketsInHand: 10 }));
    played.push(
      sim.play({ batting: second, bowling: first, limit, target: played[0].runs + 1, wicketsInHand: 10 })
    );
    // Super overs until the tie is broken; the side that batted second bats first.
    let [p, q] = [second, first];
    let tied = played[1].runs === played[0].runs;
    for (let round = 0; tied && round < 4; round++) {
      const s1 = sim.play({ batting: p, bowling: q, limit: bpo, wicketsInHand: 2, superOver: true });
      const s2 = sim.play({
        batting: q,
        bowling: p,
        limit: bpo,
        target: s1.runs + 1,
        wicketsInHand: 2,
        superOver: true,
      });
      // Pushed as a pair, because `decideSuper` reads the super overs two at a time from the end.
      played.push(s1, s2);
      tied = s1.runs === s2.runs;
      [p, q] = [q, p];
    }
  }

  const innings = played.map((p) => p.innings);
  const outcome = outcomeFromPlay(
    opts.teams,
    played.map((p) => ({
      team: p.innings.team,
      runs: p.runs,
      wickets: p.wickets,
      superOver: !!p.innings.super_over,
      wicketsInHand: p.innings.super_over ? 2 : 10,
    })),
    { isTest: format === 'TEST', lastInningsTarget: played[1]?.innings.target?.runs }
  );
  if (outcome.result === 'tie' && !outcome.eliminator && format !== 'TEST') {
    // Still level after four super overs: the side that batted second goes through.
    outcome.eliminator = second;
  }
  // Counts balls bowled, without the time charged for changes of innings: 2000 balls make 4 days.
  const totalLegal = played.reduce((s, p) => s + p.legal, 0);
  const days =
    format === 'TEST' ? Math.min(TEST_DAYS, Math.max(1, Math.ceil(totalLegal / TEST_DAY_BALLS))) : 1;
  return {
    meta: { data_version: '1.1.0', created: opts.date, revision: 1 },
    info: {
      balls_per_over: bpo,
      dates: Array.from({ length: days }, (_, i) => addDays(opts.date, i)),
      gender: 'male',
      match_type: format === 'TEST' ? 'Test' : format === 'ODI' ? 'ODI' : 'T20',
      ...(limit !== null ? { overs: limit / bpo } : {}),
      outcome,
      player_of_match: [playerOfMatch(innings, outcome.winner ?? outcome.eliminator)],
      players: Object.fromEntries(opts.teams.map((t) => [t, opts.players[t] ?? []])),
      season: opts.date.slice(0, 4),
      teams: [a, b],
      toss: { winner: tossWinner, decision },
      venue: opts.venue,
    },
    innings,
  };
}

/** The best all-round performance, from the winning side when there is one. */
function playerOfMatch(innings: CricsheetInnings[], winner: string | undefined): string {
  // One point for a run off the bat and 22 for a wicket other than a run out, super overs
  // included. Points are kept by name, so a name found in both sides would be counted as one
  // player.
  const score = new Map<string, { team: string; points: number }>();
  const add = (name: string, team: string, points: number) => {
    const s = score.get(name) ?? { team, points: 0 };
    s.points += points;
    score.set(name, s);
  };
  for (const inn of innings) {
    const bowlingTeam = innings.find((i) => i.team !== inn.team)?.team ?? '';
    for (const o of inn.overs ?? []) {
      for (const d of o.deliveries) {
        add(d.batter, inn.team, d.runs.batter);
        for (const w of d.wickets ?? []) if (w.kind !== 'run out') add(d.bowler, bowlingTeam, 22);
      }
    }
  }
  let best = '';
  let top = -1;
  // With no winner, both sides are considered. On equal points the player who was entered first
  // stays ahead, because only a higher score replaces the best.
  for (const [name, s] of score) {
    if (winner && s.team !== winner) continue;
    if (s.points > top) [best, top] = [name, s.points];
  }
  return best;
}
