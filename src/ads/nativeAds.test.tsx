/*
 * Tests the native ad views from load to drawing, along with the flag transitions and the props
 * comparison beneath them. The simulated network answers after DELAY on fake timers: a test
 * renders, checks the waiting state, calls deliver, then checks what is drawn. Requests are
 * counted from the journal, which is how the tests tell a reload from a mere redraw. The network
 * switch is shared state, so it is set before each test and restored after it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { resetAdNetwork, setAdNetworkBehaviour } from '@/platform/adNetwork';
import { clearJournal } from '@/platform/journal';
import { WhichAdToShow } from '@/config/settings';
import { INITIAL_FLAGS, nativeAdFlags, type NativeAdEvent } from './nativeAdFlags';
import { NativeBannerAd } from './NativeBannerAd';
import { NativeCommentryAd } from './NativeCommentryAd';
import { sameInputs } from './sameInputs';
import { networkRequests } from './testAds';
import { publishViewableItems } from './viewableItems';

const DELAY = 100;
/**
 * This is the settings object itself, not a copy. Writing isGoogle here changes what the ad views
 * read, and the cast is there only to allow the write.
 */
const network = WhichAdToShow as { isGoogle: boolean };

beforeEach(() => {
  jest.useFakeTimers();
  clearJournal();
  resetAdNetwork();
  setAdNetworkBehaviour({ failureRate: 0, delayMs: DELAY });
  network.isGoogle = true;
});

afterEach(() => {
  jest.useRealTimers();
  network.isGoogle = true;
});

/**
 * Lets a pending load finish. Wrapping the clock in act applies the resulting state updates before
 * the next expectation looks at the screen.
 */
function deliver() {
  act(() => {
    jest.advanceTimersByTime(DELAY);
  });
}

describe('nativeAdFlags', () => {
  it.each<[string, NativeAdEvent[], { loading: boolean; loaded: boolean; failed: boolean }]>([
    ['a start loads', ['start'], { loading: true, loaded: false, failed: false }],
    ['a received ad is in', ['start', 'received'], { loading: false, loaded: true, failed: false }],
    ['a failure stops loading', ['start', 'failed'], { loading: false, loaded: false, failed: true }],
    [
      'a new start clears a failure',
      ['start', 'failed', 'start'],
      { loading: true, loaded: false, failed: false },
    ],
    [
      'unload before a reload',
      ['start', 'received', 'unload'],
      { loading: false, loaded: false, failed: false },
    ],
  ])('%s', (_, events, expected) => {
    // Replays the events in order through the reducer. For start, failed, start, the failed flag
    // goes true and the second start resets it, leaving only loading set.
    expect(events.reduce(nativeAdFlags, INITIAL_FLAGS)).toEqual(expected);
  });
});

