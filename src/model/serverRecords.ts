// Server records as they arrive. Every field is optional: a missing field reads as none.

export type Id = number | string;

export interface ScoreRecord {
  runs?: number;
  wickets?: number;
  /** Overs and balls in cricket notation, shown as it comes. */
  overs?: number | string;
}

export interface TeamRecord {
  id?: number;
  objectId?: number;
  name?: string;
  longName?: string;
  abbreviation?: string;
  logo?: string;
  /** "#" and six hex digits, or any other colour notation. */
  primaryColor?: string;
  score?: ScoreRecord[];
}

export interface InningsRecord {
  id?: number;
  /** 1 to 4 over both sides; may arrive as text. */
  inningNumber?: number | string;
  team_id?: Id;
  balls?: number;
  /** Legal balls the innings may last; absent where it has no limit (a Test). */
  ballLimit?: number;
  session?: unknown[];
  [field: string]: unknown;
}

export interface RateRecord {
  x?: number | string;
  y?: number | string;
  abbreviation?: string;
  teamLogo?: string;
  teamName?: string;
}

export interface MatchTimeRecord {
  time12?: string;
  dateFancy?: string;
  fromNow?: string;
  /** "YYYY-MM-DD hh:mm:ss", read in the device's local time zone. */
  dataBase?: string;
}

export interface SeriesRecord {
  id?: Id;
  slug?: string;
  title?: string;
  name?: string;
  season?: string;
  status?: string;
  /** "y" when featured. */
  isFeatured?: string;
  color?: { start?: string; end?: string };
  points?: unknown[];
  [field: string]: unknown;
}

export type MatchState = 'PRE' | 'LIVE' | 'POST';

export interface MatchRecord {
  id?: number;
  objectId?: Id;
  slug?: string;
  title?: string;
  series?: SeriesRecord;
  team1?: TeamRecord;
  team2?: TeamRecord;
  team_1?: Id;
  team_2?: Id;
  /** "TEST", "HUNDRED_BALL", or any other value for a limited-overs match. */
  format?: string;
  state?: MatchState | string;
  status?: string;
  result?: string;
  groundLongName?: string;
  matchTime?: MatchTimeRecord;
  rate?: RateRecord[];
  innings?: InningsRecord[];
  inning_id?: Id;
  /** Runs and legal balls since the last wicket of the innings being played. */
  partnership?: { runs?: number; balls?: number };
  [field: string]: unknown;
}

/** The entry that list screens insert where a native advertisement goes. */
export interface AdMarker {
  ad: true;
}

export function isAdMarker(entry: unknown): entry is AdMarker {
  return typeof entry === 'object' && entry !== null && (entry as { ad?: unknown }).ad === true;
}
