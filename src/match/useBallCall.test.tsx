/*
 * Drives useBallCall with match records on a fake clock and reads the line it leaves for the
 * screen reader. The first record only sets the starting point; later ones start a timer, and the
 * line appears when that runs out. The cases cover bursts, the wait for the voice, muting, who
 * redraws for a new line, and closing.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { MatchRecord } from '@/model/serverRecords';
import { BURST_MS, useBallCall, useCallMessage, VOICE_GAP_MS, type BallCalls } from './useBallCall';

/** The live record after a number of balls of one innings, each a code of the last-balls row. */
function after(codes: string[]): MatchRecord {
  // The innings stands at 140 for 3 before the codes are added, so ['4', 'W'] gives 144 for 4
  // after 92 balls.
  let runs = 140;
  let wickets = 3;
  for (const c of codes) {
    if (c === 'W') wickets++;
    else runs += Number(c);
  }
  // Six singles pad the row so that it holds six balls even for an empty list; with ['4'] it is
  // five singles and the four.
  return {
    objectId: 7,
    inning_id: 2,
    innings: [{ id: 2, inningNumber: 1, team: { name: 'India' }, runs, wickets, balls: 90 + codes.length }],
    sixBall: ['1', '1', '1', '1', '1', '1', ...codes].slice(-6).map((data) => ({ data })),
  };
}

function setUp(silent = true) {
  const hook = renderHook(({ silent: s }: { silent: boolean }) => useBallCall({ silent: s }), {
    initialProps: { silent },
  });
  const see = (m: MatchRecord) => act(() => hook.result.current.saw(m));
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const said = () => hook.result.current.calls.get()?.text;
  return { hook, see, wait, said };
}

// The fake clock also moves Date.now, which the hook uses to measure the time since the voice.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the live call of the match screen', () => {
  it('says nothing for the record the screen opened with, then calls each ball once the push settles', () => {
    const { see, wait, said, hook } = setUp();
    see(after([]));
    wait(5 * BURST_MS);
    expect(hook.result.current.calls.get()).toBeUndefined();

    see(after(['4']));
    wait(BURST_MS - 1);
    expect(said()).toBeUndefined();
    wait(1);
    expect(said()).toBe('Four. India 144 for 3');

    see(after(['4', 'W']));
    wait(BURST_MS);
    expect(hook.result.current.calls.get()).toEqual({ id: 2, text: 'Wicket. India 144 for 4' });
  });

  // The first push starts the 1000 ms timer and the ones at 250 and 500 only replace the newest
  // record, so one line covers three balls: 140 + 6 + 0 runs and one more wicket.
  it('sums up pushes that come close together as one line, the wicket first', () => {
    const { see, wait, said, hook } = setUp();
    see(after([]));
    see(after(['6']));
    wait(BURST_MS / 4);
    see(after(['6', 'W']));
    wait(BURST_MS / 4);
    see(after(['6', 'W', '0']));
    wait(BURST_MS);
    expect(said()).toBe('Wicket. Six. 3 balls: India 146 for 4');
    expect(hook.result.current.calls.get()?.id).toBe(1);
  });

  it('gives the same line twice a new id, so it is read again', () => {
    const { see, wait, hook } = setUp();
    // This innings has no team, so the line gives the score without a name.
    const dot = { ...after(['0']), innings: [{ id: 2, runs: 140, wickets: 3, balls: 91 }] };
    see(after([]));
    see(dot);
    wait(BURST_MS);
    see({
      ...dot,
      innings: [{ id: 2, runs: 140, wickets: 3, balls: 92 }],
      sixBall: after(['0', '0']).sixBall,
    });
    wait(BURST_MS);
    expect(hook.result.current.calls.get()).toEqual({ id: 2, text: 'Dot ball. 140 for 3' });
  });

  it('waits for the voice when it is heard, and leaves out the call it gave', () => {
    const { see, wait, said, hook } = setUp(false);
    see(after([]));
    act(() => hook.result.current.voiced());
    see(after(['4']));
    wait(BURST_MS);
    expect(said()).toBeUndefined();
    // The voice and the push came at the same moment, so the wait is the full 2500 ms. The voice
    // still counts as recent then, and "Four." is left out.
    wait(VOICE_GAP_MS - BURST_MS);
    expect(said()).toBe('India 144 for 3');

    // The voice asked after the push came: the line waits for it too.
    see(after(['4', '6']));
    wait(BURST_MS / 2);
    // The push alone would have been called after 1000 ms; this restarts the timer at 2500 ms from
    // now.
    act(() => hook.result.current.voiced());
    wait(VOICE_GAP_MS - 1);
    expect(said()).toBe('India 144 for 3');
    wait(1);
    expect(said()).toBe('India 150 for 3');
  });

  it('calls in full, at once, while the voice is muted', () => {
    const { see, wait, said, hook } = setUp(true);
    see(after([]));
    // While silent is true this leaves no time stamp, so the next ball waits only the burst and
    // keeps its "Four."
    act(() => hook.result.current.voiced());
    see(after(['4']));
    wait(BURST_MS);
    expect(said()).toBe('Four. India 144 for 3');

    // Unmuted later: from then on the voice counts.
    hook.rerender({ silent: false });
    act(() => hook.result.current.voiced());
    see(after(['4', '1']));
    wait(VOICE_GAP_MS);
    expect(said()).toBe('India 145 for 3');
  });

  it('a new line redraws the region that shows it, not the screen that holds the call', () => {
    let screenDrawn = 0;
    const hook = renderHook(() => {
      screenDrawn++;
      return useBallCall({ silent: true });
    });
    function Region({ calls }: { calls: BallCalls }) {
      return <Text testID="region">{useCallMessage(calls)?.text ?? ''}</Text>;
    }
    const region = render(<Region calls={hook.result.current.calls} />);
    act(() => hook.result.current.saw(after([])));
    act(() => hook.result.current.saw(after(['4'])));
    act(() => jest.advanceTimersByTime(BURST_MS));
    expect(region.getByTestId('region')).toHaveTextContent('Four. India 144 for 3');
    // The line lives outside React state, so only the subscribed region draws again.
    expect(screenDrawn).toBe(1);
  });

  it('stops its clock when the screen closes', () => {
    const { see, hook } = setUp();
    see(after([]));
    see(after(['4']));
    hook.unmount();
    // A line was still waiting at the unmount, so a count of zero shows its timer was cleared.
    expect(jest.getTimerCount()).toBe(0);
  });
});
