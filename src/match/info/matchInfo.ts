// The match information as the screen keeps it, and what its box, player cards and innings
// cards show. Server figures arrive as numbers or as text; nothing here throws on odd input.
import {
  asRecord,
  leadingNumber,
  nonEmptyText,
  onlyRecords,
  shown,
  text,
  wholeNumberOrNone,
  type Rec,
} from '@/model/fields';
import type { TeamRecord } from '@/model/serverRecords';
import { sameId } from '@/model/sameId';
import { commentHtmls } from '../summary/summary';
import type { CommentBoxes } from '../liveMatch';
import { playerVisitOf, type PlayerVisit } from '@/model/visits';

export interface InfoRecord {
  tossTeamName: string;
  tossTeamSelection: string;
  series: string;
  playOfMatchName: string;
  PlayOfMatchImage: string;
  PlayOfMatchRole: string;
  Player_id: string | number | '';
  GroundLongName: string;
  Result: string;
}

export interface WatchPlayer extends Rec {
  type?: unknown;
  team_id?: unknown;
  player_id?: unknown;
  player_name?: unknown;
  player?: unknown;
  teamDetails: TeamRecord | undefined;
}

export interface MatchInfoState {
  /** "empty" when the response had no players to watch. */
  playersToWatch: WatchPlayer[] | 'empty' | undefined;
  information: InfoRecord | undefined;
  /** The state of the match as the information response gave it. */
  state: unknown;
  meetings: unknown;
  finishedInnings: Rec[];
}

export const NO_MATCH_INFO: MatchInfoState = {
  playersToWatch: undefined,
  information: undefined,
  state: undefined,
  meetings: undefined,
  finishedInnings: [],
};

/** The toss winner's side: its id may come as text, read as a whole number. */
function tossTeamName(data: Rec): string {
  const id = wholeNumberOrNone(data.tossWinnerTeamId);
  if (id === undefined) return '';
  const team1 = asRecord(data.team1);
  const team2 = asRecord(data.team2);
  if (sameId(id, team1?.id)) return text(team1?.longName);
  if (sameId(id, team2?.id)) return text(team2?.longName);
  return '';
}

function tossSelection(choice: unknown): string {
  if (choice === undefined || choice === null || choice === '') return '';
  return String(choice) === '2' ? 'field' : 'bat';
}

export function infoRecord(data: Rec): InfoRecord {
  const series = asRecord(data.series);
  const mom = asRecord(data.manOfTheMatch);
  const title = shown(data.title);
  const momId = mom?.objectId;
  return {
    tossTeamName: tossTeamName(data),
    tossTeamSelection: tossSelection(data.tossWinnerChoice),
    series: series ? `${shown(series.title)}, ${title}` : `, ${title}`,
    playOfMatchName: text(mom?.name),
    PlayOfMatchImage: text(mom?.logo),
    PlayOfMatchRole: text(mom?.playingRole),
    Player_id: nonEmptyText(momId) ? momId : '',
    GroundLongName: text(data.groundLongName),
    Result: text(data.result),
  };
}

function watchPlayers(data: Rec): WatchPlayer[] | 'empty' {
  const list = onlyRecords(data.bestPlayer);
  if (list.length === 0) return 'empty';
  const teams = [asRecord(data.team1), asRecord(data.team2)].filter((t): t is Rec => t !== undefined);
  return list.map((entry) => ({
    ...entry,
    teamDetails: teams.find((t) => sameId(t.objectId, entry.team_id)),
  }));
}

/**
 * The state after one match information response. A response without `data` changes nothing;
 * the innings are taken only from a finished match and stay otherwise.
 */
export function readMatchInfo(prev: MatchInfoState, body: unknown): MatchInfoState {
  const data = asRecord(asRecord(body)?.data);
  if (!data) return prev;
  return {
    playersToWatch: watchPlayers(data),
    information: infoRecord(data),
    state: data.state,
    meetings: data.headToHead,
    finishedInnings: data.state === 'POST' ? onlyRecords(data.innings) : prev.finishedInnings,
  };
}

// ---- The information box ----

export type InfoRow = { caption: string; text: string };

export interface PlayerOfMatch {
  name: string;
  image: string;
  role: string;
  /** None without a player id: there is no profile to open. */
  visit: PlayerVisit | undefined;
}

export type { PlayerVisit };

export function infoRows(info: InfoRecord, state: unknown): InfoRow[] {
  const rows: InfoRow[] = [];
  if (info.Result !== '' && state === 'POST') rows.push({ caption: 'Result', text: info.Result });
  if (info.tossTeamName !== '')
    rows.push({
      caption: 'Toss',
      text: info.tossTeamName + ', elected to' + ' ' + info.tossTeamSelection + ' ' + 'first',
    });
  if (info.GroundLongName !== '') rows.push({ caption: 'Ground', text: info.GroundLongName });
  rows.push({ caption: 'Series', text: info.series });
  return rows;
}

