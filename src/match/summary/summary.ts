// What the summary panel and the overview's live sections show, as plain functions over the
// live state. Server numbers arrive as numbers or as text; nothing here throws on odd input.
import { team2GradientColor } from '@/cards/cardRules';
import { asRecord, isSet, isZero, leadingNumber, onlyRecords, shown } from '@/model/fields';
import type { Rec } from '@/model/fields';
import type { MatchRecord } from '@/model/serverRecords';
import { Colors } from '@/ui/colors';
import { safeLink } from '@/ui/linkPolicy';
import type { Headline } from '../liveMatch';
import type { MatchTab } from '../tabButtons';
import { playerVisitOf, type PlayerVisit } from '@/model/visits';

// ---- Summary panel ----

export type HeadlineView =
  | { kind: 'link'; text: string; url: string | undefined }
  | { kind: 'html'; text: string }
  | { kind: 'text'; text: string };

/**
 * The address a headline link opens: quotes and tag brackets end it (a link inside HTML), a bare
 * "www." address gets https, and only the schemes of the link policy pass.
 */
export function headlineUrl(link: unknown): string | undefined {
  if (typeof link !== 'string') return undefined;
  const cut = link.split(/["'<>]/)[0];
  const full = /^www\./i.test(cut) ? `https://${cut}` : cut;
  return safeLink(full);
}

export function headlineView(headline: Headline): HeadlineView | undefined {
  const text = headline.text;
  if (typeof text !== 'string' || text === '') return undefined;
  if (headline.isLink) return { kind: 'link', text, url: headlineUrl(headline.link) };
  if (headline.isHtml) return { kind: 'html', text };
  return { kind: 'text', text };
}

export interface PanelParts {
  headline: boolean;
  card: boolean;
  required: boolean;
  lastBalls: boolean;
}

/** Which parts of the panel stand above the selected tab. */
export function panelParts(
  match: MatchRecord | undefined,
  tossCompleted: boolean,
  selectedTab: MatchTab
): PanelParts {
  const live = tossCompleted && match !== undefined;
  const overview = live && selectedTab === 'overview';
  const testScorecard = selectedTab === 'scorecard' && match?.format === 'TEST';
  return {
    headline: tossCompleted && selectedTab === 'overview',
    card: live && selectedTab !== 'Poll' && !testScorecard,
    required: overview && requiredParts(match).length > 0,
    lastBalls: overview,
  };
}

export interface RequiredPart {
  label: string;
  value: string;
}

const REQUIRED_KEYS = [
  ['run', 'runText'],
  ['ball', 'ballText'],
  ['rate', 'rateText'],
] as const;

/** The required line's parts, in run, ball, rate order; none after the match. */
export function requiredParts(match: MatchRecord | undefined): RequiredPart[] {
  const required = asRecord(match?.required);
  if (!required || match?.state === 'POST') return [];
  return REQUIRED_KEYS.filter(([key]) => (leadingNumber(required[key]) ?? 0) > 0).map(([key, label]) => ({
    label: shown(required[label]),
    value: shown(required[key]),
  }));
}

export function lastBallsCaption(format: unknown): string {
  return `Last ${format === 'HUNDRED_BALL' ? '5' : '6'} balls`;
}

/** The text of each of the last balls, in their order. */
export function lastBallTexts(lastBalls: unknown): string[] {
  return onlyRecords(lastBalls).map((ball) => shown(ball.data));
}

// ---- Colours ----

/** The diagonal team gradient: team1's colour to team2's, at half opacity when it is "#rrggbb". */
export function teamGradient(match: MatchRecord | undefined): [string, string] {
  const start = match?.team1?.primaryColor || Colors.notchDark;
  const end = team2GradientColor(match?.team2?.primaryColor) || Colors.notchDark;
  return [start, end];
}

/** The odds box: the team gradient once the toss is known, the accent colour before. */
export function oddsColors(match: MatchRecord | undefined, tossCompleted: boolean): [string, string] {
  return tossCompleted ? teamGradient(match) : [Colors.accentDeep, Colors.accentDeep];
}

// ---- Sessions ----

export interface SessionLine {
  over: string;
  runLeft: string;
  ballLeft: string;
  x: string;
  y: string;
}

function sessionLine(session: Rec, format: unknown): SessionLine {
  return {
    over: `${shown(session.over)} ${format === 'HUNDRED_BALL' ? 'Balls' : 'Overs'}`,
    runLeft: shown(session.runLeft),
    ballLeft: shown(session.ballLeft),
    x: shown(session.x),
    y: shown(session.y),
  };
}

/** The running session lines, or none when the block is left out (the toss open, or no quote). */
export function sessionLines(match: MatchRecord | undefined, tossCompleted: boolean): SessionLine[] {
  const sessions = asRecord(match?.sessions);
  const first = asRecord(sessions?.session);
  if (!tossCompleted || !first || isZero(first.x) || isZero(first.y)) return [];
  const second = asRecord(sessions?.session2);
  const lines = [sessionLine(first, match?.format)];
  if (second) lines.push(sessionLine(second, match?.format));
  return lines;
}

export function isBallRunning(status: unknown): boolean {
  return typeof status === 'string' && status !== '';
}

export interface PreTossRow {
  over: string;
  x: string;
  y: string;
}

export function preTossRows(rows: unknown, tossCompleted: boolean): PreTossRow[] {
  if (tossCompleted) return [];
  return onlyRecords(rows).map((row) => ({ over: shown(row.over), x: shown(row.x), y: shown(row.y) }));
}

// ---- Players ----

export type { PlayerVisit };

export interface PlayerRow {
  key: string;
  cells: string[];
  /** What a press logs and where it leads; none when the row is disabled. */
  visit: PlayerVisit | undefined;
}

export function batsmanRows(batsmen: unknown): PlayerRow[] {
  return onlyRecords(batsmen).map((row, index) => {
    const name = typeof row.player_name === 'string' ? row.player_name : '';
    return {
      key: `${shown(row.player_id)}-${index}`,
      cells: [
        shown(asRecord(row.player)?.battingName),
        shown(row.runs),
        shown(row.balls),
        shown(row.fours),
        shown(row.sixes),
        shown(row.strikerate),
      ],
      visit: playerVisitOf(row.player_id, 'match', { name, item: row }),
    };
  });
}

export function bowlerRow(match: MatchRecord | undefined): PlayerRow | undefined {
  const bowler = asRecord(match?.bowler);
  const player = asRecord(bowler?.player);
  if (!bowler || !player) return undefined;
  return {
    key: shown(player.objectId) || 'bowler',
    cells: [
      shown(player.battingName),
      shown(bowler.overs),
      shown(bowler.conceded),
      shown(bowler.wickets),
      shown(bowler.economy),
    ],
    visit: playerVisitOf(player.objectId, 'match', { item: player }),
  };
}

// ---- Comment boxes ----

/** The HTML of each comment box: one per element of a list, else one for the text. */
export function commentHtmls(flag: unknown, content: unknown): string[] {
  if (!isSet(flag)) return [];
  if (Array.isArray(content)) return content.filter((c): c is string => typeof c === 'string' && c !== '');
  return typeof content === 'string' && content !== '' ? [content] : [];
}

/**
 * The address an embedded frame may load: web pages only (a protocol-relative address gets
 * https); javascript:, data: and file: never reach a web view.
 */
export function frameAddress(src: unknown): string | undefined {
  if (typeof src !== 'string') return undefined;
  const trimmed = src.trim();
  const full = trimmed.startsWith('//') ? `https:${trimmed}` : trimmed;
  return /^https?:\/\/[^\s]+$/i.test(full) ? full : undefined;
}