describe('NativeBannerAd', () => {
  it('shows a spinner and no row while loading, then the row', () => {
    render(<NativeBannerAd style={{ height: 200 }} />);
    expect(screen.getByTestId('native-ad-spinner')).toBeTruthy();
    expect(screen.queryByTestId('native-ad-row')).toBeNull();
    // Counted before delivery: the request goes out on mount, not when the answer comes.
    expect(networkRequests('native')).toBe(1);

    deliver();
    expect(screen.queryByTestId('native-ad-status')).toBeNull();
    expect(screen.getByText('Morning Brew Club')).toBeTruthy();
    expect(screen.getByText('Order')).toBeTruthy();
  });

  it('keeps its card with the text "AD" after a failure, and does not retry', () => {
    setAdNetworkBehaviour({ failureRate: 1 });
    const { rerender } = render(<NativeBannerAd style={{ height: 200 }} />);
    deliver();
    expect(screen.getByText('AD')).toBeTruthy();
    expect(screen.queryByTestId('native-ad-row')).toBeNull();

    // The style is a new object with equal contents. Neither this redraw nor ten further delays,
    // 1,000 ms in all, may cause another request.
    rerender(<NativeBannerAd style={{ height: 200 }} />);
    act(() => {
      jest.advanceTimersByTime(10 * DELAY);
    });
    expect(networkRequests('native')).toBe(1);
  });

  it('a change of type hides the row, shows the spinner and loads a new ad', () => {
    const { rerender } = render(<NativeBannerAd type="a" />);
    deliver();
    expect(screen.getByTestId('native-ad-row')).toBeTruthy();

    rerender(<NativeBannerAd type="b" />);
    // Checked before delivery, so the old ad must be gone as soon as the type changes instead of
    // staying until its replacement arrives.
    expect(screen.queryByTestId('native-ad-row')).toBeNull();
    expect(screen.getByTestId('native-ad-spinner')).toBeTruthy();
    expect(networkRequests('native')).toBe(2);
    deliver();
    // This is not the headline the first test sees for a first request, so the card is showing the
    // newly loaded ad.
    expect(screen.getByText('Trailfast Running Shoes')).toBeTruthy();
  });

  it('a new id makes a new card and a new ad; the same inputs load nothing', () => {
    const { rerender } = render(<NativeBannerAd id="0home" style={{ height: 100 }} />);
    deliver();
    rerender(<NativeBannerAd id="0home" style={{ height: 100 }} />);
    expect(networkRequests('native')).toBe(1);
    // useNativeAdLoading takes no id, and its load on first drawing runs once per mounted hook. A
    // second request for an unchanged type therefore goes with a new card.
    rerender(<NativeBannerAd id="2home" style={{ height: 100 }} />);
    expect(screen.getByTestId('native-banner-ad-2home')).toBeTruthy();
    expect(networkRequests('native')).toBe(2);
  });

  it('in deferred mode loads only when its own ad entry becomes visible', () => {
    render(<NativeBannerAd index={3} loadOnMount={false} />);
    expect(networkRequests('native')).toBe(0);
    // No load has started, so all three flags are still false and the status is 'blank', not
    // 'spinner'.
    expect(screen.queryByTestId('native-ad-spinner')).toBeNull();

    // Two near misses: match-3 has the right index but is not an ad entry, and ad-1 is an ad entry
    // with another index. Both key and index have to fit.
    act(() =>
      publishViewableItems({
        viewableItems: [
          { key: 'match-3', index: 3 },
          { key: 'ad-1', index: 1 },
        ],
      })
    );
    expect(networkRequests('native')).toBe(0);
    act(() => publishViewableItems({ viewableItems: [{ key: 'ad-3', index: 3 }] }));
    expect(networkRequests('native')).toBe(1);
    deliver();
    // The entry scrolls into view again after its ad is in. The loaded flag is now true, so the
    // same payload that started the load has no effect.
    act(() => publishViewableItems({ viewableItems: [{ key: 'ad-3', index: 3 }] }));
    expect(networkRequests('native')).toBe(1);
  });
});

describe('NativeCommentryAd', () => {
  it('takes no space until an ad is in, then draws the full card', () => {
    render(<NativeCommentryAd />);
    expect(screen.queryByTestId('native-ad-row')).toBeNull();
    // While waiting, the card is mounted but collapsed to zero height. That differs from the case
    // with the network off, where nothing is rendered at all.
    expect(screen.getByTestId('native-commentary-ad')).toHaveStyle({ height: 0 });
    deliver();
    expect(screen.getByText('Morning Brew Co.')).toBeTruthy();
    expect(screen.getByText('App Store')).toBeTruthy();
    expect(screen.getByLabelText('4.5 stars')).toBeTruthy();
  });

  it('shows nothing after a failure', () => {
    setAdNetworkBehaviour({ failureRate: 1 });
    render(<NativeCommentryAd />);
    deliver();
    expect(screen.queryByTestId('native-ad-row')).toBeNull();
    // Unlike the banner card, this one leaves no "AD" text in place of a failed ad.
    expect(screen.queryByText('AD')).toBeNull();
  });
});

it('with the network off, native placements draw nothing and ask for nothing', () => {
  network.isGoogle = false;
  const { toJSON } = render(
    <>
      <NativeBannerAd />
      <NativeCommentryAd />
    </>
  );
  deliver();
  expect(toJSON()).toBeNull();
  // The switch must stop the request as well as the drawing, so an empty screen alone would not
  // prove enough.
  expect(networkRequests('native')).toBe(0);
});

describe('sameInputs', () => {
  // Style is compared by its flattened contents: [{ height: 1 }, { margin: 2 }] becomes { height:
  // 1, margin: 2 } and matches the flat object. Other props go through Object.is. Keys are
  // gathered from both sides, so an index present only in the second set is compared as undefined
  // against 0 and counts as a change.
  it.each([
    [
      'equal props with a rebuilt style',
      { id: 'a', style: { height: 1 } },
      { id: 'a', style: { height: 1 } },
      true,
    ],
    [
      'a style array equal to the flat style',
      { style: [{ height: 1 }, { margin: 2 }] },
      { style: { height: 1, margin: 2 } },
      true,
    ],
    ['a changed style', { style: { height: 1 } }, { style: { height: 2 } }, false],
    ['a changed type', { type: 1 }, { type: 2 }, false],
    ['an input added', { id: 'a' }, { id: 'a', index: 0 }, false],
  ])('%s', (_, a, b, expected) => {
    expect(sameInputs(a as object, b as object)).toBe(expected);
  });
});
