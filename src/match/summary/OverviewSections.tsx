// The overview tab's live sections below the summary panel, in their fixed order.
import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { NativeBannerAd, WhichAdToShow } from '@/ads';
import { size } from '@/ui/rem';
import type { LiveState } from '../liveMatch';
import { CommentBoxes } from './CommentBoxes';
import { MatchOdds } from './MatchOdds';
import { PlayerTables } from './PlayerTables';
import { PreTossSessions } from './PreTossSessions';
import { SessionLines } from './SessionLines';
import { useKept } from './useKept';
import {
  batsmanRows,
  bowlerRow,
  commentHtmls,
  isBallRunning,
  oddsColors,
  preTossRows,
  sessionLines,
  teamGradient,
} from './summary';
import { sized } from '@/ui/sized';

export interface OverviewSectionsProps {
  live: LiveState;
  /** The match information before the toss, shown while the toss is open. */
  preTossInfo?: ReactNode;
}

function OverviewSectionsView({ live, preTossInfo }: OverviewSectionsProps) {
  const { match, tossCompleted, commentBoxes } = live;
  // Derived lists keep their identity while their source does, so the sections below redraw
  // only when what they show changes.
  // Every push brings a new record: those drawn from it stay the same objects while they hold
  // the same (a ball changes the score, rarely the rates or the bowler's line).
  const { odds, gradient, sessions, batsmen, bowler, rateRows } = useKept({
    odds: useMemo(() => oddsColors(match, tossCompleted), [match, tossCompleted]),
    gradient: useMemo(() => teamGradient(match), [match]),
    sessions: useMemo(() => sessionLines(match, tossCompleted), [match, tossCompleted]),
    batsmen: useMemo(() => batsmanRows(live.batsmen), [live.batsmen]),
    bowler: useMemo(() => bowlerRow(match), [match]),
    rateRows: live.rateRows,
  });
  const preToss = useMemo(
    () => preTossRows(live.preTossSessions, tossCompleted),
    [live.preTossSessions, tossCompleted]
  );
  const appHtmls = useMemo(
    () => commentHtmls(commentBoxes?.appComment, commentBoxes?.appCommentContent),
    [commentBoxes]
  );
  const matchHtmls = useMemo(
    () => commentHtmls(commentBoxes?.matchComment, commentBoxes?.matchCommentContent),
    [commentBoxes]
  );

  return (
    <View testID="overview-sections">
      {live.ratesPresent ? <MatchOdds rows={rateRows} colors={odds} /> : null}
      {sessions.length > 0 ? (
        <SessionLines lines={sessions} ballRunning={isBallRunning(live.sessionStatus)} colors={gradient} />
      ) : null}
      {tossCompleted ? <PlayerTables batsmen={batsmen} bowler={bowler} /> : null}
      {preToss.length > 0 ? <PreTossSessions rows={preToss} /> : null}
      {appHtmls.length > 0 ? <CommentBoxes htmls={appHtmls} testID="app-comment" /> : null}
      {matchHtmls.length > 0 ? <CommentBoxes htmls={matchHtmls} testID="match-comment" /> : null}
      {!tossCompleted ? preTossInfo : null}
      {WhichAdToShow.isGoogle ? (
        <View style={styles.ad} testID="overview-ad">
          <NativeBannerAd id="overview" loadOnMount style={styles.adCard} />
        </View>
      ) : null}
    </View>
  );
}

const styles = sized(() =>
  StyleSheet.create({
    ad: { height: size(154, 220), marginHorizontal: size(8.4, 12), marginTop: size(7, 10) },
    adCard: { flex: 1 },
  })
);

export const OverviewSections = memo(OverviewSectionsView);
