// The rules of the match card, as plain functions over the match record.
import { countsBalls, currentInnings, isSecondInnings } from '@/model/cricketWords';
import { onlyRecords, shown, wholeNumberOrNone, zeroOrMissing } from '@/model/fields';
import { sameId } from '@/model/sameId';
import type { MatchRecord, RateRecord, ScoreRecord, TeamRecord } from '@/model/serverRecords';

/** What the card derives from its match and keeps from one record to the next. */
export interface CardDerived {
  /** A Test in its third or fourth innings: draw each side's second innings too. */
  secondInnings: boolean;
  balls1?: number;
  balls2?: number;
}

export const NEW_CARD: CardDerived = { secondInnings: false };

/** Recomputes the derived values for a new record; what the record cannot tell stays as before. */
export function deriveCard(prev: CardDerived, item: MatchRecord | null | undefined): CardDerived {
  if (!item) return prev;
  let { secondInnings, balls1, balls2 } = prev;
  const innings = Array.isArray(item.innings) ? item.innings : [];
  const current = currentInnings(item);
  if (current) secondInnings = isSecondInnings(item, current);
  if (countsBalls(item) && innings.length > 0) {
    balls1 = undefined;
    balls2 = undefined;
    for (const inn of innings) {
      if (!inn) continue;
      if (sameId(inn.team_id, item.team_1)) balls1 = wholeNumberOrNone(inn.balls);
      if (sameId(inn.team_id, item.team_2)) balls2 = wholeNumberOrNone(inn.balls);
    }
  }
  if (secondInnings === prev.secondInnings && balls1 === prev.balls1 && balls2 === prev.balls2) return prev;
  return { secondInnings, balls1, balls2 };
}

/** The gradient's end: team2's colour at half opacity when it is a "#rrggbb" text. */
export function team2GradientColor(color: string | undefined): string | undefined {
  if (typeof color !== 'string') return undefined;
  return color.length === 7 ? color + '80' : color;
}

export function capitalizeWords(text: string): string {
  return text
    .split(' ')
    .map((word) => (word ? word[0].toUpperCase() + word.slice(1) : word))
    .join(' ');
}

export interface Badge {
  /** A red dot before the text. */
  dot: boolean;
  text: string;
}

export function badgeOf(item: MatchRecord): Badge {
  if (item.state === 'LIVE') {
    if (item.format === 'TEST' && item.status === 'Stumps') return { dot: false, text: 'STUMPS' };
    return { dot: true, text: 'LIVE' };
  }
  const fromNow = item.matchTime?.fromNow;
  return { dot: false, text: typeof fromNow === 'string' ? capitalizeWords(fromNow) : '' };
}

/**
 * The rate the pill shows: the first rate record, when it is quoted, outside Tests, before the
 * match is over. A null before it in the list is no rate and does not hide it.
 */
export function cardRate(item: MatchRecord): RateRecord | undefined {
  const first = onlyRecords<RateRecord>(item.rate)[0];
  if (!first) return undefined;
  if (zeroOrMissing(first.x) && zeroOrMissing(first.y)) return undefined;
  return item.format !== 'TEST' && item.state !== 'POST' ? first : undefined;
}

export interface RatePill {
  x: string;
  y: string;
  team: string;
}

/** The pill's figures and side as texts; a rate field that is no number or text shows nothing. */
export function ratePill(item: MatchRecord): RatePill | undefined {
  const rate = cardRate(item);
  return rate && { x: shown(rate.x), y: shown(rate.y), team: shown(rate.abbreviation) };
}

export interface SideFace {
  logo: string | undefined;
  abbreviation: string;
  /** The side's score records, first innings first. */
  scores: ScoreRecord[];
}

/** What a side of the card draws from its team record, whatever the record holds. */
export function sideFace(team: TeamRecord | undefined): SideFace {
  const logo = typeof team?.logo === 'string' && team.logo !== '' ? team.logo : undefined;
  return { logo, abbreviation: shown(team?.abbreviation), scores: onlyRecords<ScoreRecord>(team?.score) };
}

/** The footer line, or none when the match has no ground. */
export function footerText(item: MatchRecord): string | undefined {
  if (typeof item.groundLongName !== 'string' || item.groundLongName === '') return undefined;
  return item.state === 'POST' ? shown(item.result) : item.groundLongName;
}

export function headerLines(item: MatchRecord): [string, string] {
  const time = [item.matchTime?.time12, item.matchTime?.dateFancy]
    .map(shown)
    .filter((t) => t)
    .join(', ');
  const title = [item.series?.title, item.title]
    .map(shown)
    .filter((t) => t)
    .join(', ');
  return [time, title];
}

/** A count as the card shows it: none (or anything that is no number or text) is 0. */
function countText(value: unknown): string {
  return shown(value) || '0';
}

export function scoreText(entry: ScoreRecord | undefined): string {
  if (!entry) return '';
  return `${countText(entry.runs)}/${countText(entry.wickets)}`;
}

/** The line under a side's first score: balls in a hundred-ball match, else overs. */
export function firstOversLine(item: MatchRecord, balls: number | undefined, entry: ScoreRecord | undefined) {
  return countsBalls(item) ? `${balls ?? 0} Balls` : oversLine(entry);
}

export function oversLine(entry: ScoreRecord | undefined): string {
  const overs = shown(entry?.overs);
  return overs === '' ? '' : `${overs} Overs`;
}
