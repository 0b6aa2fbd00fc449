// The selected tab's content under the summary panel. The overview draws the live sections;
// the other tabs' views arrive with their own components and wait on their spinner meanwhile.
import type { Id } from '@/model/serverRecords';
import { Waiting } from '@/ui/EmptyState';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { LoadFailed } from '@/ui/LoadFailed';
import { ChartsTab } from './charts/ChartsTab';
import { BallByBallTab } from './commentary/BallByBallTab';
import { CommentaryTab } from './commentary/CommentaryTab';
import type { CommentaryLists } from './commentary/useCommentaryLists';
import { failedRequest, type LiveState } from './liveMatch';
import type { RequestKind } from './matchRequests';
import type { MatchTab } from './tabButtons';
import { MatchInfoView } from './info/MatchInfoView';
import { PointsTab } from './points/PointsTab';
import { MatchPoll } from './poll/MatchPoll';
import { SCORECARD_TABS, ScorecardTabs } from './scorecard/ScorecardTabs';
import { OverviewSections } from './summary/OverviewSections';
import { UpdatedLine } from './UpdatedLine';

export interface MatchTabContentProps {
  tab: MatchTab;
  /** The screen's state; each tab's last answer is in its `tabData`. */
  live: LiveState;
  /** The match's `id` (the route's MatchDataId), for the poll. */
  matchDataId?: Id;
  /** The commentary and ball-by-ball lists, held by the screen. */
  lists?: CommentaryLists;
  /** Sends a failed tab's request again. */
  retry?: (request: RequestKind) => void;
}

/**
 * A tab whose view throws shows the fault in its own place; the strip, the summary and the live
 * state go on. Each tab has its own boundary, so pressing another tab draws that one afresh.
 */
export function MatchTabContent(props: MatchTabContentProps) {
  return (
    <ErrorBoundary key={props.tab} name={`match tab ${props.tab}`}>
      <UpdatedLine tab={props.tab} answered={props.live.tabAnswered} />
      <TabView {...props} />
    </ErrorBoundary>
  );
}

function TabView({ tab, live, matchDataId, lists, retry }: MatchTabContentProps) {
  const { tabData } = live;
  const failed = failedRequest(live, tab);
  const failedView = failed ? (
    <LoadFailed onRetry={() => retry?.(failed)} testID={`tab-failed-${tab}`} />
  ) : null;
  if (tab === 'overview') {
    return (
      <OverviewSections
        live={live}
        preTossInfo={failedView ?? <MatchInfoView body={tabData.matchInfo} live={live} mode="preToss" />}
      />
    );
  }
  if (failedView) return failedView;
  if (tab === 'MatchInfo') return <MatchInfoView body={tabData.matchInfo} live={live} mode="afterMatch" />;
  if (tab === 'commentary' && lists) return <CommentaryTab lists={lists} match={live.match} />;
  if (tab === 'bbb' && lists) return <BallByBallTab lists={lists} match={live.match} />;
  if (tab === 'charts') return <ChartsTab body={tabData.bbb} match={live.match} />;
  if (tab === 'points') return <PointsTab body={tabData.points} match={live.match} />;
  if (SCORECARD_TABS.includes(tab)) {
    return (
      <ScorecardTabs tab={tab} tabData={tabData} answered={live.tabAnswered} matchState={live.match?.state} />
    );
  }
  if (tab === 'Poll') {
    return (
      <MatchPoll
        MatchId={matchDataId ?? live.match?.id}
        State={live.match?.state}
        TossCompleted={live.tossCompleted}
      />
    );
  }
  return <Waiting loaded={false} testID={`tab-content-${tab}`} />;
}
