// Which buttons the match screen's tab strip shows, in order, and what each does when pressed.
import { asRecord } from '@/model/fields';
import type { RequestKind } from './matchRequests';

export type MatchTab =
  | 'overview'
  | 'MatchInfo'
  | 'Poll'
  | 'scorecard'
  | 'commentary'
  | 'squad'
  | 'bbb'
  | 'points'
  | 'sessions'
  | 'charts';

export interface TabButton {
  label: string;
  tab: MatchTab;
  /** The commentary filter goes back to "All". */
  resetFilter: boolean;
  /** Sent (again) on every press. */
  request?: RequestKind;
  /** The analytics screen name logged on press. */
  screenView?: string;
}

export interface TabStripInputs {
  state: unknown;
  tossCompleted: boolean;
  pointsTableAvailable: boolean;
  sessionsAvailable: boolean;
}

export function tabButtons({
  state,
  tossCompleted,
  pointsTableAvailable,
  sessionsAvailable,
}: TabStripInputs): TabButton[] {
  const finished = state === 'POST';
  const buttons: (TabButton | false)[] = [
    !finished && { label: 'Overview', tab: 'overview', resetFilter: true },
    finished && { label: 'Overview', tab: 'MatchInfo', resetFilter: true, request: 'matchInfo' },
    // Before the toss of a coming match the poll sits third; otherwise last.
    state === 'PRE' && !tossCompleted && { label: 'Poll', tab: 'Poll', resetFilter: false },
    {
      label: 'Scorecard',
      tab: 'scorecard',
      resetFilter: true,
      request: 'scorecard',
      screenView: 'scorecard',
    },
    {
      label: 'Commentary',
      tab: 'commentary',
      resetFilter: true,
      request: 'commentary',
      screenView: 'commentary',
    },
    !finished && {
      label: 'Squad',
      tab: 'squad',
      resetFilter: true,
      request: 'scorecard',
      screenView: 'squad',
    },
    { label: 'Ball by Ball', tab: 'bbb', resetFilter: true, request: 'bbb', screenView: 'ballbyball' },
    pointsTableAvailable && {
      label: 'Points Table',
      tab: 'points',
      resetFilter: true,
      request: 'points',
      screenView: 'pointstable',
    },
    (state === 'LIVE' || finished) &&
      sessionsAvailable && {
        label: 'Sessions',
        tab: 'sessions',
        resetFilter: true,
        request: 'sessions',
        screenView: 'sessions',
      },
    (state === 'LIVE' || tossCompleted) && {
      label: 'Poll',
      tab: 'Poll',
      resetFilter: false,
      screenView: 'poll',
    },
    // Drawn from the ball-by-ball answer, which holds balls once play has begun.
    (state === 'LIVE' || finished) && { label: 'Charts', tab: 'charts', resetFilter: true, request: 'bbb' },
  ];
  return buttons.filter((b): b is TabButton => b !== false);
}

/** Whether a match information response shows that the series has a points table. */
export function infoHasPoints(body: unknown): boolean {
  const points = asRecord(asRecord(asRecord(body)?.data)?.series)?.points;
  return Array.isArray(points) && points.length > 0;
}
