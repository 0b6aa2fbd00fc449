// The match screen's REST requests: their URLs, and each answer handed back under the kind of
// its own request, whatever the user pressed since it was sent.
import { useCallback } from 'react';

import { Paths } from '@/services/contract';
import { Api } from '@/config/settings';
import { sendAndTell, useServerRequests, type ServerOutcome } from '@/services/useServerData';
import type { LiveEvent } from './liveMatch';

export type RequestKind = 'matchInfo' | 'scorecard' | 'commentary' | 'bbb' | 'points' | 'sessions';

export const REQUEST_KINDS: readonly RequestKind[] = [
  'matchInfo',
  'scorecard',
  'commentary',
  'bbb',
  'points',
  'sessions',
];

// Slugs go into each path as one encoded segment (the contract's paths), so a slug holding "/",
// "?" or "&" cannot reach another resource or add parameters.

/** The match information: the short form before the match, the long one from the toss on. */
export function matchInfoUrl(slug: unknown, state: unknown): string {
  return Api.url + Paths.matchInfo(slug, state, Api.appId);
}

export function scorecardUrl(slug: unknown): string {
  return Api.url + Paths.scorecard(slug, Api.appId);
}

export function commentaryUrl(slug: unknown): string {
  return Api.url + Paths.commentary(slug, Api.appId);
}

export function ballByBallUrl(slug: unknown): string {
  return Api.url + Paths.ballByBall(slug, Api.appId);
}

export function pointsUrl(seriesSlug: unknown): string {
  return Api.url + Paths.points(seriesSlug, Api.appId);
}

export function sessionsUrl(slug: unknown): string {
  return Api.url + Paths.sessions(slug, Api.appId);
}

/** One request of the screen, as the screen's state names it. */
export type MatchRequest =
  | { kind: 'matchInfo'; slug: unknown; state: unknown }
  /** The slug is the series' for the points table, the match's otherwise. */
  | { kind: Exclude<RequestKind, 'matchInfo'>; slug: unknown };

export function requestUrl(request: MatchRequest): string {
  switch (request.kind) {
    case 'matchInfo':
      return matchInfoUrl(request.slug, request.state);
    case 'scorecard':
      return scorecardUrl(request.slug);
    case 'commentary':
      return commentaryUrl(request.slug);
    case 'bbb':
      return ballByBallUrl(request.slug);
    case 'points':
      return pointsUrl(request.slug);
    case 'sessions':
      return sessionsUrl(request.slug);
  }
}

/** What a tab request's outcome tells the screen's state, under the kind it was sent as. */
export function outcomeEvent(kind: RequestKind, outcome: ServerOutcome): LiveEvent {
  return outcome.answered
    ? { type: 'answer', request: kind, body: outcome.body }
    : { type: 'failed', request: kind };
}

/**
 * The screen's tab requests. The tag of each is its kind, so a late answer still comes back as
 * its own kind, and one overtaken by a newer request of that kind is dropped.
 */
export function useMatchRequests(): (request: MatchRequest, dispatch: (event: LiveEvent) => void) => void {
  const send = useServerRequests();
  return useCallback(
    (request, dispatch) =>
      void sendAndTell(send, request.kind, requestUrl(request), dispatch, (outcome) =>
        outcomeEvent(request.kind, outcome)
      ),
    [send]
  );
}
