// What the app and the score server agree on: the live channel's rooms, events and payloads,
// and the path of every REST request (relative to the server's address). The app, the
// simulator, the browser tests and the benches all take these names from here. No React
// Native imports, so node code can use it too.
import type { MatchRecord } from '@/model/serverRecords';

// ---- Live channel ----

export const LIVE_PATH = '/io';

export const Rooms = {
  home: 'home',
  /** A match's room is named by its objectId. */
  match: (objectId: number | string) => String(objectId),
} as const;

/** What the app emits. */
export const ClientEvents = {
  join: 'join',
  exit: 'exit',
  getMatch: 'getMatch',
} as const;

/** What the server pushes. */
export const ServerEvents = {
  home: 'home',
  updateMatch: 'updateMatch',
  bulkCommentUpdate: 'bulkCommentUpdate',
  updateSessionStatus: 'updateSessionStatus',
  updateCommand: 'updateCommand',
} as const;

/** The match screen's listeners, in the order it adds them. */
export const MATCH_PUSH_EVENTS = [
  ServerEvents.updateSessionStatus,
  ServerEvents.updateCommand,
  ServerEvents.bulkCommentUpdate,
  ServerEvents.updateMatch,
] as const;

export type ServerEvent = (typeof ServerEvents)[keyof typeof ServerEvents];

export interface GetMatchRequest {
  id: number | string;
  app: string;
}
/** The acknowledgement of "getMatch": an envelope whose `data` is the live match record. */
export interface GetMatchReply {
  error?: number;
  msg?: string;
  data?: MatchRecord;
}
/**
 * The acknowledgement of a request refused for coming too fast: the same request may be sent again
 * after `retryAfter` ms.
 */
export interface RefusedReply {
  error: 0;
  msg: string;
  retryAfter: number;
}
/** How long a refused request's reply asks to wait (ms), or undefined for any other reply. */
export function retryAfterOf(reply: unknown): number | undefined {
  if (typeof reply !== 'object' || reply === null) return undefined;
  const { error, retryAfter } = reply as Partial<RefusedReply>;
  return error === 0 && typeof retryAfter === 'number' && Number.isFinite(retryAfter) && retryAfter >= 0
    ? retryAfter
    : undefined;
}
export interface HomePush {
  data?: MatchRecord[];
}
export interface MatchPush {
  data?: MatchRecord;
}
export interface CommentPushEntry {
  id?: number | string;
  comment?: string;
}
export type CommentPush = CommentPushEntry[];
export interface SessionStatusPush {
  id?: number | string;
  status?: string;
}
export interface CommandPush {
  id?: number | string;
  command?: string;
  data?: unknown;
}

export interface PushPayloads {
  home: HomePush;
  updateMatch: MatchPush;
  bulkCommentUpdate: CommentPush;
  updateSessionStatus: SessionStatusPush;
  updateCommand: CommandPush;
}

// ---- REST paths ----

/** Ids and slugs go into a path as one encoded segment, so an odd value cannot reach another resource. */
export function segment(value: unknown): string {
  return encodeURIComponent(String(value ?? ''));
}

/** A list filter's slug: plain slugs as they are, anything else encoded so it cannot add parameters. */
export function slugParam(slug: string): string {
  return /^[A-Za-z0-9_-]*$/.test(slug) ? slug : encodeURIComponent(slug);
}

/** The "with=" lists, their names joined by "%2C". */
export const With = {
  preInfo: 'team1%2Cseries%2Cteam2%2Cinnings%2Cplayers.player%2CbestPlayer.player',
  info: 'manOfTheMatch%2Cteam1%2Cseries%2Cteam2%2Cinnings%2Cplayers.player%2CbestPlayer.player%2CheadToHead.winner%2Cinnings.bestBatsmen%2Cinnings.bestBowler',
  scorecard: 'team1%2Cseries%2Cteam2%2Cinnings.ball%2Cinnings.fow.player%2Cplayers.player',
  commentary: 'team1%2Cseries%2Cteam2%2Cinnings%2Cplayers.player%2Ccomment',
  ballByBall: 'team1%2Cseries%2Cteam2%2Cinnings%2Cball%2Cplayers',
  sessions: 'session%2Cinnings%2Cinnings.session%2Cinnings.marketRate%2Cseries%2Cteam1%2Cteam2',
  list: 'team1%2Cseries%2Cteam2%2Cinnings%2CmarketRate',
  listNextPage: 'team1%2Cseries%2Cteam2%2Cinnings',
  seriesList: 'team1%2Cseries%2Cteam2%2Cinnings%2Cplayers.player',
  seriesSquads: 'teams',
} as const;

/** The relation names of one "with=" list. */
export function relations(list: string): string[] {
  return list.split('%2C');
}

