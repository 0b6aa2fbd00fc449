// The rules of the match card, as plain functions over the match record.
import { records, wholeNumberOrNone, zeroOrMissing } from '@/model/fields';
import { sameId } from '@/model/sameId';
import type { MatchRecord, RateRecord, ScoreRecord } from '@/model/records';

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
  const current = innings.find((inn) => inn && sameId(inn.id, item.inning_id));
  if (current) {
    const number = wholeNumberOrNone(current.inningNumber);
    secondInnings = number !== undefined && number > 2 && item.format === 'TEST';
  }
  if (item.format === 'HUNDRED_BALL' && innings.length > 0) {
    balls1 = undefined;
    balls2 = undefined;
    for (const inn of innings) {
      if (!inn) continue;
      if (sameId(inn.team_id, item.team_1)) balls1 = inn.balls;
      if (sameId(inn.team_id, item.team_2)) balls2 = inn.balls;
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
  const first = records<RateRecord>(item.rate)[0];
  if (!first) return undefined;
  if (zeroOrMissing(first.x) && zeroOrMissing(first.y)) return undefined;
  return item.format !== 'TEST' && item.state !== 'POST' ? first : undefined;
}

export function showsRate(item: MatchRecord): boolean {
  return cardRate(item) !== undefined;
}

/** The footer line, or none when the match has no ground. */
export function footerText(item: MatchRecord): string | undefined {
  if (typeof item.groundLongName !== 'string' || item.groundLongName === '') return undefined;
  return item.state === 'POST' ? (item.result ?? '') : item.groundLongName;
}

export function headerLines(item: MatchRecord): [string, string] {
  const time = [item.matchTime?.time12, item.matchTime?.dateFancy].filter((t) => t).join(', ');
  const title = [item.series?.title, item.title].filter((t) => t).join(', ');
  return [time, title];
}

export function scoreText(entry: ScoreRecord | undefined): string {
  if (!entry) return '';
  return `${entry.runs ?? 0}/${entry.wickets ?? 0}`;
}

/** The line under a side's first score: balls in a hundred-ball match, else overs. */
export function firstOversLine(item: MatchRecord, balls: number | undefined, entry: ScoreRecord | undefined) {
  return item.format === 'HUNDRED_BALL' ? `${balls ?? 0} Balls` : oversLine(entry);
}

export function oversLine(entry: ScoreRecord | undefined): string {
  if (!entry || entry.overs === undefined || entry.overs === null || entry.overs === '') return '';
  return `${entry.overs} Overs`;
}
