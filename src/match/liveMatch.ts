// The match screen's state and how each reply and push of the live channel, each answer to a
// tab's request and each tab press changes it. Pure: effects (requests, speech, screen views,
// the commentary lists) are returned, not performed.
import { asRecord, nonEmptyText, onlyRecords, shown, zeroOrMissing } from '@/model/fields';
import { GenerateMatchSlug } from '@/model/generateMatchSlug';
import type { Id, MatchRecord, RateRecord } from '@/model/serverRecords';
import { sameId } from '@/model/sameId';
import type { CommandRecord } from '@/services/session';
import type { ListKind } from './commentary/entries';
import { followKind, isNewBall } from './follow';
import type { MatchRequest, RequestKind } from './matchRequests';
import { infoHasPoints, type MatchTab, type TabButton } from './tabButtons';

export interface Headline {
  isLink: boolean;
  isHtml: boolean;
  link: string | undefined;
  text: string | undefined;
}

export interface CommentBoxes {
  appComment: unknown;
  appCommentContent: unknown;
  matchComment: unknown;
  matchCommentContent: unknown;
}

/** What each request kind's last answer gave; the squad draws from the scorecard's. */
export type TabData = Partial<Record<RequestKind, unknown>>;

/** Where each kind's last request stands. */
export type TabRequestStatus = 'loading' | 'loaded' | 'failed';

export type TabRequests = Partial<Record<RequestKind, TabRequestStatus>>;

/** When each kind's data last arrived (ms), and whether it came as a following tab's refetch. */
export type TabAnswered = Partial<Record<RequestKind, { at: number; refresh: boolean }>>;

export interface LiveState {
  /** The screen's match, as the live channel names it. */
  matchId: Id;
  match: MatchRecord | undefined;
  headline: Headline;
  tossCompleted: boolean;
  rateRows: RateRecord[];
  ratesPresent: boolean;
  lastBalls: unknown;
  batsmen: unknown;
  preTossSessions: unknown;
  commentBoxes: CommentBoxes | undefined;
  pointsTableAvailable: boolean;
  sessionsAvailable: boolean;
  sessionStatus: string | undefined;
  commentStreamId: string | undefined;
  commentSource: string | undefined;
  selectedTab: MatchTab;
  tabData: TabData;
  tabRequests: TabRequests;
  tabAnswered: TabAnswered;
  /** The server does not know the match: its whole record was refused and none is held. */
  missing: boolean;
}

export type LiveEvent =
  /** The reply to the request for the whole match record. */
  | { type: 'matchReply'; data: unknown; now: number; error?: unknown }
  | { type: 'matchPush'; data: unknown }
  | { type: 'commentPush'; entries: unknown; commands: readonly CommandRecord[] }
  | { type: 'sessionStatusPush'; payload: unknown }
  | { type: 'commandPush'; payload: unknown }
  | { type: 'tabPress'; button: TabButton }
  /** A tab request's answer, under the kind it was sent as, whatever was pressed since. */
  | {
      type: 'answer';
      request: RequestKind;
      body: unknown;
      /** When it arrived (ms); `refresh` when it answers a following tab's refetch. */
      at?: number;
      refresh?: boolean;
    }
  /** A tab request that got no usable answer. */
  | { type: 'failed'; request: RequestKind }
  /** "Try again" on a failed tab: its last request once more. */
  | { type: 'retry'; request: RequestKind };

export type LiveEffect =
  | { kind: 'request'; request: MatchRequest }
  /** The shown tab's request again for a new ball, coalesced and spread by the runner. */
  | { kind: 'follow'; request: MatchRequest }
  | { kind: 'speak'; command: CommandRecord }
  /** An analytics screen view, with the match's slug. */
  | { kind: 'screenView'; name: string; slug: string }
  /** The commentary filter back to "All". */
  | { kind: 'resetFilter' }
  /** An answer for the commentary or ball-by-ball list. */
  | { kind: 'showList'; list: ListKind; body: unknown; refresh?: boolean };

export interface LiveStep {
  state: LiveState;
  effects: LiveEffect[];
}

export const NO_HEADLINE: Headline = { isLink: false, isHtml: false, link: undefined, text: undefined };

export function initialLiveState(matchId: Id): LiveState {
  return {
    matchId,
    match: undefined,
    headline: NO_HEADLINE,
    tossCompleted: false,
    rateRows: [],
    ratesPresent: false,
    lastBalls: undefined,
    batsmen: undefined,
    preTossSessions: undefined,
    commentBoxes: undefined,
    pointsTableAvailable: false,
    sessionsAvailable: false,
    sessionStatus: undefined,
    commentStreamId: undefined,
    commentSource: undefined,
    selectedTab: 'overview',
    tabData: {},
    tabRequests: {},
    tabAnswered: {},
    missing: false,
  };
}

