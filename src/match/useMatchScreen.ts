// The match screen's state and actions: the live match, each request kind's last response,
// the voice, and what a tab button does.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Id, MatchTimeRecord } from '../model/records';
import { GenerateMatchSlug } from '../model/generateMatchSlug';
import type { Socket } from '../platform/socket';
import { Screen_track } from '../services/analytics';
import type { CommandRecord } from '../services/session';
import { useCommentaryLists } from './commentary/useCommentaryLists';
import { useMatchRequests, type RequestKind } from './matchRequests';
import { infoHasPoints, type TabButton } from './tabButtons';
import { useLiveMatch } from './useLiveMatch';
import { useVoice } from './voice/useVoice';

export type TabData = Partial<Record<RequestKind, unknown>>;

export { ALL_FILTER } from './commentary/commentary';

export function useMatchScreen(socket: Socket, matchId: Id, matchTime: MatchTimeRecord | undefined) {
  const [tabData, setTabData] = useState<TabData>({});
  // The commentary and ball-by-ball lists and the filter they share.
  const lists = useCommentaryLists();
  const { take: takeList, resetFilter } = lists;
  const [inBackground, setInBackground] = useState(false);
  // The live hook and the voice need each other; these refs close the loop.
  const pointsFound = useRef<() => void>(() => {});
  const speakRef = useRef<(command: CommandRecord) => void>(() => {});

  const onResponse = useCallback(
    (kind: RequestKind, body: unknown) => {
      setTabData((data) => ({ ...data, [kind]: body }));
      if (kind === 'commentary' || kind === 'bbb') takeList(kind, body);
      if (kind === 'matchInfo' && infoHasPoints(body)) pointsFound.current();
    },
    [takeList]
  );
  const requests = useMatchRequests(onResponse);

  const speak = useCallback((command: CommandRecord) => speakRef.current(command), []);
  const { live, apply } = useLiveMatch({
    socket,
    matchId,
    requestMatchInfo: requests.requestMatchInfo,
    speak,
    onBackground: setInBackground,
  });
  const voice = useVoice({ matchId, matchTime, inBackground });

  useEffect(() => {
    pointsFound.current = () => apply({ type: 'pointsTableFound' });
    speakRef.current = voice.speak;
  }, [apply, voice.speak]);

  // Read at press time, so the strip's handler stays the same across pushes.
  const heldMatch = useRef(live.match);
  useEffect(() => {
    heldMatch.current = live.match;
  }, [live.match]);
  const pressTab = useCallback(
    (button: TabButton) => {
      apply({ type: 'selectTab', tab: button.tab });
      if (button.resetFilter) resetFilter();
      const match = heldMatch.current;
      if (!match) return;
      if (button.request === 'matchInfo') requests.requestMatchInfo(match.slug, match.state);
      else if (button.request) requests.requestTab(button.request, match);
      if (button.screenView) void Screen_track(button.screenView, GenerateMatchSlug(match) ?? '');
    },
    [apply, requests, resetFilter]
  );

  return { live, tabData, filter: lists.state.filter, lists, voice, pressTab };
}
