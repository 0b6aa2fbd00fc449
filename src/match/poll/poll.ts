// The match poll: its answers, the chart slices of its votes, and how a press on an answer
// changes it. Pure: logging, the toast and the vote request come back as effects.
import { leadingNumber, shown, text, wholeNumber } from '@/model/fields';
import type { Id, TeamRecord } from '@/model/serverRecords';
import { sameId } from '@/model/sameId';
import type { PollVote } from '@/services/api';
import { PollColors } from '@/ui/colors';

export interface PollUserEntry {
  pivot?: { team_id?: Id | null; [field: string]: unknown };
  [field: string]: unknown;
}

export interface PollRecord {
  id?: Id;
  team1?: TeamRecord;
  team2?: TeamRecord;
  team1Votes?: number | string;
  team2Votes?: number | string;
  drawVotes?: number | string;
  team1Percent?: number | string;
  team2Percent?: number | string;
  drawPercent?: number | string;
  user?: PollUserEntry[];
  [field: string]: unknown;
}

export interface PollAnswer {
  answer: string;
  value: number | string | undefined;
  votes: number | string | undefined;
  vote: PollVote;
  yourAnswer: 'yes' | 'no';
}

export interface ChartSlice {
  name: string;
  population: number;
  color: string;
  legendFontColor: string;
  legendFontSize: number;
}

export interface LoadedPoll {
  poll: PollRecord;
  answers: PollAnswer[];
}

export interface PollState {
  loaded: boolean;
  /** A vote request is under way. */
  voting: boolean;
  polls: LoadedPoll[];
  slices: ChartSlice[];
  /** The poll has been asked for: it is asked once per showing of the tab. */
  asked: boolean;
  /** The poll request got no answer; "Try again" asks once more. */
  failed: boolean;
}

export const INITIAL_POLL: PollState = {
  loaded: false,
  voting: false,
  polls: [],
  slices: [],
  asked: false,
  failed: false,
};

export const NO_RESULT = 'No Result';
export const VOTE_CLOSED = "Can't vote after the match";

const SLICE_LEGEND = { legendFontColor: PollColors.legend, legendFontSize: 13 } as const;
const TEAM1_SLICE = PollColors.team1;
const TEAM2_SLICE = PollColors.team2;
const DRAW_SLICE = PollColors.draw;

const isEmptyId = (id: unknown) => id === undefined || id === null || id === '';

/** What GetPolls gave: a poll record has a `user` list; anything else (a failure) is not one. */
export function isPollRecord(value: unknown): value is PollRecord {
  return typeof value === 'object' && value !== null && Array.isArray((value as { user?: unknown }).user);
}