const LINK = /(ftp|http|www\.)\S+/;
const TAG = /<[^>]+>/;

/** The headline for a text: whether it holds a link (and which) or HTML. */
export function headlineFrom(text: unknown): Headline {
  if (typeof text !== 'string') return NO_HEADLINE;
  const link = LINK.exec(text);
  return { isLink: !!link, isHtml: TAG.test(text), link: link ? link[0] : undefined, text };
}

/** "YYYY-MM-DD hh:mm:ss" read as a local date-time, in ms; none when it cannot be read. */
export function localStart(dataBase: unknown): number | undefined {
  if (typeof dataBase !== 'string') return undefined;
  const parts = dataBase
    .trim()
    .split(/[\s:-]+/)
    .map(Number);
  // A missing or unreadable year, month or day makes the date itself unreadable.
  const [y, mo, d, h = 0, mi = 0, s = 0] = parts;
  const time = new Date(y, mo - 1, d, h, mi, s).getTime();
  return Number.isFinite(time) ? time : undefined;
}

export const NEAR_START_MS = 1_800_000;

export function isNearStart(match: MatchRecord, now: number): boolean {
  const start = localStart(match.matchTime?.dataBase);
  return start !== undefined && now >= start - NEAR_START_MS;
}

export function hasRates(rate: unknown): boolean {
  return onlyRecords<RateRecord>(rate).some((row) => !zeroOrMissing(row.x) || !zeroOrMissing(row.y));
}

// The lists of a match record that the match centre draws from, at the top and one level down.
const MATCH_LISTS = ['rate', 'innings', 'sixBall', 'batsmen', 'allSession'] as const;
const INNINGS_LISTS = ['session'] as const;
const TEAM_LISTS = ['score'] as const;

function hasNonRecord(list: readonly unknown[]): boolean {
  return list.some((entry) => typeof entry !== 'object' || entry === null || Array.isArray(entry));
}

/** The record with only records in each of its listed list fields; itself when it has nothing else. */
function keepRecords<T extends Record<string, unknown>>(record: T, fields: readonly string[]): T {
  let out = record;
  for (const field of fields) {
    const list = record[field];
    if (Array.isArray(list) && hasNonRecord(list)) {
      if (out === record) out = { ...record };
      (out as Record<string, unknown>)[field] = onlyRecords(list);
    }
  }
  return out;
}

/**
 * A pushed or answered match record whose lists hold only records: one null in a list must not
 * reach a view. A record that needs no change keeps its identity, so views redraw as before.
 */
export function cleanMatch(data: MatchRecord): MatchRecord {
  let match = keepRecords(data, MATCH_LISTS);
  if (Array.isArray(match.innings)) {
    const innings = match.innings.map((inn) => keepRecords(inn, INNINGS_LISTS));
    if (innings.some((inn, i) => inn !== match.innings![i])) match = { ...match, innings };
  }
  for (const side of ['team1', 'team2'] as const) {
    const team = asRecord(match[side]);
    if (!team) continue;
    const kept = keepRecords(team, TEAM_LISTS);
    if (kept !== team) match = { ...match, [side]: kept };
  }
  return match;
}

function asMatch(data: unknown): MatchRecord | undefined {
  const record = asRecord(data);
  return record ? cleanMatch(record) : undefined;
}

function infoRequest(match: MatchRecord, state: string | undefined): LiveEffect {
  return { kind: 'request', request: { kind: 'matchInfo', slug: match.slug, state } };
}

/** The fields both the reply and a pushed record give. */
function playFields(data: MatchRecord) {
  return {
    rateRows: onlyRecords<RateRecord>(data.rate),
    ratesPresent: hasRates(data.rate),
    lastBalls: data.sixBall,
    batsmen: data.batsmen,
  };
}

function streamFields(state: LiveState, data: MatchRecord) {
  return {
    commentStreamId: nonEmptyText(data.androidApp) ? shown(data.androidApp) : state.commentStreamId,
    commentSource: nonEmptyText(data.commentoryApi) ? shown(data.commentoryApi) : state.commentSource,
  };
}

