/*
 * Checks that a live store redraws just the parts whose slice changed, and that effects asked for
 * by an event are carried out once, after the redraw. Two memoised text parts log their draws in
 * one shared array, which the screen helper empties before and after mounting, so a test sees only
 * the redraws its own events cause. Events enter through the store's dispatch and the real
 * reducer, and are then observed as state, watcher calls, pending effects and drawn text.
 */
import { act, render } from '@testing-library/react-native';
import { memo, StrictMode } from 'react';
import { Text } from 'react-native';

import {
  initialLiveState,
  type Headline,
  type LiveEffect,
  type LiveEvent,
  type LiveState,
} from './liveMatch';
import { LiveEffects, liveStore, useLiveSlice, type LiveEffectsProps, type LiveStore } from './liveStore';

/**
 * Kept at module level because useLiveSlice builds its read callback from the picker, so a stable
 * picker keeps that callback stable between renders.
 */
const pickTab = (state: LiveState) => state.selectedTab;
/**
 * Returns an object, and React compares snapshots by identity: the headline part stays still only
 * while the reducer hands back the same headline object.
 */
const pickHeadline = (state: LiveState) => state.headline;

const drawn: string[] = [];
/**
 * With memo and unchanged props, a redraw of the parent does not reach a part, so a logged draw
 * after mounting comes from its own subscription.
 */
const Part = memo(function Part({ store, name }: { store: LiveStore; name: 'tab' | 'headline' }) {
  const value = useLiveSlice<string | Headline>(store, name === 'tab' ? pickTab : pickHeadline);
  drawn.push(name);
  return <Text testID={name}>{typeof value === 'string' ? value : (value.text ?? '')}</Text>;
});

// A match whose comment stream is known, so a comment push sets the headline.
const base: LiveState = { ...initialLiveState(7), commentStreamId: 'stream-9', commentSource: 'androidApp' };
const comment = (text: string): LiveEvent => ({
  type: 'commentPush',
  entries: [{ id: 'stream-9', comment: text }],
  commands: [],
});
const press: LiveEvent = {
  type: 'tabPress',
  button: { tab: 'commentary', label: 'Commentary', resetFilter: false },
} as LiveEvent;
const status: LiveEvent = { type: 'sessionStatusPush', payload: { id: 7, status: 'BALL_RUNNING' } };

function screenOf(store: LiveStore, run: LiveEffectsProps['run'] = () => {}) {
  drawn.length = 0;
  const view = render(
    <>
      <Part store={store} name="tab" />
      <Part store={store} name="headline" />
      <LiveEffects store={store} run={run} />
    </>
  );
  // Mounting has logged a draw of each part; emptying the log here leaves only what later events
  // cause.
  drawn.length = 0;
  return view;
}

describe('the match screen state store', () => {
  it.each([
    ['a new headline', [comment('Rain stops play')], ['headline']],
    ['another tab', [press], ['tab']],
    ['both, one event each', [press, comment('Rain stops play')], ['tab', 'headline']],
    ['a change neither reads', [status], []],
  ])('redraws only the parts whose slice changed: %s', (_, events, redrawn) => {
    const store = liveStore(base);
    const view = screenOf(store);
    // dispatch works on closure variables and not on `this`, so it can be passed bare; the index
    // and array that forEach adds are ignored.
    act(() => events.forEach(store.dispatch));
    // Matters most for the status case: the state did change, so an empty redraw list means
    // untouched slices and not an ignored event.
    expect(store.get()).not.toBe(base);
    // Sorting leaves the redraw order open, while a part drawn twice still fails on the extra
    // entry.
    expect([...drawn].sort()).toEqual([...redrawn].sort());
    expect(view.getByTestId('tab')).toHaveTextContent(store.get().selectedTab);
    expect(view.getByTestId('headline')).toHaveTextContent(store.get().headline.text ?? '');
  });

  it('is written once an event, where the event arrives, and tells its watchers once; an event that changes nothing tells none', () => {
    const store = liveStore(base);
    const watcher = jest.fn();
    store.subscribe(watcher);
    store.dispatch(comment('Rain stops play'));
    // Held at once, with no render in between.
    expect(store.get().headline.text).toBe('Rain stops play');
    expect(watcher).toHaveBeenCalledTimes(1);
    // The id differs from 'stream-9', so the reducer returns the same state object with no
    // effects, and dispatch leaves before it reaches the watchers.
    store.dispatch({ type: 'commentPush', entries: [{ id: 'another stream', comment: 'x' }], commands: [] });
    expect(watcher).toHaveBeenCalledTimes(1);
  });

  it('runs the effects once each, after the parts the event redrew are drawn, handing them the dispatch', () => {
    const command = { code: 'four', audio: 'four.mp3' };
    const store = liveStore(base);
    const seen: string[] = [];
    const run = jest.fn((effects: readonly LiveEffect[], dispatch: (event: LiveEvent) => void) => {
      // Reads the tree while the runner is at work, so finding 'FOUR' proves the commit came
      // first. `screen` is assigned further down, which is fine because nothing is pending at
      // mount and the runner is not called until the later dispatch.
      seen.push(screen.getByTestId('headline').props.children as string);
      // Dispatching from inside the runner is part of the check. LiveEffects takes the batch off
      // the queue before calling run, so pending goes from one effect to none and the nested
      // dispatch cannot hand the same effect out again.
      if (effects.some((e) => e.kind === 'speak')) dispatch(status);
    });
    const screen = screenOf(store, run);
    act(() => store.dispatch({ ...comment('FOUR'), commands: [command] } as LiveEvent));
    expect(run.mock.calls.map(([effects]) => effects)).toEqual([[{ kind: 'speak', command }]]);
    expect(seen).toEqual(['FOUR']);
    // The event the runner dispatched went through the same store.
    expect(store.get().sessionStatus).toBe('BALL_RUNNING');
    screen.rerender(
      <>
        <Part store={store} name="tab" />
        <Part store={store} name="headline" />
        <LiveEffects store={store} run={run} />
      </>
    );
    expect(run).toHaveBeenCalledTimes(1);
    expect(store.pending()).toEqual([]);
  });

  it('a render or effect React throws away (strict mode runs both twice) changes nothing: the effects run once', () => {
    const command = { code: 'four', audio: 'four.mp3' };
    const store = liveStore(base);
    // Asked for before the runner is drawn, so its first effect finds them.
    store.dispatch({ ...comment('FOUR'), commands: [command] } as LiveEvent);
    const run = jest.fn();
    drawn.length = 0;
    const view = render(
      <StrictMode>
        <Part store={store} name="headline" />
        <LiveEffects store={store} run={run} />
      </StrictMode>
    );
    expect(drawn.length).toBeGreaterThan(1);
    // The first effect pass calls ran(1), which replaces the pending array; the repeated pass
    // still holds the old array, fails the identity check and returns.
    expect(run).toHaveBeenCalledTimes(1);
    expect(view.getByTestId('headline')).toHaveTextContent('FOUR');
    // Strict mode also tears down and renews the subscriptions, so this shows the part still
    // listens afterwards. The event carries no commands, hence no further run.
    act(() => store.dispatch(comment('SIX')));
    expect(view.getByTestId('headline')).toHaveTextContent('SIX');
    expect(run).toHaveBeenCalledTimes(1);
  });
});