export function playerOfMatch(info: InfoRecord): PlayerOfMatch | undefined {
  if (info.playOfMatchName === '') return undefined;
  return {
    name: info.playOfMatchName,
    image: info.PlayOfMatchImage,
    role: info.PlayOfMatchRole,
    visit: playerVisitOf(info.Player_id, 'afterMatchResults', { name: '' }),
  };
}

// ---- Players to watch and meetings ----

export interface WatchCard {
  key: string;
  logo: string;
  name: string;
  role: string;
  teamLogo: string | undefined;
  figures: { caption: string; value: string }[];
  /** None when the entry has no player id: the card does nothing. */
  visit: PlayerVisit | undefined;
}

const BATSMAN_FIGURES = [
  ['Mat', 'matches'],
  ['Runs', 'runs'],
  ['Avg', 'average'],
  ['S.Rate', 'strikerate'],
] as const;
const BOWLER_FIGURES = [
  ['Mat', 'matches'],
  ['Wkts', 'wickets'],
  ['Econ', 'economy'],
  ['Conceded', 'runs'],
] as const;

function watchCard(entry: WatchPlayer, index: number): WatchCard {
  const player = asRecord(entry.player);
  const figures = entry.type === 'Bowler' ? BOWLER_FIGURES : BATSMAN_FIGURES;
  const id = entry.player_id;
  return {
    key: `${shown(id)}-${index}`,
    logo: text(player?.logo),
    name: shown(player?.battingName),
    role: shown(player?.playingRole),
    teamLogo: entry.teamDetails ? text(entry.teamDetails.logo) || undefined : undefined,
    figures: figures.map(([caption, field]) => ({ caption, value: shown(entry[field]) })),
    visit: playerVisitOf(id, 'match', { name: text(entry.player_name) }),
  };
}

export function watchCards(players: WatchPlayer[], type: 'Batsman' | 'Bowler'): WatchCard[] {
  return players.filter((p) => p.type === type).map(watchCard);
}

export interface MeetingCard {
  logo: string;
  statusText: string;
  fromNow: string;
}

export function meetingCards(meetings: unknown): MeetingCard[] {
  return onlyRecords(meetings).map((m) => ({
    logo: text(asRecord(m.winner)?.logo),
    statusText: shown(m.statusText),
    fromNow: shown(asRecord(m.matchTime)?.fromNow),
  }));
}

/** The line for a coming match that has neither players to watch nor market rates yet. */
export function showsUpdateLine(info: MatchInfoState, ratesPresent: boolean): boolean {
  return info.playersToWatch === 'empty' && !ratesPresent;
}

// ---- Finished innings ----

/** A figure as it shows on an innings card: nothing becomes 0. */
function figure(value: unknown): string {
  const s = shown(value);
  return s === '' ? '0' : s;
}

/** Averages and strike rates: the whole part only, 0 when empty or no number. */
export function wholePart(value: unknown): string {
  const n = leadingNumber(value);
  return n === undefined ? '0' : String(Math.trunc(n) || 0);
}

export interface InningsCard {
  key: string;
  logo: string;
  heading: string;
  batsmen: { name: string; figures: string }[];
  bowlers: { name: string; figures: string }[];
}

function playerName(entry: Rec): string {
  return shown(asRecord(entry.player)?.name);
}

export function inningsCards(innings: Rec[], format: unknown): InningsCard[] {
  const hundred = format === 'HUNDRED_BALL';
  return innings.map((inn, index) => {
    const team = asRecord(inn.team);
    const length = hundred ? `${figure(inn.balls)} balls` : figure(inn.overs);
    return {
      key: `${shown(inn.id)}-${index}`,
      logo: text(team?.logo),
      heading: `${shown(team?.longName)} - ${figure(inn.runs)}/${figure(inn.wickets)} (${length})`,
      batsmen: onlyRecords(inn.bestBatsmen).map((b) => ({
        name: playerName(b),
        figures: `${figure(b.runs)} (${wholePart(b.average)})`,
      })),
      bowlers: onlyRecords(inn.bestBowler).map((b) => ({
        name: playerName(b),
        figures: `${figure(b.wickets)}/${wholePart(b.average)} (${wholePart(b.strikerate)})`,
      })),
    };
  });
}

/** The app comments, then the match comments, as the overview shows them. */
export function afterMatchComments(boxes: CommentBoxes | undefined): { app: string[]; match: string[] } {
  return {
    app: commentHtmls(boxes?.appComment, boxes?.appCommentContent),
    match: commentHtmls(boxes?.matchComment, boxes?.matchCommentContent),
  };
}
