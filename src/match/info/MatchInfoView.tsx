// The match information: before the toss inside the overview, and as the "MatchInfo" tab of a
// finished match. Both fold the last match information responses into one held state.
import { memo, useMemo } from 'react';
import { Text, View } from 'react-native';

import { emptyStyles } from '@/ui/EmptyState';
import { Spinner } from '@/ui/Spinner';
import type { LiveState } from '../liveMatch';
import { CommentBoxes } from '../summary/CommentBoxes';
import { InfoBox } from './InfoBox';
import { InningsCards } from './InningsCards';
import { infoStyles } from './infoStyles';
import { afterMatchComments, inningsCards, NO_MATCH_INFO, readMatchInfo, showsUpdateLine } from './matchInfo';
import { useHeldAnswer } from '@/services/useServerData';
import { WatchCards } from './WatchCards';

export interface MatchInfoViewProps {
  /** The last match information response body. */
  body: unknown;
  live: LiveState;
  mode: 'preToss' | 'afterMatch';
}

/**
 * Each body is folded into the held info by readMatchInfo, starting from NO_MATCH_INFO. The hook
 * sits above the choice of mode, so a body without data leaves the earlier information on screen
 * in both.
 */
function MatchInfoViewImpl({ body, live, mode }: MatchInfoViewProps) {
  const [info] = useHeldAnswer(body, NO_MATCH_INFO, readMatchInfo);
  return mode === 'preToss' ? <PreToss info={info} live={live} /> : <AfterMatch info={info} live={live} />;
}

/**
 * Taken from the reader's return type, so the two views follow its shape without a second
 * declaration.
 */
type Held = ReturnType<typeof readMatchInfo>;

/**
 * playersToWatch has three states: undefined before a response with data, 'empty' when none are
 * listed, and an array otherwise. Only the array reaches WatchCards.
 */
function PreToss({ info, live }: { info: Held; live: LiveState }) {
  const players = info.playersToWatch;
  if (players === undefined && info.information === undefined) return null;
  // Read from the live match, not from the held info: once it is finished, the update line and the
  // players to watch go, and the information box stays.
  const finished = live.match?.state === 'POST';
  return (
    <View testID="match-info">
      {info.information ? <InfoBox info={info.information} state={info.state} /> : null}
      {!finished && showsUpdateLine(info, live.ratesPresent) ? (
        <Text style={infoStyles.centred}>Data will be updated 24 hours before the match time.</Text>
      ) : null}
      {!finished && Array.isArray(players) ? <WatchCards players={players} meetings={info.meetings} /> : null}
    </View>
  );
}

function AfterMatch({ info, live }: { info: Held; live: LiveState }) {
  const format = live.match?.format;
  // Both memos stand before the early return because hooks must run in the same order on every
  // draw. An unchanged array also lets the memoised InningsCards skip its redraw.
  const cards = useMemo(() => inningsCards(info.finishedInnings, format), [info.finishedInnings, format]);
  const comments = useMemo(() => afterMatchComments(live.commentBoxes), [live.commentBoxes]);
  // Only undefined keeps the spinner; 'empty' counts as an answer, so a match without players to
  // watch still shows its results.
  if (info.playersToWatch === undefined) return <Spinner style={emptyStyles.spinner} />;
  return (
    <View testID="match-info">
      {info.information ? <InfoBox info={info.information} state={info.state} /> : null}
      <InningsCards cards={cards} />
      {comments.app.length > 0 ? <CommentBoxes htmls={comments.app} testID="app-comment" /> : null}
      {comments.match.length > 0 ? <CommentBoxes htmls={comments.match} testID="match-comment" /> : null}
    </View>
  );
}

export const MatchInfoView = memo(MatchInfoViewImpl);
