// Profiles and careers of players, derived from their skill figures and a per-player seed.
import { createRng } from './rng';
import type { Format, Player, Team } from './types';

/**
 * Ranges for one class of cricket, each a [low, high] pair that careerIn interpolates with a
 * player's skill and a random draw. For economy the low end is the good one, so it is read in
 * reverse.
 */
interface FormatClass {
  short: string;
  name: string;
  ballsPerInnings: [number, number];
  economy: [number, number];
  strikeRate: [number, number];
  average: [number, number];
  matches: [number, number];
}

const CLASSES: Record<string, FormatClass> = {
  Test: {
    short: 'Test',
    name: 'Test',
    ballsPerInnings: [90, 190],
    economy: [2.7, 3.7],
    strikeRate: [45, 70],
    average: [28, 52],
    matches: [8, 110],
  },
  ODI: {
    short: 'ODI',
    name: 'One-Day International',
    ballsPerInnings: [45, 60],
    economy: [4.7, 6.1],
    strikeRate: [76, 102],
    average: [29, 50],
    matches: [10, 180],
  },
  T20I: {
    short: 'T20I',
    name: 'Twenty20 International',
    ballsPerInnings: [18, 24],
    economy: [6.8, 9.2],
    strikeRate: [118, 158],
    average: [21, 38],
    matches: [8, 110],
  },
  T20: {
    short: 'T20',
    name: 'Twenty20',
    ballsPerInnings: [18, 24],
    economy: [7, 9.4],
    strikeRate: [120, 162],
    average: [20, 37],
    matches: [20, 260],
  },
  WODI: {
    short: 'WODI',
    name: "Women's One-Day International",
    ballsPerInnings: [45, 60],
    economy: [3.9, 5.4],
    strikeRate: [62, 92],
    average: [22, 44],
    matches: [8, 140],
  },
  WT20I: {
    short: 'WT20I',
    name: "Women's Twenty20 International",
    ballsPerInnings: [18, 24],
    economy: [5.6, 7.6],
    strikeRate: [98, 135],
    average: [17, 33],
    matches: [8, 150],
  },
  Hundred: {
    short: 'Hundred',
    name: 'The Hundred',
    ballsPerInnings: [15, 20],
    economy: [7.5, 9.8],
    strikeRate: [125, 165],
    average: [18, 34],
    matches: [4, 40],
  },
};

/**
 * The order matters: career passes each position on as the index that seeds careerIn, so
 * reordering a list changes the figures players get.
 */
export function classesFor(team: Team): string[] {
  if (team.gender === 'female') return ['WODI', 'WT20I'];
  if (team.kind === 'franchise') return team.region === 'EN' ? ['Hundred', 'T20'] : ['T20'];
  return ['Test', 'ODI', 'T20I'];
}

/**
 * Gender is tested first, so for a women's team everything but ODI maps to WT20I. Each name
 * returned is a key of CLASSES.
 */
export function classOfFormat(format: Format, team: Team): string {
  if (team.gender === 'female') return format === 'ODI' ? 'WODI' : 'WT20I';
  if (format === 'TEST') return 'Test';
  if (format === 'ODI') return 'ODI';
  if (format === 'HUNDRED_BALL') return 'Hundred';
  return team.kind === 'franchise' ? 'T20' : 'T20I';
}

/**
 * A fraction of 0 gives the low end and 1 the high end; lerp([28, 52], 0.5) is 40. Nothing is
 * clamped, so callers keep the fraction within 0 to 1.
 */
const lerp = (range: [number, number], f: number) => range[0] + (range[1] - range[0]) * f;
/**
 * toFixed returns text; turning it back into a number drops trailing zeros, so 45.50 becomes 45.5.
 */
const fixed = (n: number, digits = 2) => Number(n.toFixed(digits));

/**
 * Both records are loosely typed because a bowling figure that can't be worked out is the string
 * '-', while the others are numbers.
 */
