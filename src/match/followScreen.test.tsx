/*
 * Runs the whole match screen against a fake socket and held HTTP answers, to see that the open
 * tab keeps up with a live match. A test opens the screen, answers the first request of a tab,
 * pushes records with more balls, moves the clock past the spread and then checks the requested
 * addresses and the visible text. The last block mounts `useFollow` alone for the background, the
 * marking of answers and unmounting. Timers, the date and the random draw are all fixed, so each
 * refetch goes out exactly 1000 ms after the ball that started its wait.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import type { AppStateStatus } from '@/platform/appState';
import { requestJson } from '@/platform/http';
import { SocketContext } from '@/services/SocketContext';
import { ClientEvents, ServerEvents } from '@/services/contract';
import { makeFakeSocket } from '@/test/fakeSocket';
import { matchScreenProps } from '@/test/navigation';
import { commentaryUrl, scorecardUrl } from './matchRequests';
import { MatchScreen } from './MatchScreen';
import { useFollow } from './useFollow';

jest.mock('@/platform/http', () => ({ requestJson: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  Screen_track: jest.fn(async () => {}),
}));
jest.mock('@/ads/matchOpeningAd', () => ({ useMatchOpeningAd: jest.fn() }));
jest.mock('./summary/OverviewSections', () => ({ OverviewSections: () => null }));
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * if the name starts with `mock`. The listener is kept here so that a test can send the app to the
 * background.
 */
let mockAppListener: ((state: AppStateStatus) => void) | undefined;
jest.mock('@/platform/appState', () => ({
  appState: {
    current: () => 'active',
    subscribe: (fn: (state: AppStateStatus) => void) => {
      mockAppListener = fn;
      return () => (mockAppListener = undefined);
    },
  },
}));

const SLUG = 'a-vs-b-41';

/**
 * Overs are worked out from the balls, so the two agree: 60 balls read as 10.0 and 61 as 10.1.
 * Each pushed ball therefore changes the score and the innings count together.
 */
const record = (runs: number, balls: number) => ({
  objectId: 'm-1',
  id: 41,
  slug: SLUG,
  state: 'LIVE',
  format: 'ODI',
  tossWinnerChoice: '1',
  series: { slug: 'cup', title: 'Cup', points: [] },
  team1: {
    abbreviation: 'AAA',
    score: [{ runs, wickets: 2, overs: `${Math.floor(balls / 6)}.${balls % 6}` }],
  },
  team2: { abbreviation: 'BBB', score: [] },
  innings: [{ id: 1, inningNumber: 1, balls }],
});

const scorecard = (runs: number) => ({
  error: 1,
  data: {
    inning_id: 1,
    innings: [
      {
        id: 1,
        runs,
        wickets: 2,
        team: { abbreviation: 'AAA' },
        batsmen: [{ player_id: 7, player: { battingName: 'Opener' }, battedType: 'yes', runs }],
        fow: [],
      },
    ],
  },
});

const requested = () => (requestJson as jest.Mock).mock.calls.map(([req]) => req.url);
/**
 * Each request stays pending until a test resolves it by hand, which allows checks between sending
 * and answering.
 */
const answers: { url: string; resolve: (body: unknown) => void }[] = [];

async function open() {
  const fake = makeFakeSocket();
  render(
    <SocketContext.Provider value={{ socket: fake.socket, setSocket: () => {} }}>
      <MatchScreen {...matchScreenProps({ type: 'home', MatchId: 'm-1', MatchDataId: 41 })} />
    </SocketContext.Provider>
  );
  // Lets the work started by mounting settle first, so that the screen's request for the match is
  // there to be acknowledged on the next line.
  await act(async () => {});
  act(() => fake.acks(ClientEvents.getMatch).at(-1)!({ error: 1, data: record(100, 60) }));
  const ball = (runs: number, balls: number) =>
    act(() => fake.serverPush(ServerEvents.updateMatch, { data: record(runs, balls) }));
  return { fake, ball };
}

/**
 * Resolves the newest request; the async `act` lets the promise callbacks and the renders they
 * cause finish before the next check.
 */
