// Which open tab follows a live match, and when: a pushed record with a new ball asks the shown
// tab's request again, once its first answer is in. Pure: the screen's reducer calls these.
import { onlyRecords, shown } from '@/model/fields';
import type { MatchRecord, ScoreRecord } from '@/model/serverRecords';
import type { RequestKind } from './matchRequests';
import type { MatchTab } from './tabButtons';

/**
 * The tabs that follow the match, each with the request it asks again. A tab joins by an entry
 * here; the squad stays out, its players do not change with a ball.
 */
export const FOLLOWING_TABS: Partial<Record<MatchTab, Exclude<RequestKind, 'matchInfo'>>> = {
  scorecard: 'scorecard',
  commentary: 'commentary',
  bbb: 'bbb',
  sessions: 'sessions',
  charts: 'bbb',
};

function scoresOf(score: unknown): string {
  return onlyRecords<ScoreRecord>(score)
    .map((s) => `${shown(s.runs)}/${shown(s.wickets)}/${shown(s.overs)}`)
    .join(',');
}

/** What a ball changes in a match record: both sides' scores and overs, and each innings' balls. */
export function ballMark(match: MatchRecord): string {
  const balls = onlyRecords<{ balls?: unknown }>(match.innings)
    .map((i) => shown(i.balls))
    .join(',');
  return [scoresOf(match.team1?.score), scoresOf(match.team2?.score), balls].join('|');
}

/** Whether a pushed record of a live match brings a ball the held one did not have. */
export function isNewBall(held: MatchRecord | undefined, pushed: MatchRecord): boolean {
  if (!held || pushed.state !== 'LIVE') return false;
  return ballMark(held) !== ballMark(pushed);
}

export interface FollowInputs {
  selectedTab: MatchTab;
  /** Whether the kind's data is held: the tab's first answer is in. */
  held: (kind: RequestKind) => boolean;
  /** Whether a request of the kind (a press) is out, whose answer will bring the ball anyway. */
  loading: (kind: RequestKind) => boolean;
}

/** The request the shown tab asks again for a new ball; none for a tab that does not follow. */
export function followKind({
  selectedTab,
  held,
  loading,
}: FollowInputs): Exclude<RequestKind, 'matchInfo'> | undefined {
  const kind = FOLLOWING_TABS[selectedTab];
  if (kind === undefined || !held(kind) || loading(kind)) return undefined;
  return kind;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "Updated hh:mm:ss" in the device's local time. */
export function updatedText(at: number): string {
  const d = new Date(at);
  return `Updated ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}
