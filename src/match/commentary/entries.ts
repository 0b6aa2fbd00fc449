// The entries of the commentary and ball-by-ball lists, as the server sends them.

/** The tab a list belongs to. */
export type ListKind = 'commentary' | 'bbb';

type Flag = unknown;

export interface CommentEntry {
  inningNumber?: number | string;
  oversActual?: string | number;
  totalRuns?: number | string;
  isFour?: Flag;
  isSix?: Flag;
  isWicket?: Flag;
  title?: string;
  /** The over's summary on the ball that ends it; a record or its JSON text. */
  over?: unknown;
  [field: string]: unknown;
}

export interface BallEntry {
  inning_id?: number | string;
  team_id?: number | string;
  over?: string | number;
  created_at?: { time24?: string };
  code?: string | number;
  score?: number | string;
  wicket?: number | string;
  sess1?: number | string;
  sess1Over?: number | string;
  sess2?: number | string;
  sess2Over?: number | string;
  rate1?: number | string;
  rate2?: number | string;
  isFour?: Flag;
  isSix?: Flag;
  isWicket?: Flag;
  overDisplay?: unknown;
  /** Set on arrival: the batting side's abbreviation. */
  favourite?: string;
  [field: string]: unknown;
}

export interface OverSummary {
  overNumber?: number | string;
  overRuns?: number | string;
  totalRuns?: number | string;
  totalWickets?: number | string;
  overEndBatsmen?: { player?: { name?: string }; runs?: unknown; balls?: unknown }[];
  overEndBowlers?: {
    player?: { name?: string };
    overs?: unknown;
    maidens?: unknown;
    conceded?: unknown;
    wickets?: unknown;
  }[];
}

export type Entry = CommentEntry | BallEntry;
