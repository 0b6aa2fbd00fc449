// Where a press on a player or a match leads, and what a press on a player logs.
import { nonEmptyText } from './fields';
import type { Rec } from './fields';
import { GenerateMatchSlug } from './generateMatchSlug';
import type { Id, MatchRecord } from './serverRecords';

/** The player screen's parameters: the player's id and the record the press came from. */
export interface PlayerParams {
  PlayerId?: Id;
  item?: Rec;
}

/** What a press on a player logs and where it leads. */
export interface PlayerVisit {
  event: Record<string, string | number>;
  params: PlayerParams;
}

/**
 * A press on a player, from the list named by `from`; none without a player id (a number or a
 * text that is not empty). The event carries the name only when the list has one to give.
 */
export function playerVisitOf(
  id: unknown,
  from: string,
  more: { name?: string; item?: Rec } = {}
): PlayerVisit | undefined {
  if (!nonEmptyText(id)) return undefined;
  const event: PlayerVisit['event'] =
    more.name === undefined
      ? { PlayerId: id, From: from }
      : { PlayerId: id, PlayerName: more.name, From: from };
  return { event, params: more.item === undefined ? { PlayerId: id } : { PlayerId: id, item: more.item } };
}

/** The list a match was opened from. */
export type MatchOpener = 'home' | 'recent' | 'series';

/** The match screen's parameters. */
export interface MatchParams {
  /** None when the screen was opened from an address that names no list. */
  type?: MatchOpener;
  MatchId?: MatchRecord['objectId'];
  MatchDataId?: MatchRecord['id'];
  MatchTime?: MatchRecord['matchTime'];
  AnalyticSlug?: string;
}

/** What a press on a match card hands to the match screen. */
export function matchParams(match: MatchRecord, type: MatchOpener): MatchParams {
  return {
    type,
    MatchId: match.objectId,
    MatchDataId: match.id,
    MatchTime: match.matchTime,
    AnalyticSlug: GenerateMatchSlug(match),
  };
}
