import { asRecord, shown, wholeNumber } from '@/model/fields';
import { checkProperty, expectWellFormed, fc, junkValue, mangled, reportPayloads } from '@/test/junk';
import {
  barWidth,
  INITIAL_POLL,
  NO_RESULT,
  pollStep,
  VOTE_CLOSED,
  type PollEvent,
  type PollRecord,
  type PollState,
  type PollStep,
} from './poll';

reportPayloads('poll');

const POLL = {
  id: 4,
  team1: { id: 1, name: 'Alpha', abbreviation: 'A', primaryColor: '#112233' },
  team2: { id: 2, name: 'Beta', abbreviation: 'B' },
  team1Votes: 10,
  team2Votes: '5',
  drawVotes: 1,
  team1Percent: '62%',
  team2Percent: 31,
  drawPercent: '6.5',
  user: [{ pivot: { team_id: 1 } }],
};
function pollViews(state: PollState) {
  return {
    answers: state.polls.map((p) =>
      p.answers.map((a) => ({ answer: a.answer, width: barWidth(a.value), yourAnswer: a.yourAnswer }))
    ),
    slices: state.slices.map((s) => ({ name: s.name, population: s.population, color: s.color })),
  };
}

/** What the answers of a held poll read from it: each its own fields, in order. */
function answersOf(poll: PollRecord) {
  const team = (side: unknown) => shown(asRecord(side)?.name);
  return [
    { vote: 'team1Votes', answer: team(poll.team1), value: poll.team1Percent, votes: poll.team1Votes },
    { vote: 'team2Votes', answer: team(poll.team2), value: poll.team2Percent, votes: poll.team2Votes },
    { vote: 'drawVotes', answer: NO_RESULT, value: poll.drawPercent, votes: poll.drawVotes },
  ];
}

/**
 * The slices a held poll gives: one per side sent and the draw with both, each with its count
 * and, where the side sends a colour of its own, that colour.
 */
function slicesOf(poll: PollRecord) {
  const slices: { name: string; population: number; color?: string }[] = [];
  const side = (team: PollRecord['team1'], votes: unknown) => {
    const own = asRecord(team)?.primaryColor;
    const color = typeof own === 'string' && own !== '' ? own : undefined;
    slices.push({ name: shown(team?.abbreviation), population: wholeNumber(votes), color });
  };
  if (poll.team1) side(poll.team1, poll.team1Votes);
  if (poll.team2) side(poll.team2, poll.team2Votes);
  if (poll.team1 && poll.team2) slices.push({ name: NO_RESULT, population: wholeNumber(poll.drawVotes) });
  return slices;
}

/** The share as a bar: a number, or the number a text starts with, kept within 0 to 100. */
function expectedWidth(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number.parseFloat(value) : NaN;
  return Number.isFinite(n) ? `${Math.min(100, Math.max(0, n))}%` : '0%';
}

/** Checks one step of the poll against the state before it and the event. */
function expectPollStep(before: PollState, event: PollEvent, step: PollStep) {
  const { state: after, effects } = step;
  const held = after.polls[0]?.poll;
  if (held) {
    expect(
      after.polls[0].answers.map(({ vote, answer, value, votes }) => ({ vote, answer, value, votes }))
    ).toEqual(answersOf(held));
    const user = Array.isArray(held.user) ? held.user : [];
    if (user.length !== 1)
      expect(after.polls[0].answers.map((a) => a.yourAnswer)).toEqual(['no', 'no', 'no']);
    for (const a of after.polls[0].answers) expect(barWidth(a.value)).toBe(expectedWidth(a.value));
    // New counts redraw the pie; counts that add up to none leave the last pie.
    const slices = slicesOf(held);
    const total = slices.reduce((n, sl) => n + sl.population, 0);
    const redrawn = after.polls !== before.polls && total !== 0;
    const drawn = (list: PollState['slices']) => list.map(({ name, population }) => ({ name, population }));
    if (redrawn) {
      expect(drawn(after.slices)).toEqual(slices.map(({ name, population }) => ({ name, population })));
      slices.forEach((sl, i) => sl.color && expect(after.slices[i].color).toBe(sl.color));
    } else expect(drawn(after.slices)).toEqual(drawn(before.slices));
  }
  for (const slice of after.slices) expect(slice.color).not.toBe('');
  if (event.type !== 'press') return;
  // A press is logged whatever comes of it; a vote goes out only for a held poll of a match
  // not yet over, and not while one is on its way.
  expect(effects[0]).toEqual({ kind: 'logAnswer', pollId: event.pollId, vote: event.vote });
  const was = before.polls[0]?.poll;
  const sends = !before.voting && event.matchState !== 'POST' && was !== undefined;
  expect(effects.slice(1)).toEqual(
    sends
      ? [{ kind: 'sendVote', pollId: event.pollId, vote: event.vote }]
      : !before.voting && event.matchState === 'POST'
        ? [{ kind: 'toast', text: VOTE_CLOSED }]
        : []
  );
  if (!sends) {
    expect(after).toBe(before);
    return;
  }
  // The press shows at once: one more for the answer pressed, the others as they were.
  expect(after.voting).toBe(true);
  for (const vote of ['team1Votes', 'team2Votes', 'drawVotes'] as const)
    expect(held?.[vote]).toEqual(vote === event.vote ? wholeNumber(was[vote]) + 1 : was[vote]);
  expect(held?.user).toHaveLength((Array.isArray(was.user) ? was.user.length : 0) + 1);
}

describe('the poll over generated input', () => {
  it('the poll never throws; answers, bars, slices and votes are what the record and presses give', () => {
    const event: fc.Arbitrary<PollEvent> = fc.oneof(
      fc.oneof(mangled(POLL), junkValue).map((answer) => ({ type: 'answer', answer }) as PollEvent),
      fc
        .tuple(
          fc.constantFrom('team1Votes', 'team2Votes', 'drawVotes') as fc.Arbitrary<'team1Votes'>,
          fc.constantFrom('LIVE', 'POST')
        )
        .map(([vote, matchState]) => ({ type: 'press', pollId: 4, vote, matchState }) as PollEvent),
      fc.constant({ type: 'voteSent' } as PollEvent)
    );
    checkProperty(
      fc.array(event, { minLength: 1, maxLength: 5 }),
      (events) => {
        let state = INITIAL_POLL;
        for (const e of events) {
          const step = pollStep(state, e);
          expectPollStep(state, e, step);
          state = step.state;
        }
        expectWellFormed(pollViews(state));
        for (const s of state.slices) expect(Number.isInteger(s.population)).toBe(true);
      },
      1000
    );
  });
});