function onMatchReply(state: LiveState, raw: unknown, now: number, error: unknown): LiveStep {
  const data = asMatch(raw);
  if (!data) {
    // The server refuses a match it does not know; a refusal later changes nothing shown.
    const missing = !state.match && error !== undefined && error !== 1;
    return { state: missing && !state.missing ? { ...state, missing } : state, effects: [] };
  }
  const effects: LiveEffect[] = [];
  let tossCompleted = state.tossCompleted;
  if (nonEmptyText(data.tossWinnerChoice) || isNearStart(data, now)) tossCompleted = true;
  else effects.push(infoRequest(data, data.state));
  const points = data.series?.points;
  const innings = data.innings;
  let selectedTab = state.selectedTab;
  if (data.state === 'POST') {
    selectedTab = 'MatchInfo';
    effects.push(infoRequest(data, 'POST'));
  }
  return {
    state: {
      ...state,
      headline: headlineFrom(data.result),
      tossCompleted,
      preTossSessions: data.allSession,
      ...playFields(data),
      commentBoxes: {
        appComment: data.appComment,
        appCommentContent: data.appCommentContent ?? '',
        matchComment: data.matchComment,
        matchCommentContent: data.matchCommentContent,
      },
      match: data,
      missing: false,
      pointsTableAvailable: state.pointsTableAvailable || onlyRecords(points).length > 0,
      sessionsAvailable:
        Array.isArray(innings) && innings.length > 0
          ? innings.some((inn) => Array.isArray(inn.session) && inn.session.length > 0)
          : state.sessionsAvailable,
      selectedTab,
      ...streamFields(state, data),
    },
    effects,
  };
}

function onMatchPush(state: LiveState, raw: unknown): LiveStep {
  const data = asMatch(raw);
  if (!data || !sameId(data.objectId, state.matchId)) return { state, effects: [] };
  const effects: LiveEffect[] = data.state === 'POST' ? [infoRequest(data, 'POST')] : [];
  const follow = isNewBall(state.match, data)
    ? followKind({
        selectedTab: state.selectedTab,
        held: (kind) => state.tabData[kind] !== undefined,
        loading: (kind) => state.tabRequests[kind] === 'loading',
      })
    : undefined;
  if (follow !== undefined) effects.push({ kind: 'follow', request: { kind: follow, slug: data.slug } });
  return {
    state: {
      ...state,
      // A match with a comment stream takes its headline from the stream alone; the same text
      // keeps the same headline, so the box under it is not drawn again.
      headline:
        nonEmptyText(data.androidApp) || state.headline.text === data.result
          ? state.headline
          : headlineFrom(data.result),
      tossCompleted: state.tossCompleted || nonEmptyText(data.tossWinnerChoice),
      ...playFields(data),
      match: data,
      ...streamFields(state, data),
    },
    effects,
  };
}

function equalsIgnoringCase(a: unknown, text: string): boolean {
  return typeof a === 'string' && a.toLowerCase() === text.toLowerCase();
}

function onComments(state: LiveState, entries: unknown, commands: readonly CommandRecord[]): LiveStep {
  if (!Array.isArray(entries)) return { state, effects: [] };
  let headline = state.headline;
  const effects: LiveEffect[] = [];
  for (const entry of entries) {
    const comment = asRecord(entry)?.comment;
    if (
      !sameId(asRecord(entry)?.id, state.commentStreamId) ||
      state.commentSource !== 'androidApp' ||
      typeof comment !== 'string' ||
      comment === ''
    ) {
      continue;
    }
    if (comment !== headline.text) {
      for (const command of commands) {
        if (typeof command !== 'object' || command === null) continue;
        const matches = [command.signalR, command.android, command.code, command.description].some((form) =>
          equalsIgnoringCase(form, comment)
        );
        if (matches && nonEmptyText(command.audio)) effects.push({ kind: 'speak', command });
      }
    }
    headline = headlineFrom(comment);
  }
  return { state: headline === state.headline ? state : { ...state, headline }, effects };
}

function payloadFor(state: LiveState, payload: unknown): Record<string, unknown> | undefined {
  const p: Record<string, unknown> | undefined = asMatch(payload);
  return p && sameId(p.id, state.matchId) ? p : undefined;
}

/** A tab button's request for the held record; the points table is the series'. */
function tabRequest(kind: Exclude<RequestKind, 'matchInfo'>, match: MatchRecord): LiveEffect {
  const slug = kind === 'points' ? match.series?.slug : match.slug;
  return { kind: 'request', request: { kind, slug } };
}

function onTabPress(state: LiveState, button: TabButton): LiveStep {
  const effects: LiveEffect[] = button.resetFilter ? [{ kind: 'resetFilter' }] : [];
  const match = state.match;
  if (match) {
    if (button.request === 'matchInfo') effects.push(infoRequest(match, match.state));
    else if (button.request) effects.push(tabRequest(button.request, match));
    if (button.screenView) {
      effects.push({ kind: 'screenView', name: button.screenView, slug: GenerateMatchSlug(match) ?? '' });
    }
  }
  return { state: { ...state, selectedTab: button.tab }, effects };
}