/** An answer that carries nothing at all: no poll for this match. */
export function isEmptyAnswer(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

export function pollAnswers(poll: PollRecord): PollAnswer[] {
  const user = Array.isArray(poll.user) ? poll.user : [];
  const voted = user.length === 1 ? user[0]?.pivot?.team_id : undefined;
  const single = user.length === 1;
  const mark = (yes: boolean): 'yes' | 'no' => (yes ? 'yes' : 'no');
  return [
    {
      answer: shown(poll.team1?.name),
      value: poll.team1Percent,
      votes: poll.team1Votes,
      vote: 'team1Votes',
      yourAnswer: mark(single && sameId(voted, poll.team1?.id)),
    },
    {
      answer: shown(poll.team2?.name),
      value: poll.team2Percent,
      votes: poll.team2Votes,
      vote: 'team2Votes',
      yourAnswer: mark(single && sameId(voted, poll.team2?.id)),
    },
    {
      answer: NO_RESULT,
      value: poll.drawPercent,
      votes: poll.drawVotes,
      vote: 'drawVotes',
      yourAnswer: mark(single && isEmptyId(voted)),
    },
  ];
}

/**
 * The pie's slices, or `previous` when no vote has been cast. Populations are whole numbers:
 * the chart adds them up, and counts sent as text would be joined rather than summed.
 */
export function chartSlices(poll: PollRecord, previous: ChartSlice[]): ChartSlice[] {
  const slices: ChartSlice[] = [];
  let total = 0;
  const add = (name: string, votes: unknown, color: string) => {
    const population = wholeNumber(votes);
    slices.push({ name, population, color, ...SLICE_LEGEND });
    total += population;
  };
  if (poll.team1)
    add(shown(poll.team1.abbreviation), poll.team1Votes, text(poll.team1.primaryColor) || TEAM1_SLICE);
  if (poll.team2)
    add(shown(poll.team2.abbreviation), poll.team2Votes, text(poll.team2.primaryColor) || TEAM2_SLICE);
  if (poll.team1 && poll.team2) add(NO_RESULT, poll.drawVotes, DRAW_SLICE);
  return total !== 0 ? slices : previous;
}

/** Buttons only for a device that has not voted, before the toss. */
export function showsButtons(poll: PollRecord, tossCompleted: boolean): boolean {
  return (!Array.isArray(poll.user) || poll.user.length === 0) && !tossCompleted;
}

/** The poll as this device's vote leaves it: one more for the answer, and the vote marked. */
export function withVote(poll: PollRecord, vote: PollVote): PollRecord {
  const teamId = vote === 'team1Votes' ? poll.team1?.id : vote === 'team2Votes' ? poll.team2?.id : undefined;
  return {
    ...poll,
    [vote]: wholeNumber(poll[vote]) + 1,
    user: [...(Array.isArray(poll.user) ? poll.user : []), { pivot: { team_id: teamId ?? null } }],
  };
}

function applyPoll(state: PollState, poll: PollRecord): PollState {
  return {
    ...state,
    loaded: true,
    polls: [{ poll, answers: pollAnswers(poll) }],
    slices: chartSlices(poll, state.slices),
  };
}

export type PollEvent =
  /** The tab is shown with a token to ask with. */
  | { type: 'open' }
  | { type: 'answer'; answer: unknown }
  /** The poll request got no answer at all (the failure record). */
  | { type: 'failed' }
  | { type: 'retry' }
  | { type: 'press'; pollId: Id | undefined; vote: PollVote; matchState: unknown }
  | { type: 'voteSent' };

export type PollEffect =
  | { kind: 'load' }
  | { kind: 'logAnswer'; pollId: Id | undefined; vote: PollVote }
  | { kind: 'toast'; text: string }
  | { kind: 'sendVote'; pollId: Id | undefined; vote: PollVote };

export interface PollStep {
  state: PollState;
  effects: PollEffect[];
}

const LOAD: PollEffect = { kind: 'load' };

export function pollStep(state: PollState, event: PollEvent): PollStep {
  switch (event.type) {
    case 'open':
      return state.asked ? { state, effects: [] } : { state: { ...state, asked: true }, effects: [LOAD] };
    case 'failed':
      return state.failed ? { state, effects: [] } : { state: { ...state, failed: true }, effects: [] };
    case 'retry':
      return state.failed ? { state: { ...state, failed: false }, effects: [LOAD] } : { state, effects: [] };
    case 'answer':
      if (isEmptyAnswer(event.answer)) return { state: { ...state, loaded: true, polls: [] }, effects: [] };
      // An answer that is not a poll keeps the spinner: nothing is applied and nothing is said.
      if (!isPollRecord(event.answer)) return { state, effects: [] };
      return { state: applyPoll(state, { ...event.answer }), effects: [] };
    case 'press': {
      // The press is logged whatever happens to it.
      const effects: PollEffect[] = [{ kind: 'logAnswer', pollId: event.pollId, vote: event.vote }];
      if (state.voting) return { state, effects };
      if (event.matchState === 'POST')
        return { state, effects: [...effects, { kind: 'toast', text: VOTE_CLOSED }] };
      const first = state.polls[0];
      if (!first) return { state, effects };
      // Shown at once and kept whatever the server answers.
      const next = applyPoll({ ...state, voting: true }, withVote(first.poll, event.vote));
      return {
        state: next,
        effects: [...effects, { kind: 'sendVote', pollId: event.pollId, vote: event.vote }],
      };
    }
    case 'voteSent':
      return { state: { ...state, voting: false }, effects: [] };
  }
}

/** A share as a bar width: "45%" as it comes, a bare number as that percentage, within 0-100 %. */
export function barWidth(value: unknown): `${number}%` {
  const n = leadingNumber(value);
  if (n === undefined) return '0%';
  return `${Math.max(0, Math.min(100, n))}%`;
}
