// Batting and bowling figures summed over match files, for a series' best players.
import type { CricsheetLike } from './roster';

/**
 * Raw sums only; `seriesBestPlayers` does the dividing. `matches` holds file indexes, so a player
 * met on many deliveries of one file still counts one match.
 */
export interface Figures {
  name: string;
  team: string;
  matches: Set<number>;
  runs: number;
  balls: number;
  outs: number;
  wickets: number;
  conceded: number;
  bowled: number;
}

type Delivery = {
  batter?: string;
  bowler?: string;
  runs?: { batter?: number; extras?: number; total?: number };
  extras?: { wides?: number; noballs?: number; byes?: number; legbyes?: number };
  wickets?: { player_out?: string; kind?: string }[];
};

/**
 * These dismissals add no wicket to the bowler, yet they still count in `outs` for the player
 * dismissed.
 */
const NOT_BOWLER_WICKETS = new Set([
  'run out',
  'retired hurt',
  'retired out',
  'obstructing the field',
  'retired not out',
]);

/** `files[i]` is played by sides named as in that file; figures are keyed by side name + player name. */
export function aggregate(files: CricsheetLike[]): Map<string, Figures> {
  const all = new Map<string, Figures>();
  // Finds or creates the entry and also marks the match as played, so being looked up in any part
  // is enough to count an appearance.
  const get = (name: string, team: string, match: number) => {
    const key = `${team}|${name}`;
    let f = all.get(key);
    if (!f)
      all.set(
        key,
        (f = {
          name,
          team,
          matches: new Set(),
          runs: 0,
          balls: 0,
          outs: 0,
          wickets: 0,
          conceded: 0,
          bowled: 0,
        })
      );
    f.matches.add(match);
    return f;
  };
  files.forEach((file, index) => {
    const teams = file.info.teams;
    for (const inn of file.innings ?? []) {
      if (inn.super_over) continue;
      const batting = inn.team ?? teams[0];
      const fielding = batting === teams[0] ? teams[1] : teams[0];
      for (const over of inn.overs ?? [])
        for (const raw of over.deliveries ?? []) {
          const d = raw as Delivery;
          // A wide is neither faced nor bowled. A no-ball is faced but not bowled: hit for 4 with
          // a total of 5, it gives the batter 4 runs and a ball, and the bowler 5 conceded.
          const wide = !!d.extras?.wides;
          if (d.batter) {
            const b = get(d.batter, batting, index);
            b.runs += d.runs?.batter ?? 0;
            if (!wide) b.balls++;
          }
          if (d.bowler) {
            const w = get(d.bowler, fielding, index);
            w.conceded += (d.runs?.total ?? 0) - (d.extras?.byes ?? 0) - (d.extras?.legbyes ?? 0);
            if (!wide && !d.extras?.noballs) w.bowled++;
            for (const out of d.wickets ?? []) if (!NOT_BOWLER_WICKETS.has(out.kind ?? '')) w.wickets++;
          }
          // Charged to `player_out`, not the batter, since a run out can remove the non-striker.
          for (const out of d.wickets ?? []) if (out.player_out) get(out.player_out, batting, index).outs++;
        }
    }
  });
  return all;
}
