// The match screen's share button: the match's address and its score in one line.
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { APP_TITLE } from '@/config/settings';
import type { MatchRecord } from '@/model/serverRecords';
import { matchAddress, type MatchLinkParams } from '@/navigation/matchLink';
import { sharer } from '@/platform/share';
import { showToast } from '@/platform/toast';
import { shareLine } from './shareLine';

/** What the header's share button runs; none until the match record is held. */
export function useShareMatch(
  match: MatchRecord | undefined,
  link: MatchLinkParams
): (() => void) | undefined {
  // The score moves with every ball; the button keeps one handler and reads the latest record.
  const latest = useRef(match);
  useEffect(() => {
    latest.current = match;
  }, [match]);
  // Worked out once per match, not at every push the screen draws.
  const { MatchId, MatchDataId, MatchTime } = link;
  const url = useMemo(
    () => matchAddress({ MatchId, MatchDataId, MatchTime }),
    [MatchId, MatchDataId, MatchTime]
  );
  const onShare = useCallback(() => {
    const held = latest.current;
    if (!held) return;
    void sharer.share({ url, text: shareLine(held, APP_TITLE) }).then((outcome) => {
      if (outcome === 'copied') showToast('success', 'Link copied');
      else if (outcome === 'failed') showToast('error', 'This match could not be shared');
    });
  }, [url]);
  return match ? onShare : undefined;
}
