// The match screen's REST requests: their URLs, and the hand-over of each response to the
// handler of its own kind, whatever the user pressed since it was sent.
import { useCallback, useEffect, useMemo, useRef } from 'react';

import type { MatchRecord } from '@/model/records';
import { Paths } from '@/services/contract';
import { Api } from '@/services/settings';
import { useFetchWithToast } from '@/services/useFetchWithToast';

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

/** The URL of a tab's request for the held match record. */
export function tabRequestUrl(kind: Exclude<RequestKind, 'matchInfo'>, match: MatchRecord): string {
  switch (kind) {
    case 'scorecard':
      return scorecardUrl(match.slug);
    case 'commentary':
      return commentaryUrl(match.slug);
    case 'bbb':
      return ballByBallUrl(match.slug);
    case 'points':
      return pointsUrl(match.series?.slug);
    case 'sessions':
      return sessionsUrl(match.slug);
  }
}

function isKind(tag: string | undefined): tag is RequestKind {
  return REQUEST_KINDS.includes(tag as RequestKind);
}

export interface MatchRequests {
  requestMatchInfo(slug: unknown, state: unknown): void;
  requestTab(kind: Exclude<RequestKind, 'matchInfo'>, match: MatchRecord): void;
}

/**
 * One fetch holder for the screen; the tag of each request is its kind, so a late answer is
 * still handed to its own handler. `onResponse` may change between renders.
 */
export function useMatchRequests(onResponse: (kind: RequestKind, body: unknown) => void): MatchRequests {
  const [fetchUrl, data, , tag] = useFetchWithToast<unknown>();
  const handler = useRef(onResponse);
  useEffect(() => {
    handler.current = onResponse;
  });

  // The holder hands over one answer per render, each a freshly parsed body.
  useEffect(() => {
    if (data !== undefined && isKind(tag)) handler.current(tag, data);
  }, [data, tag]);

  const requestMatchInfo = useCallback(
    (slug: unknown, state: unknown) => void fetchUrl(matchInfoUrl(slug, state), 'matchInfo', false),
    [fetchUrl]
  );
  const requestTab = useCallback(
    (kind: Exclude<RequestKind, 'matchInfo'>, match: MatchRecord) =>
      void fetchUrl(tabRequestUrl(kind, match), kind, false),
    [fetchUrl]
  );
  return useMemo(() => ({ requestMatchInfo, requestTab }), [requestMatchInfo, requestTab]);
}
