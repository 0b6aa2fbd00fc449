// The three tabs built from the scorecard and sessions responses.
import type { MatchTab } from '../tabButtons';
import type { TabData } from '../useMatchScreen';
import { ScorecardTab } from './ScorecardTab';
import { SessionsTab } from './SessionsTab';
import { SquadTab } from './SquadTab';

export const SCORECARD_TABS: readonly MatchTab[] = ['scorecard', 'squad', 'sessions'];

export function ScorecardTabs({
  tab,
  tabData,
  matchState,
}: {
  tab: MatchTab;
  tabData: TabData;
  matchState: unknown;
}) {
  if (tab === 'squad') return <SquadTab body={tabData.scorecard} matchState={matchState} />;
  if (tab === 'sessions') return <SessionsTab body={tabData.sessions} />;
  return <ScorecardTab body={tabData.scorecard} />;
}
