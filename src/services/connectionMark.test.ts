/*
 * Plays short histories of a connection through the state functions and checks what the screen
 * would say at a chosen moment. Time is passed in as plain numbers, so no clock or timer is
 * involved. Each case folds its events over a starting state and then asks for the mark and its
 * text. The last tests cover when a timer should fire and how the time is written.
 */
import {
  connectionMark,
  initialConnection,
  markDueAt,
  markText,
  nextConnection,
  type ConnectionEvent,
} from './connectionMark';

/**
 * Built in local time because markText prints local hours, so the expected texts hold in any time
 * zone. Months count from 0, which makes 5 June.
 */
const at = (h: number, m: number, s = 0) => new Date(2026, 5, 1, h, m, s).getTime();
const T = at(14, 2);

type Step = ['connect' | 'disconnect' | 'current', number];

/**
 * The starting state is always taken at T, so a screen opened while down is stale from T.
 */
function after(connected: boolean, steps: Step[]) {
  return steps.reduce(
    (state, [type, t]) => nextConnection(state, { type, at: t } as ConnectionEvent),
    initialConnection(connected, T)
  );
}

describe('the reconnecting mark', () => {
  // Each row gives a name, whether the connection was up at T, the events, the moment asked about
  // and the text. A loss at T + 1000 shows no mark at T + 4000, as 3000 is not over the limit, but
  // does at T + 4001. In the flapping case staleSince stays T + 1000, so T + 4500 is 3500 ms
  // later; counted from the second drop it would be just 1500.
  const cases: [string, boolean, Step[], number, string | undefined][] = [
    ['connected with current state', true, [['current', T]], T + 60_000, undefined],
    [
      'lost for 3 s exactly',
      true,
      [
        ['current', T],
        ['disconnect', T + 1000],
      ],
      T + 4000,
      undefined,
    ],
    [
      'lost for more than 3 s',
      true,
      [
        ['current', T],
        ['disconnect', T + 1000],
      ],
      T + 4001,
      'Reconnecting… last update 14:02',
    ],
    [
      'back, but the current state not yet come',
      true,
      [
        ['current', T],
        ['disconnect', T + 1000],
        ['connect', T + 5000],
      ],
      T + 6000,
      'Reconnecting… last update 14:02',
    ],
    [
      'back and the current state come',
      true,
      [
        ['current', T],
        ['disconnect', T + 1000],
        ['connect', T + 5000],
        ['current', T + 5100],
      ],
      T + 6000,
      undefined,
    ],
    [
      'back within 3 s, the current state later than 3 s after the loss',
      true,
      [
        ['current', T],
        ['disconnect', T + 1000],
        ['connect', T + 2000],
      ],
      T + 4500,
      'Reconnecting… last update 14:02',
    ],
    [
      'back quickly with the current state',
      true,
      [
        ['current', T],
        ['disconnect', T + 1000],
        ['connect', T + 2000],
        ['current', T + 2100],
      ],
      T + 60_000,
      undefined,
    ],
    [
      'the loss counts from the first drop of a flapping connection',
      true,
      [
        ['current', T],
        ['disconnect', T + 1000],
        ['connect', T + 2000],
        ['disconnect', T + 3000],
        ['connect', T + 3500],
      ],
      T + 4500,
      'Reconnecting… last update 14:02',
    ],
    [
      'a state that came while down does not end the mark, but is the last update',
      true,
      [
        ['current', T],
        ['disconnect', T + 1000],
        ['current', at(14, 3)],
      ],
      at(14, 4),
      'Reconnecting… last update 14:03',
    ],
    ['opened while down, nothing ever came', false, [], T + 3001, 'Reconnecting…'],
    ['opened while down, for less than 3 s', false, [], T + 2999, undefined],
    [
      'opened while down, then connected with the state',
      false,
      [
        ['connect', T + 4000],
        ['current', T + 4200],
      ],
      T + 5000,
      undefined,
    ],
    [
      'a repeated disconnect keeps the first time',
      true,
      [
        ['current', T],
        ['disconnect', T + 1000],
        ['disconnect', T + 3000],
      ],
      T + 4500,
      'Reconnecting… last update 14:02',
    ],
    [
      'a connect without a loss changes nothing',
      true,
      [
        ['current', T],
        ['connect', T + 100],
      ],
      T + 10_000,
      undefined,
    ],
  ];

  it.each(cases)('%s', (_name, connected, steps, now, expected) => {
    const mark = connectionMark(after(connected, steps), now);
    // With no mark, undefined passes through instead of reaching markText, so one comparison
    // serves both outcomes.
    expect(mark && markText(mark)).toBe(expected);
  });

  it('says when the mark is due, so a timer can wake the screen then', () => {
    const down = after(true, [
      ['current', T],
      ['disconnect', T + 1000],
    ]);
    // T + 1000 + 3000 + 1: the extra millisecond is needed because the limit itself does not yet
    // show the mark.
    expect(markDueAt(down, T + 1500)).toBe(T + 4001);
    expect(connectionMark(down, markDueAt(down, T + 1500)!)).toBeDefined();
    // Once the due time is reached there is nothing left to wait for, so a timer that fires then
    // is not set again.
    expect(markDueAt(down, T + 4001)).toBeUndefined();
    expect(markDueAt(after(true, [['current', T]]), T)).toBeUndefined();
  });

  it('shows the time of the last update as hours and minutes with two digits', () => {
    // Seconds are dropped, not rounded: 09:05:59 stays 09:05.
    expect(markText({ lastUpdate: at(9, 5, 59) })).toBe('Reconnecting… last update 09:05');
    expect(markText({ lastUpdate: undefined })).toBe('Reconnecting…');
  });
});
