// What the world tells a replay about the match, and what a replay tells the world back.

export interface SideRef {
  /** The side's name; where it differs from the file's spelling, team1 and team2 follow the file's order. */
  name: string;
  id: number;
  objectId: number;
  abbreviation: string;
  longName: string;
  logo: string;
  primaryColor?: string;
}

export interface PlayerRef {
  id: number;
  objectId: number;
  name: string;
  image?: string;
}

export interface ReplayIdentity {
  objectId: number;
  id: number;
  slug: string;
  /** "T20" | "ODI" | "TEST" | "HUNDRED_BALL" | ... */
  format: string;
  /** team1 is the first of the file's `info.teams`. */
  team1: SideRef;
  team2: SideRef;
  /** The world owns the player records; the replay asks for each name it meets. */
  player(cricsheetName: string, team: string): PlayerRef;
  /** The match's `androidApp`. */
  commentStreamId: string;
  /** Innings ids are inningIdBase + 1, + 2, ... */
  inningIdBase: number;
  /** When play starts; ball times are laid out from it. Defaults to 14:00 UTC of the file's first date. */
  startTime?: Date;
}

export type ReplayEvent =
  | { kind: 'sessionStatus'; status: string }
  | { kind: 'comment'; text: string }
  | { kind: 'command'; command: string }
  /** The live record changed: push it to the match's room and to Home. */
  | { kind: 'match' };

export type ReplayState = 'PRE' | 'LIVE' | 'POST';