export interface CareerFigures {
  batting: Record<string, number | string | { short: string; name: string } | undefined>;
  bowling: Record<string, number | string | { short: string; name: string } | undefined>;
}

/** Career lines of one player in one class of cricket; the same player always gets the same lines. */
export function careerIn(player: Player, cls: string, seed: number, index: number): CareerFigures {
  const c = CLASSES[cls];
  // Seed, player and class position fix the whole sequence. The draws below are taken in order, so
  // adding, removing or moving one changes the figures after it.
  const rng = createRng(seed * 31 + player.id * 7 + index);
  const bowler = player.role === 'Bowler';
  const bowls = player.bowl > 0.3;
  // The weights add up to 1, which keeps the result inside the range for skills from 0 to 1. A
  // Test player with bat 0.8, bowl 0.2 and a draw of 0.5 gets 0.5, so 59 matches.
  const mt = Math.round(lerp(c.matches, rng.next() * 0.6 + player.bat * 0.2 + player.bowl * 0.2));
  // Tests give up to two innings a match, hence the 1.8: 59 matches make 98 innings for a
  // non-bowler. At least one innings is kept.
  const inn = Math.max(1, Math.round(mt * (bowler ? 0.55 : 0.92) * (cls === 'Test' ? 1.8 : 1)));
  const no = Math.round(inn * (bowler ? 0.3 : 0.1 + rng.next() * 0.08));
  // Bowlers bat on their own scale, from 6 to below 24 for skills up to 1, whatever the class;
  // others use the class range.
  const avg = bowler
    ? 6 + player.bat * 14 + rng.next() * 4
    : lerp(c.average, player.bat * 0.8 + rng.next() * 0.2);
  // Runs come from the average and the number of dismissals, and balls from the runs. The averages
  // and rates shown are then worked out again from these rounded totals, so the line agrees with
  // itself.
  const rn = Math.round(avg * Math.max(1, inn - no));
  const sr = lerp(c.strikeRate, player.bat * 0.6 + rng.next() * 0.4) * (bowler ? 0.85 : 1);
  const bl = Math.round((rn / sr) * 100);
  // Hundreds per 1,000 runs, scaled by skill: 4,000 Test runs at bat 0.8 give 8.32, so 8. The T20
  // test also matches T20I and WT20I.
  const hn = bowler
    ? 0
    : Math.floor(
        (rn / 1000) *
          (cls === 'Test' ? 2.6 : cls.includes('T20') || cls === 'Hundred' ? 0.25 : 1.6) *
          player.bat
      );
  const ft = bowler
    ? Math.floor(rn / 900)
    : Math.floor((rn / 1000) * (cls === 'Test' ? 4 : 3.2) + rng.next() * 3);
  // Between 40% and 60% of the runs come in fours before the shorter formats are scaled down;
  // 4,000 Test runs at 50% make 500 fours.
  const fo = Math.round((rn * (0.4 + rng.next() * 0.2)) / 4 / (cls === 'Test' ? 1 : 1.25));
  const si = Math.round((rn * (cls === 'Test' ? 0.03 : 0.09 + rng.next() * 0.06)) / 6);
  // The cap of 183 is for the class named exactly ODI; WODI takes 112 with the short formats.
  const hs = Math.min(
    cls === 'Test' ? 254 : cls === 'ODI' ? 183 : 112,
    Math.round(avg * (2.2 + rng.next() * 1.6))
  );
  const keeper = player.role === 'Wicketkeeper Batter';
  const batting = {
    id: `${player.objectId}-${cls}-bat`,
    type: 'BATTING',
    class: { short: c.short, name: c.name },
    mt,
    in: inn,
    no,
    rn,
    hs: rng.chance(0.3) ? `${hs}*` : String(hs),
    avg: fixed(rn / Math.max(1, inn - no)),
    bl,
    sr: fixed((rn / Math.max(1, bl)) * 100),
    hn,
    ft,
    fo,
    si,
    ct: Math.round(mt * (keeper ? 1.6 : 0.3 + rng.next() * 0.3)),
    st: keeper ? Math.round(mt * 0.15) : 0,
  };
  // Players with bowl at 0.3 or less get no innings and no balls, and the later figures fall back
  // to 0 or '-'.
  const bowlInns = bowls ? Math.round(mt * (cls === 'Test' ? 1.7 : 0.95)) : 0;
  const balls = bowls
    ? Math.round(bowlInns * lerp(c.ballsPerInnings, player.bowl * 0.7 + rng.next() * 0.3))
    : 0;
  // Skill is subtracted, so better bowlers land nearer the cheap end: bowl 0.8 with a draw of 0.5
  // gives 0.29, a Test economy of 2.99.
  const econ = lerp(c.economy, 1 - player.bowl * 0.7 - rng.next() * 0.3);
  const runs = Math.round((balls / 6) * econ);
  // Balls divided by a typical number per wicket, then scaled by skill: 6,000 Test balls at bowl
  // 0.8 and a draw of 0.5 give 84. Whoever bowls gets at least one wicket.
  const wk = bowls
    ? Math.max(
        1,
        Math.round(
          (balls / (cls === 'Test' ? 60 : cls === 'ODI' || cls === 'WODI' ? 36 : 19)) *
            player.bowl *
            (0.9 + rng.next() * 0.3)
        )
      )
    : 0;
  const best = bowls ? Math.min(cls === 'Test' ? 8 : 6, 2 + Math.round(player.bowl * 4 * rng.next() + 1)) : 0;
  const bowling = {
    id: `${player.objectId}-${cls}-bowl`,
    type: 'BOWLING',
    class: { short: c.short, name: c.name },
    mt,
    in: bowlInns,
    bl: balls,
    rn: runs,
    wk,
    bbi: bowls ? `${best}/${Math.round(best * (cls === 'Test' ? 9 : 5) + rng.int(3, 20))}` : '-',
    bbm: bowls
      ? cls === 'Test'
        ? `${best + rng.int(1, 4)}/${rng.int(70, 160)}`
        : `${best}/${rng.int(10, 45)}`
      : '-',
    avg: wk ? fixed(runs / wk) : '-',
    bwe: balls ? fixed((runs / balls) * 6) : '-',
    sr: wk ? fixed(balls / wk, 1) : '-',
    fwk: bowls ? Math.floor((wk / 30) * player.bowl * (cls === 'Test' ? 0.6 : 1)) : 0,
    fw: bowls ? Math.floor((wk / (cls === 'Test' ? 22 : 80)) * player.bowl) : 0,
    tw: bowls && cls === 'Test' ? Math.floor(wk / 160) : 0,
  };
  return { batting, bowling };
}

/**
 * All batting entries come before all bowling entries, each group in the order of classesFor.
 */
export function career(player: Player, team: Team, seed: number) {
  const entries: unknown[] = [];
  const lines = classesFor(team).map((cls, i) => careerIn(player, cls, seed, i));
  for (const line of lines) entries.push(line.batting);
  for (const line of lines) entries.push(line.bowling);
  return entries;
}

/**
 * The thresholds are tested separately, so a strong player collects several titles and a modest
 * one gets an empty list.
 */
export function records(player: Player, team: Team): { title: string }[] {
  const out: { title: string }[] = [];
  if (player.bat > 0.85) out.push({ title: `Most runs for ${team.longName} in a calendar year` });
  if (player.bat > 0.75) out.push({ title: 'Fastest to 2,000 runs' });
  if (player.bowl > 0.85) out.push({ title: `Best bowling figures for ${team.longName}` });
  if (player.bowl > 0.75 && player.bat > 0.5) out.push({ title: 'Double of 1,000 runs and 100 wickets' });
  return out;
}