function matchView(slug: unknown, query: string, app: string): string {
  return '/matches/' + segment(slug) + '/edit.json?' + query + '&app=' + app;
}

export const Paths = {
  appRecord: (app: string) => '/apps/' + app,
  signUp: '/auth.json',
  refresh: '/auth/refresh',
  poll: (matchId: number | string) => '/polls/' + segment(matchId),
  vote: '/polls',
  alertTypes: (matchId: number | string) => '/notifications-type?matchId=' + segment(matchId),
  alertSwitch: (typeId: number | string) => '/notifications-type/' + segment(typeId),
  player: (playerId: number | string) => '/player/' + segment(playerId),
  teamRankings: '/team-rankings',
  playerRankings: '/player-rankings',
  teams: '/teams.json',
  team: (teamId: number | string) => '/teams/' + segment(teamId),

  // One match's views.
  matchInfo: (slug: unknown, state: unknown, app: string) =>
    matchView(slug, 'with=' + (state === 'PRE' ? With.preInfo : With.info), app),
  scorecard: (slug: unknown, app: string) =>
    matchView(slug, 'with=' + With.scorecard + '&view=scoreboard&team=335971', app),
  commentary: (slug: unknown, app: string) => matchView(slug, 'with=' + With.commentary, app),
  ballByBall: (slug: unknown, app: string) =>
    matchView(slug, 'with=' + With.ballByBall + '&view=ball-by-ball', app),
  sessions: (slug: unknown, app: string) =>
    matchView(slug, 'with=' + With.sessions + '&view=min-max-session', app),

  // Series.
  seriesList: (app: string) => '/series.json?app=' + app,
  points: (seriesSlug: unknown, app: string) => '/series/points/' + segment(seriesSlug) + '.json?app=' + app,
  seriesSquads: (slug: unknown, app: string) =>
    '/series/' + segment(slug) + '?with=' + With.seriesSquads + '&app=' + app,
  seriesFixtures: (slug: unknown, page: number | string, app: string) =>
    '/series/' +
    segment(slug) +
    '/matches.json?with=' +
    With.seriesList +
    '&type=upcoming&limit=20&page=' +
    page +
    '&app=' +
    app,
  seriesResults: (slug: unknown, page: number | string, app: string) =>
    '/series/' +
    segment(slug) +
    '/matches.json?with=' +
    With.seriesList +
    '&type=finished&page=' +
    page +
    '&limit=20&app=' +
    app,
} as const;

// Match lists. The results lists of the Recent tab carry "&sort=desc" twice and no limit; the
// upcoming ones "&sort=desc" once and "&limit=20". Both forms are sent exactly so.

export type ListKind = 'upcoming' | 'results';

export interface ListFilter {
  seriesSlug?: string;
  /** The start date of the list being fetched, "YYYY-MM-DD 00:00:00". */
  start?: string;
}

/** "", or "&seriesSlug=…" and "&startData=…" for the parts that are set. */
export function filterSuffix(filter: ListFilter | undefined): string {
  if (!filter) return '';
  let suffix = '';
  if (filter.seriesSlug) suffix += '&seriesSlug=' + slugParam(filter.seriesSlug);
  if (filter.start) suffix += '&startData=' + encodeURIComponent(filter.start);
  return suffix;
}

const RECENT_BASE: Record<ListKind, string> = {
  upcoming: '/matches.json?type=upcoming&with=' + With.list + '&sort=desc&limit=20',
  results: '/matches.json?type=finished&with=' + With.list + '&sort=desc&sort=desc',
};

export const RecentPaths = {
  firstPage: (kind: ListKind, filter: ListFilter | undefined, app: string) =>
    RECENT_BASE[kind] + filterSuffix(filter) + '&app=' + app,
  /** While a filter is applied, later pages repeat it so they stay in the filtered list. */
  nextPage: (kind: ListKind, page: number | string, filter: ListFilter | undefined, app: string) =>
    RECENT_BASE[kind] + '&page=' + page + filterSuffix(filter) + '&app=' + app,
};

export const AllMatchesPaths = {
  today: (app: string) => '/matches.json?type=running&with=' + With.list + '&sort=desc&limit=20&app=' + app,
  upcoming: (app: string) =>
    '/matches.json?type=upcoming&with=' + With.list + '&sort=desc&limit=20&app=' + app,
  results: (app: string) => '/matches.json?type=finished&with=' + With.list + '&sort=desc&app=' + app,
  upcomingNext: (page: number | string, app: string) =>
    '/matches.json?type=upcoming&with=' + With.listNextPage + '&limit=20&page=' + page + '&app=' + app,
  resultsNext: (page: number | string, app: string) =>
    '/matches.json?type=finished&with=' + With.listNextPage + '&sort=desc&page=' + page + '&app=' + app,
};
