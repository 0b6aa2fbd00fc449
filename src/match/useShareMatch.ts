// The match screen's share button: the match's address and its score in one line.
import { useCallback, useMemo } from 'react';

import { APP_TITLE } from '@/config/settings';
import type { MatchRecord } from '@/model/serverRecords';
import { matchAddress, type MatchLinkParams } from '@/navigation/matchLink';
import { sharer } from '@/platform/share';
import { showToast } from '@/platform/toast';
import { shareLine } from './shareLine';

/** What the header's share button runs; none until the match record is held. */
export function useShareMatch(
  /** The latest record, read at the press: the score moves with every ball, the handler stays. */
  latest: () => MatchRecord | undefined,
  shown: boolean,
  link: MatchLinkParams
): (() => void) | undefined {
  // Worked out once per match, not at every push the screen draws.
  const { MatchId, MatchDataId, MatchTime } = link;
  const url = useMemo(
    () => matchAddress({ MatchId, MatchDataId, MatchTime }),
    [MatchId, MatchDataId, MatchTime]
  );
  const onShare = useCallback(() => {
    const held = latest();
    if (!held) return;
    void sharer.share({ url, text: shareLine(held, APP_TITLE) }).then((outcome) => {
      if (outcome === 'copied') showToast('success', 'Link copied');
      else if (outcome === 'failed') showToast('error', 'This match could not be shared');
    });
  }, [url, latest]);
  return shown ? onShare : undefined;
}
