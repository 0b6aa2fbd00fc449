/*
 * Tests the delay before a refetch and the rule that a waiting request is shared by later asks.
 * Fake timers move the clock by hand, and a fixed `random` makes each delay known beforehand. A
 * request must go out once per wait, carry the latest callback, and be droppable.
 */
import { FOLLOW_SPREAD_MS, followScheduler, spreadDelay } from './followScheduler';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the spread', () => {
  // The draw is multiplied by 2001 and rounded down: 0.5 gives 1000.5, so 1000. A draw of 1 would
  // give 2001 and is capped at 2000; NaN counts as 0.
  it.each([
    [0, 0],
    [0.5, 1000],
    [0.9999999, 2000],
    [1, 2000],
    [-3, 0],
    [Number.NaN, 0],
  ])('a draw of %p waits %p ms', (random, ms) => {
    expect(spreadDelay(random, FOLLOW_SPREAD_MS)).toBe(ms);
  });
});

describe('the refetch scheduler', () => {
  const make = (random = 0.25) => followScheduler({ random: () => random });

  it('sends after the drawn delay, not before', () => {
    const fire = jest.fn();
    // 0.25 × 2001 is 500.25, so the send is due at 500 ms.
    make(0.25).ask(fire);
    jest.advanceTimersByTime(499);
    expect(fire).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fire).toHaveBeenCalledTimes(1);
  });

  it('a burst of balls is one request, the last one asked', () => {
    const scheduler = make(0.5);
    const sent: number[] = [];
    for (let ball = 1; ball <= 6; ball++) {
      scheduler.ask(() => sent.push(ball));
      jest.advanceTimersByTime(100);
    }
    jest.advanceTimersByTime(FOLLOW_SPREAD_MS);
    expect(sent).toEqual([6]);
  });

  it('a steady stream of balls does not hold the request back past the spread', () => {
    const scheduler = make(0.5);
    const fire = jest.fn();
    // Asks come at 0, 250, 500 and 750 ms, yet the send stays due at 1000, counted from the first.
    // Restarting the timer on each ask would push it past the end of this loop.
    for (let t = 0; t < 1000; t += 250) {
      scheduler.ask(fire);
      jest.advanceTimersByTime(250);
    }
    expect(fire).toHaveBeenCalledTimes(1);
  });

  it('a ball after the request went out asks again', () => {
    const scheduler = make(0);
    const fire = jest.fn();
    scheduler.ask(fire);
    jest.advanceTimersByTime(0);
    scheduler.ask(fire);
    jest.advanceTimersByTime(0);
    expect(fire).toHaveBeenCalledTimes(2);
  });

  it('cancel drops what waits, and the next ball starts afresh', () => {
    const scheduler = make(0.5);
    const dropped = jest.fn();
    const kept = jest.fn();
    scheduler.ask(dropped);
    jest.advanceTimersByTime(900);
    scheduler.cancel();
    // The second cancel finds nothing waiting and must do no harm.
    scheduler.cancel();
    jest.advanceTimersByTime(FOLLOW_SPREAD_MS);
    expect(dropped).not.toHaveBeenCalled();
    scheduler.ask(kept);
    jest.advanceTimersByTime(999);
    expect(kept).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(kept).toHaveBeenCalledTimes(1);
  });

  it('draws a new delay for each request, never past the spread', () => {
    // The draws give waits of 200 ms and then 1800 ms (0.9 × 2001 = 1800.9).
    const draws = [0.1, 0.9];
    const scheduler = followScheduler({ random: () => draws.shift()! });
    const fire = jest.fn();
    scheduler.ask(fire);
    jest.advanceTimersByTime(200);
    expect(fire).toHaveBeenCalledTimes(1);
    scheduler.ask(fire);
    jest.advanceTimersByTime(1799);
    expect(fire).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(2);
    expect(fire).toHaveBeenCalledTimes(2);
  });
});