function onAnswer(state: LiveState, event: Extract<LiveEvent, { type: 'answer' }>): LiveStep {
  const { request, body, at } = event;
  const refresh = event.refresh === true;
  const pointsTableAvailable = state.pointsTableAvailable || (request === 'matchInfo' && infoHasPoints(body));
  const effects: LiveEffect[] =
    request === 'commentary' || request === 'bbb'
      ? [{ kind: 'showList', list: request, body, ...(refresh ? { refresh } : {}) }]
      : [];
  // Only an answer that brings data moves the tab's time; a refused refetch keeps what is shown.
  const brings = asRecord(body)?.error === 1;
  if (refresh && !brings) return { state, effects: [] };
  return {
    state: {
      ...state,
      tabData: { ...state.tabData, [request]: body },
      tabRequests: withStatus(state.tabRequests, request, 'loaded'),
      tabAnswered:
        brings && at !== undefined ? { ...state.tabAnswered, [request]: { at, refresh } } : state.tabAnswered,
      pointsTableAvailable,
    },
    effects,
  };
}

function withStatus(requests: TabRequests, kind: RequestKind, status: TabRequestStatus): TabRequests {
  const held = requests[kind];
  return held && held !== status ? { ...requests, [kind]: status } : requests;
}

function onFailed(state: LiveState, request: RequestKind): LiveStep {
  const tabRequests = withStatus(state.tabRequests, request, 'failed');
  return { state: tabRequests === state.tabRequests ? state : { ...state, tabRequests }, effects: [] };
}

/** The failed kind's request again, for the held record. */
function onRetry(state: LiveState, request: RequestKind): LiveStep {
  const match = state.match;
  if (!match || state.tabRequests[request] !== 'failed') return { state, effects: [] };
  return {
    state,
    effects: [request === 'matchInfo' ? infoRequest(match, match.state) : tabRequest(request, match)],
  };
}

/** Every request a step asks for is remembered under its kind, as loading. */
function noteRequests(step: LiveStep): LiveStep {
  let tabRequests = step.state.tabRequests;
  for (const effect of step.effects)
    if (effect.kind === 'request') tabRequests = { ...tabRequests, [effect.request.kind]: 'loading' };
  return tabRequests === step.state.tabRequests ? step : { ...step, state: { ...step.state, tabRequests } };
}

/** The request each tab draws from; the squad is drawn from the scorecard's. */
const TAB_REQUESTS: Partial<Record<MatchTab, RequestKind>> = {
  overview: 'matchInfo',
  MatchInfo: 'matchInfo',
  scorecard: 'scorecard',
  squad: 'scorecard',
  sessions: 'sessions',
  points: 'points',
  commentary: 'commentary',
  bbb: 'bbb',
  charts: 'bbb',
};

/**
 * The request a tab waits on that failed with nothing to show: the tab offers "Try again" in
 * place of its spinner. A tab that shows an earlier answer keeps it.
 */
export function failedRequest(state: LiveState, tab: MatchTab): RequestKind | undefined {
  const kind = TAB_REQUESTS[tab];
  if (kind === undefined || state.tabData[kind] !== undefined) return undefined;
  return state.tabRequests[kind] === 'failed' ? kind : undefined;
}

/** Applies one reply, push, answer or press to the screen's state. */
export function reduceLive(state: LiveState, event: LiveEvent): LiveStep {
  return noteRequests(applyEvent(state, event));
}

function applyEvent(state: LiveState, event: LiveEvent): LiveStep {
  switch (event.type) {
    case 'matchReply':
      return onMatchReply(state, event.data, event.now, event.error);
    case 'matchPush':
      return onMatchPush(state, event.data);
    case 'commentPush':
      return onComments(state, event.entries, event.commands);
    case 'sessionStatusPush': {
      const p = payloadFor(state, event.payload);
      return { state: p ? { ...state, sessionStatus: shown(p.status) || undefined } : state, effects: [] };
    }
    case 'commandPush': {
      const p = payloadFor(state, event.payload);
      // Without a held record there is nothing to put the command on.
      if (!p || !state.match) return { state, effects: [] };
      const match = { ...state.match, result: shown(p.command) || undefined };
      if (match.state !== 'POST') return { state: { ...state, match }, effects: [] };
      return { state: { ...state, match, selectedTab: 'MatchInfo' }, effects: [infoRequest(match, 'POST')] };
    }
    case 'tabPress':
      return onTabPress(state, event.button);
    case 'answer':
      return onAnswer(state, event);
    case 'failed':
      return onFailed(state, event.request);
    case 'retry':
      return onRetry(state, event.request);
  }
}
