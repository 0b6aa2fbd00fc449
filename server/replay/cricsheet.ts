// Cricsheet JSON (data_version 1.x) as far as the replay reads it, and the loader.
import { readFileSync } from 'node:fs';

export interface CricsheetWicket {
  player_out: string;
  kind: string;
  /**
   * Order matters for a run out, where dismissalText joins the names with "/"; entries without a
   * name are left out there.
   */
  fielders?: { name?: string; substitute?: boolean }[];
}

export interface CricsheetDelivery {
  batter: string;
  bowler: string;
  non_striker: string;
  /**
   * total is batter plus extras; non_boundary marks a four or six that was all run.
   */
  runs: { batter: number; extras: number; total: number; non_boundary?: boolean };
  extras?: { wides?: number; noballs?: number; byes?: number; legbyes?: number; penalty?: number };
  wickets?: CricsheetWicket[];
  replacements?: unknown;
  review?: unknown;
}

export interface CricsheetOver {
  over: number;
  /**
   * Wides and no-balls are listed too, so an over can hold more than balls_per_over entries; the
   * engine takes the last entry as the over's end.
   */
  deliveries: CricsheetDelivery[];
}

export interface CricsheetInnings {
  team: string;
  /**
   * The engine reads a missing list as no deliveries.
   */
  overs?: CricsheetOver[];
  super_over?: boolean;
  declared?: boolean;
  forfeited?: boolean;
  /**
   * Nonzero runs here take precedence over the target the engine works out from earlier innings.
   */
  target?: { runs?: number; overs?: number };
  absent_hurt?: string[];
  penalty_runs?: { pre?: number; post?: number };
  powerplays?: unknown[];
}

export interface CricsheetOutcome {
  winner?: string;
  by?: { runs?: number; wickets?: number; innings?: number };
  method?: string;
  result?: string; // "tie" | "draw" | "no result"
  eliminator?: string;
  bowl_out?: string;
}

export interface CricsheetInfo {
  /**
   * Position matters: the engine pairs the first name with team1 and the second with team2.
   */
  teams: string[];
  match_type: string;
  balls_per_over?: number;
  overs?: number;
  /**
   * The first date sets the clock when no start time is given; for a Test, the count gives the
   * days of play.
   */
  dates: string[];
  venue?: string;
  city?: string;
  gender?: string;
  season?: string | number;
  team_type?: string;
  event?: { name?: string; match_number?: number; stage?: string };
  toss: { winner: string; decision: string };
  outcome: CricsheetOutcome;
  player_of_match?: string[];
  players?: Record<string, string[]>;
  registry?: { people?: Record<string, string> };
  officials?: Record<string, string[]>;
}

export interface CricsheetMatch {
  meta?: { data_version?: string; created?: string; revision?: number };
  info: CricsheetInfo;
  innings: CricsheetInnings[];
}

export function loadCricsheet(path: string): CricsheetMatch {
  // The cast checks nothing at run time, so the tests below guard only what they name.
  const parsed = JSON.parse(readFileSync(path, 'utf8')) as CricsheetMatch;
  if (!parsed || typeof parsed !== 'object' || !parsed.info || !Array.isArray(parsed.innings)) {
    throw new Error(`${path}: not a Cricsheet match file`);
  }
  if (!Array.isArray(parsed.info.teams) || parsed.info.teams.length !== 2) {
    throw new Error(`${path}: a match needs exactly two teams`);
  }
  return parsed;
}
