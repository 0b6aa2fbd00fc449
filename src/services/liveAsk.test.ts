/*
 * Checks how askLive treats replies that tell it to slow down, using a fake socket whose captured
 * acknowledgements the tests call by hand. Jest's fake timers drive the waits, so a test refuses
 * an ask, moves the clock and counts the asks made so far. A refusal must lead to another emit and
 * never reach the reply callback, while other replies are handed over at once. The rest covers
 * what ends the asking: a lost connection, a stop, or a caller that no longer wants the answer.
 */
import { makeFakeSocket } from '@/test/fakeSocket';

import { ClientEvents } from './contract';
import { ASK_AGAIN_MS, askLive } from './liveAsk';

/**
 * Error 0 with a finite, non-negative retryAfter is what retryAfterOf recognises; without
 * retryAfter the same error counts as an ordinary reply.
 */
const refused = (retryAfter: number) => ({ error: 0, msg: 'Too many requests: slow down', retryAfter });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function asking(wanted?: () => boolean) {
  const fake = makeFakeSocket();
  const replies: unknown[] = [];
  const stop = askLive(fake.socket, ClientEvents.getMatch, { id: 7 }, (r) => replies.push(r), wanted);
  const asks = () => fake.acks(ClientEvents.getMatch);
  return { fake, replies, stop, asks };
}

describe('a request the server refuses for coming too fast', () => {
  it.each([
    ['the wait it names', 1000, 1000],
    ['at least a short wait, when it names none', 0, ASK_AGAIN_MS.least],
    ['at most ten seconds, when it names more', 600_000, ASK_AGAIN_MS.most],
  ])('is asked again after %s, and only the answer is passed on', (_name, retryAfter, wait) => {
    // The random spread is real here, so the test checks a window: for a wait of 1000 nothing may
    // happen by 999 ms, and the second ask must have gone out by 1250 ms.
    const { replies, asks, fake } = asking();
    asks()[0](refused(retryAfter));
    expect(replies).toEqual([]);
    jest.advanceTimersByTime(wait - 1);
    expect(asks()).toHaveLength(1);
    // Spread by up to a quarter, so tabs refused together come back apart.
    jest.advanceTimersByTime(wait * 0.25 + 1);
    expect(asks()).toHaveLength(2);
    expect(fake.emits[1]).toEqual([ClientEvents.getMatch, { id: 7 }]);
    asks()[1]({ error: 1, data: { id: 7 } });
    expect(replies).toEqual([{ error: 1, data: { id: 7 } }]);
  });

  it.each([
    ['an answer', { error: 1, data: {} }],
    ['a refusal for another reason', { error: 0, msg: 'No such match' }],
    ['a reply that is no record', 'ok'],
  ])('%s is passed on at once and not asked again', (_name, reply) => {
    const { replies, asks } = asking();
    asks()[0](reply);
    // 20 seconds is beyond the longest possible wait, 10,000 ms plus a quarter, so a timer set by
    // mistake would have fired.
    jest.advanceTimersByTime(20_000);
    expect(replies).toEqual([reply]);
    expect(asks()).toHaveLength(1);
  });

  it('keeps asking while it is refused: no spinner is left waiting for good', () => {
    const { replies, asks } = asking();
    for (let i = 0; i < 20; i++) {
      asks()[i](refused(1000));
      // 1300 ms outlasts the longest spread of a 1000 ms wait (1250), so each round adds exactly
      // one ask: the first plus 20 repeats makes 21.
      jest.advanceTimersByTime(1300);
    }
    expect(asks()).toHaveLength(21);
    expect(replies).toEqual([]);
  });

  it.each<[string, (t: ReturnType<typeof asking>, flag: { wanted: boolean }) => void]>([
    ['the connection is down (the next connection asks by itself)', (t) => t.fake.setConnected(false)],
    ['it was stopped', (t) => t.stop()],
    ['the screen no longer wants it', (_t, flag) => (flag.wanted = false)],
  ])('is not asked again when %s', (_name, change) => {
    const flag = { wanted: true };
    const t = asking(() => flag.wanted);
    t.asks()[0](refused(1000));
    // The change comes after the refusal, when the timer is already set. Stopping clears that
    // timer; the other two cases are caught by the check made when it fires.
    change(t, flag);
    jest.advanceTimersByTime(20_000);
    expect(t.asks()).toHaveLength(1);
  });

  it('drops a reply that comes after it was stopped', () => {
    const { replies, asks, stop } = asking();
    stop();
    asks()[0]({ error: 1, data: {} });
    expect(replies).toEqual([]);
  });
});
