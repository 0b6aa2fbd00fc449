import type { TeamSpec } from './catalog';

export type Format = 'T20' | 'ODI' | 'TEST' | 'HUNDRED_BALL';
export type MatchState = 'PRE' | 'LIVE' | 'POST';

export interface Team extends TeamSpec {
  id: number;
  objectId: number;
  logo: string;
  playerIds: number[];
}

export type Role = 'Batter' | 'Bowler' | 'Allrounder' | 'Wicketkeeper Batter';

export interface Player {
  id: number;
  objectId: number;
  name: string;
  battingName: string;
  teamKey: string;
  role: Role;
  longBattingStyle: string;
  longBowlingStyle: string;
  dob: { year: number; month: number; date: number };
  overseas: 'yes' | 'no';
  skin: number;
  /** 0..1 skill figures that drive careers, rankings and the players to watch. */
  bat: number;
  bowl: number;
  logo: string;
}

export interface Series {
  id: number;
  objectId: number;
  slug: string;
  title: string;
  name: string;
  season: string;
  status: string;
  isFeatured: 'y' | 'n';
  color: { start: string; end: string };
  format: Format;
  teamKeys: string[];
  /** team key → group name; empty when the series is not played in groups. */
  groups: Record<string, string>;
  hasPoints: boolean;
}
