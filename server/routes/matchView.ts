// One match as its "/matches/SLUG/edit.json" views ask for it.
import type { Request } from 'express';

import type { MatchRecord } from '@/model/serverRecords';
import { relations, With } from '@/services/contract';

import type { Game, MatchEntry } from '../game';
import { HttpError, query, withList } from '../http';
import { headToHead, matchBestPlayers, matchRecord, squadEntries } from '../worldJson';

// What the app's match views ask for, and a card's relations, which one match may be asked with too.
export const MATCH_WITH: readonly string[] = [
  ...new Set(
    [
      With.preInfo,
      With.info,
      With.scorecard,
      With.commentary,
      With.ballByBall,
      With.sessions,
      With.list,
    ].flatMap(relations)
  ),
];

/**
 * One list for both uses: the run-time test of "?view=" and the View type drawn from it. A new
 * view is added here and then given its branch in playView.
 */
const VIEWS = ['scoreboard', 'ball-by-ball', 'min-max-session'] as const;
type View = (typeof VIEWS)[number];

type Json = Record<string, unknown>;

/** The part of the answer that follows from the balls: the replay's view, or empty lists before play. */
function playView(game: Game, m: MatchEntry, view: View | undefined, withs: Set<string>): Json {
  // A named view goes before the relations: with one set, withs is not looked at here. Among the
  // relations "comment" comes first, so a request for it and for "manOfTheMatch" gets the
  // commentary alone.
  const r = m.replay;
  if (view === 'scoreboard') return r ? r.scorecard() : { innings: [] };
  if (view === 'ball-by-ball') return r ? r.ballByBall() : { innings: [], ball: [] };
  if (view === 'min-max-session') return r ? r.sessionHistory() : { innings: [], session: [] };
  if (withs.has('comment')) return r ? r.commentary() : { innings: [], comment: [] };
  if (withs.has('manOfTheMatch') || withs.has('innings.bestBatsmen') || withs.has('innings.bestBowler')) {
    if (!r) return {};
    const info = r.matchInfo();
    const mom = info.manOfTheMatch as Json | undefined;
    if (mom) {
      // The replay's entry is matched by objectId or by id. The role comes from the world, and ''
      // stands in when the player is not found there.
      const p = game.world.players.find((x) => x.objectId === mom.objectId || x.id === mom.id);
      info.manOfTheMatch = { ...mom, playingRole: p?.role ?? '' };
    }
    return info;
  }
  return {};
}

export function matchView(game: Game, m: MatchEntry, req: Request, now: Date): MatchRecord {
  const withs = withList(req, MATCH_WITH);
  const raw = query(req, 'view');
  if (raw !== undefined && !VIEWS.includes(raw as View))
    throw new HttpError(400, `Unknown view "${raw}"; use one of ${VIEWS.join(', ')}`);
  const team = query(req, 'team');
  if (team !== undefined && !/^\d{1,9}$/.test(team)) throw new HttpError(400, '"team" must be a number');
  const record: MatchRecord = {
    ...matchRecord(game, m, now),
    ...playView(game, m, raw as View | undefined, withs),
  };
  // The world's own relations.
  if (withs.has('players') || withs.has('players.player')) record.players = squadEntries(game, m);
  if (withs.has('bestPlayer.player')) record.bestPlayer = matchBestPlayers(game, m);
  if (withs.has('headToHead.winner')) record.headToHead = headToHead(game, m, now);
  // The replay's part was spread last and wins where names meet, so the teams, series and state
  // are set again here from the match itself.
  const base = matchRecord(game, m, now);
  record.team1 = base.team1;
  record.team2 = base.team2;
  record.series = base.series;
  record.state = m.state;
  // Has to run after the three are set again, or they would come back: a request with "team1"
  // alone leaves without team2 and series.
  for (const rel of ['team1', 'team2', 'series'] as const) if (!withs.has(rel)) delete record[rel];
  return record;
}
