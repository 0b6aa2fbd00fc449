// Points tables from the finished matches of a series, with net run rate from the match files.
import type { CricsheetLike } from './roster';

/**
 * One match to count. The team fields are keys into the table, while names holds the file's
 * spelling, which is what winners and innings are matched against.
 */
export interface Finished {
  team1: string;
  team2: string;
  /** Cricsheet side names of team1 and team2, as the file spells them. */
  names: [string, string];
  file: CricsheetLike;
}

export interface Standing {
  key: string;
  played: number;
  won: number;
  lost: number;
  tied: number;
  noResult: number;
  points: number;
  runsFor: number;
  ballsFor: number;
  runsAgainst: number;
  ballsAgainst: number;
}

/**
 * Adds up each innings from its deliveries, leaving out super overs so they don't affect the run
 * rate.
 */
function inningsTotals(file: CricsheetLike, maxBalls: number) {
  const out: { team: string; runs: number; balls: number; allOut: boolean }[] = [];
  for (const inn of file.innings ?? []) {
    if (inn.super_over) continue;
    let runs = 0;
    let balls = 0;
    let wickets = 0;
    for (const over of inn.overs ?? [])
      for (const d of over.deliveries ?? []) {
        const delivery = d as {
          runs?: { total?: number };
          extras?: { wides?: number; noballs?: number };
          wickets?: unknown[];
        };
        runs += delivery.runs?.total ?? 0;
        // Wides and no-balls add runs but are not legal balls, so they don't use up the over.
        if (!delivery.extras?.wides && !delivery.extras?.noballs) balls++;
        wickets += delivery.wickets?.length ?? 0;
      }
    // An all-out side counts its full quota of balls, as net run rate does.
    out.push({ team: inn.team ?? '', runs, balls: wickets >= 10 ? maxBalls : balls, allOut: wickets >= 10 });
  }
  return out;
}

/**
 * Every key gets a row, even with no matches played, and the map keeps the order of the keys.
 */
export function standings(keys: string[], matches: Finished[]): Map<string, Standing> {
  const table = new Map<string, Standing>();
  for (const key of keys)
    table.set(key, {
      key,
      played: 0,
      won: 0,
      lost: 0,
      tied: 0,
      noResult: 0,
      points: 0,
      runsFor: 0,
      ballsFor: 0,
      runsAgainst: 0,
      ballsAgainst: 0,
    });
  for (const m of matches) {
    const a = table.get(m.team1);
    const b = table.get(m.team2);
    // A match counts only when both sides are in the table, so neither row is changed by half a
    // match.
    if (!a || !b) continue;
    a.played++;
    b.played++;
    const outcome = m.file.info.outcome ?? {};
    // A tie settled by an eliminator counts as a win for that side; a tie without one shares the
    // points below.
    const winnerName = outcome.winner ?? (outcome.result === 'tie' ? outcome.eliminator : undefined);
    if (outcome.result === 'no result') {
      a.noResult++;
      b.noResult++;
      a.points++;
      b.points++;
    } else if (outcome.result === 'tie' && !outcome.eliminator) {
      a.tied++;
      b.tied++;
      a.points++;
      b.points++;
    } else if (winnerName) {
      const [win, lose] = winnerName === m.names[0] ? [a, b] : [b, a];
      win.won++;
      lose.lost++;
      win.points += 2;
    }
    const perInnings = (m.file.info.balls_per_over === 5 ? 100 : 120) as number;
    for (const inn of inningsTotals(m.file, perInnings)) {
      // One innings feeds both rows: runs for the side batting, runs against for the other.
      const [bat, bowl] = inn.team === m.names[0] ? [a, b] : [b, a];
      bat.runsFor += inn.runs;
      bat.ballsFor += inn.balls;
      bowl.runsAgainst += inn.runs;
      bowl.ballsAgainst += inn.balls;
    }
  }
  return table;
}

/**
 * Runs scored per six balls minus runs conceded per six balls. 300 off 240 against 280 off 240 is
 * 7.5 - 7.0, shown as +0.500. A side with no balls on either count gets 0.000, which avoids
 * dividing by zero.
 */
export function netRunRate(s: Standing): string {
  if (!s.ballsFor || !s.ballsAgainst) return '0.000';
  const nrr = s.runsFor / (s.ballsFor / 6) - s.runsAgainst / (s.ballsAgainst / 6);
  return `${nrr >= 0 ? '+' : ''}${nrr.toFixed(3)}`;
}

/** Order of a table: points, then wins, then net run rate. */
export function ranked(rows: Standing[]): Standing[] {
  // Compares the rounded figure, so sides equal to three decimals stay in their given order.
  const nrr = (s: Standing) => Number(netRunRate(s));
  return rows.slice().sort((x, y) => y.points - x.points || y.won - x.won || nrr(y) - nrr(x));
}
