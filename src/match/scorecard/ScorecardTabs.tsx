// The three tabs built from the scorecard and sessions responses.
import type { MatchTab } from '../tabButtons';
import type { TabAnswered } from '../liveMatch';
import type { TabData } from '../useMatchScreen';
import { ScorecardTab } from './ScorecardTab';
import { SessionsTab } from './SessionsTab';
import { SquadTab } from './SquadTab';

export const SCORECARD_TABS: readonly MatchTab[] = ['scorecard', 'squad', 'sessions'];

export function ScorecardTabs({
  tab,
  tabData,
  answered = {},
  matchState,
}: {
  tab: MatchTab;
  tabData: TabData;
  /** Whether each answer held is a following tab's refetch, which keeps the innings shown. */
  answered?: TabAnswered;
  matchState: unknown;
}) {
  if (tab === 'squad') return <SquadTab body={tabData.scorecard} matchState={matchState} />;
  if (tab === 'sessions') return <SessionsTab body={tabData.sessions} refresh={answered.sessions?.refresh} />;
  return <ScorecardTab body={tabData.scorecard} refresh={answered.scorecard?.refresh} />;
}