async function answerLast(body: unknown) {
  await act(async () => answers.at(-1)!.resolve(body));
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // `nextTick` and `queueMicrotask` stay real because the async `act` calls rely on them to settle
  // promises while the timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  jest.setSystemTime(new Date(2026, 11, 25, 14, 3, 9));
  // Each refetch waits half the spread.
  jest.spyOn(Math, 'random').mockReturnValue(0.5);
  // The array is emptied in place because the request mock pushes into this same array. Resetting
  // the mock also clears the recorded calls that `requested` reads.
  answers.length = 0;
  (requestJson as jest.Mock)
    .mockReset()
    .mockImplementation(
      ({ url }: { url: string }) => new Promise((resolve) => answers.push({ url, resolve }))
    );
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Leaves the scorecard open with its first answer in, which is what a tab needs before it follows.
 * One request has been made by then, and later counts include it.
 */
async function openScorecard() {
  const opened = await open();
  fireEvent.press(screen.getByTestId('match-tab-scorecard'));
  await answerLast(scorecard(100));
  expect(screen.getByTestId('scorecard-Score')).toHaveTextContent(/100\/2/);
  return opened;
}

describe('the open tab follows the match', () => {
  it('a burst of balls is one scorecard request, sent within the spread; its runs and time show', async () => {
    const { ball } = await openScorecard();
    expect(screen.getByTestId('tab-updated')).toHaveTextContent(/Updated 14:03:09/);
    // The first ball starts the wait and the other five only replace what will be sent, so one
    // request goes out at 1000 ms. The clock then stands one second later, hence 14:03:10.
    for (let n = 1; n <= 6; n++) ball(100 + n, 60 + n);
    await wait(999);
    expect(requested()).toEqual([scorecardUrl(SLUG)]);
    await wait(1);
    expect(requested()).toEqual([scorecardUrl(SLUG), scorecardUrl(SLUG)]);
    await answerLast(scorecard(106));
    expect(screen.getByTestId('scorecard-Score')).toHaveTextContent(/106\/2/);
    expect(screen.getByTestId('tab-updated')).toHaveTextContent(/Updated 14:03:10/);
    // The same record again (no ball) asks nothing.
    ball(106, 66);
    await wait(2000);
    expect(requested()).toHaveLength(2);
  });

  it('a refetch that fails keeps the scorecard, and the next ball asks again', async () => {
    const { ball } = await openScorecard();
    ball(101, 61);
    await wait(1000);
    // The failure is an answer with `error: 0`, not a rejected promise. The old score must stay,
    // with no retry text over it.
    await act(async () => answers.at(-1)!.resolve({ error: 0, msg: 'busy' }));
    expect(screen.getByTestId('scorecard-Score')).toHaveTextContent(/100\/2/);
    expect(screen.queryByText('Could not load. Try again')).toBeNull();
    ball(102, 62);
    await wait(1000);
    expect(requested()).toHaveLength(3);
  });

  it('nothing is asked once the app is in the background, nor for a tab no longer shown', async () => {
    const { ball } = await openScorecard();
    ball(101, 61);
    // Going to the background must drop the refetch that is already waiting, not just stop new
    // ones.
    act(() => mockAppListener!('background'));
    await wait(2000);
    expect(requested()).toEqual([scorecardUrl(SLUG)]);
    act(() => mockAppListener!('active'));

    // This ball is pushed while the scorecard is still shown, so its refetch is waiting when the
    // commentary is pressed. A second scorecard address in the list would mean that it survived
    // the change of tab.
    ball(102, 62);
    fireEvent.press(screen.getByTestId('match-tab-commentary'));
    await wait(2000);
    // Only the press's own request.
    expect(requested()).toEqual([scorecardUrl(SLUG), commentaryUrl(SLUG)]);
  });

  it('a tab left without a request of its own (the poll) drops the refetch that waited', async () => {
    const { ball } = await openScorecard();
    ball(101, 61);
    // The poll's press sends no request, so the drop has to come from the change of tab itself.
    fireEvent.press(screen.getByTestId('match-tab-Poll'));
    await wait(2000);
    expect(requested().filter((url) => url === scorecardUrl(SLUG))).toHaveLength(1);
  });

  it('a press of the open tab sends its own request, and the refetch that waited is dropped', async () => {
    const { ball } = await openScorecard();
    ball(101, 61);
    fireEvent.press(screen.getByTestId('match-tab-scorecard'));
    await wait(2000);
    // The two requests are the opening one and the second press. A third would be the ball's
    // refetch, asking for what the press already brings.
    expect(requested()).toEqual([scorecardUrl(SLUG), scorecardUrl(SLUG)]);
  });

  it('stays on the innings the user chose while the new balls come in', async () => {
    const { ball } = await open();
    const two = (runs: number) => {
      const body = scorecard(runs);
      // The added innings stands first in the list but is not the one named by `inning_id`, so the
      // screen opens on the other, at 100/2.
      const first = { ...body.data.innings[0], id: 9, runs: 250, wickets: 10, team: { abbreviation: 'BBB' } };
      return { ...body, data: { ...body.data, innings: [first, ...body.data.innings] } };
    };
    fireEvent.press(screen.getByTestId('match-tab-scorecard'));
    await answerLast(two(100));
    expect(screen.getByTestId('scorecard-Score')).toHaveTextContent(/100\/2/);
    fireEvent.press(screen.getByTestId('scorecard-innings-0'));
    expect(screen.getByTestId('scorecard-Score')).toHaveTextContent(/250\/10/);
    ball(104, 61);
    await wait(1000);
    await answerLast(two(104));
    // The refetched answer still names innings 1 as current, and the chosen 250/10 must stay.
    // Switching afterwards shows 104/2, so the new data did arrive behind the user's choice.
    expect(screen.getByTestId('scorecard-Score')).toHaveTextContent(/250\/10/);
    fireEvent.press(screen.getByTestId('scorecard-innings-1'));
    expect(screen.getByTestId('scorecard-Score')).toHaveTextContent(/104\/2/);
  });

  it('the overview asks nothing for a ball', async () => {
    const { ball } = await open();
    ball(101, 61);
    await wait(2000);
    // Neither opening the screen nor the ball makes an HTTP request here: the match record comes
    // over the socket.
    expect(requested()).toEqual([]);
    expect(screen.queryByTestId('tab-updated')).toBeNull();
  });

  it('the commentary takes the new ball at the top', async () => {
    const entry = (n: number) => ({
      id: n,
      inningNumber: 1,
      oversActual: `0.${n}`,
      totalRuns: 1,
      title: `Ball ${n}`,
    });
    const body = (n: number) => ({
      error: 1,
      data: {
        inning_id: 1,
        innings: [{ id: 1, inningNumber: 1 }],
        comment: Array.from({ length: n }, (_, i) => entry(n - i)),
      },
    });
    const { ball } = await open();
    fireEvent.press(screen.getByTestId('match-tab-commentary'));
    await answerLast(body(2));
    expect(screen.getAllByTestId('commentary-entry')[0]).toHaveTextContent(/Ball 2, 1 run/);
    ball(101, 61);
    await wait(1000);
    expect(requested()).toEqual([commentaryUrl(SLUG), commentaryUrl(SLUG)]);
    await answerLast(body(3));
    expect(screen.getAllByTestId('commentary-entry')[0]).toHaveTextContent(/Ball 3, 1 run/);
    // Three rows, not five: the two balls that both answers contain are not shown twice.
    expect(screen.getAllByTestId('commentary-entry')).toHaveLength(3);
  });
});

describe('the refetch hook', () => {
  it('asks nothing while the app is in the background, and again once it is back', async () => {
    const send = jest.fn();
    const request = { kind: 'scorecard', slug: SLUG } as const;
    const { result, rerender } = renderHook(({ active }: { active: boolean }) => useFollow(send, active), {
      initialProps: { active: false },
    });
    // An ask made while inactive is discarded and not saved up: after the return it takes a second
    // `follow` for the single send.
    act(() => result.current.follow(request, () => {}));
    await wait(2000);
    expect(send).not.toHaveBeenCalled();
    rerender({ active: true });
    act(() => result.current.follow(request, () => {}));
    await wait(1000);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('tells the answer as a refetch', async () => {
    const dispatch = jest.fn();
    const send = jest.fn((_request, tell) =>
      tell({ type: 'answer', request: 'scorecard', body: 'b', at: 5 })
    );
    const { result } = renderHook(() => useFollow(send, true));
    act(() => result.current.follow({ kind: 'scorecard', slug: SLUG }, dispatch));
    await wait(1000);
    expect(dispatch).toHaveBeenCalledWith({
      type: 'answer',
      request: 'scorecard',
      body: 'b',
      at: 5,
      refresh: true,
    });
  });

  it('drops what waits when the screen closes', async () => {
    const send = jest.fn();
    const { result, unmount } = renderHook(() => useFollow(send, true));
    act(() => result.current.follow({ kind: 'bbb', slug: SLUG }, () => {}));
    // Closing comes before the wait is over, so the timer must be dropped with the screen or it
    // would still send afterwards.
    unmount();
    await wait(2000);
    expect(send).not.toHaveBeenCalled();
  });
});
