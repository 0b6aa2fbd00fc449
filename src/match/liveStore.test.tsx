import { act, render } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { initialLiveState, NO_HEADLINE, type Headline, type LiveState } from './liveMatch';
import { liveStore, useLiveSlice, type LiveStore } from './liveStore';

const pickTab = (state: LiveState) => state.selectedTab;
const pickHeadline = (state: LiveState) => state.headline;

const drawn: string[] = [];
const Part = memo(function Part({ store, name }: { store: LiveStore; name: 'tab' | 'headline' }) {
  const value = useLiveSlice<string | Headline>(store, name === 'tab' ? pickTab : pickHeadline);
  drawn.push(name);
  return <Text testID={name}>{typeof value === 'string' ? value : (value.text ?? '')}</Text>;
});

function screenOf(store: LiveStore) {
  drawn.length = 0;
  const view = render(
    <>
      <Part store={store} name="tab" />
      <Part store={store} name="headline" />
    </>
  );
  drawn.length = 0;
  return view;
}

const base = initialLiveState(7);
const headline = { ...NO_HEADLINE, text: 'Rain stops play' };

describe('the match screen state store', () => {
  it.each([
    ['a new headline', { ...base, headline }, ['headline']],
    ['another tab', { ...base, selectedTab: 'commentary' as const }, ['tab']],
    ['both', { ...base, headline, selectedTab: 'commentary' as const }, ['tab', 'headline']],
    ['a change neither reads', { ...base, sessionStatus: 'BALL_RUNNING' }, []],
  ])('redraws only the parts whose slice changed: %s', (_, next, redrawn) => {
    const store = liveStore(base);
    const view = screenOf(store);
    act(() => {
      store.hold(next);
      store.notify();
    });
    expect([...drawn].sort()).toEqual([...redrawn].sort());
    expect(view.getByTestId('tab')).toHaveTextContent(next.selectedTab);
    expect(view.getByTestId('headline')).toHaveTextContent(next.headline.text ?? '');
  });

  it('holds a state at once and tells its watchers once per change', () => {
    const store = liveStore(base);
    const watcher = jest.fn();
    store.subscribe(watcher);
    const next = { ...base, headline };
    store.hold(next);
    expect(store.get()).toBe(next);
    expect(watcher).not.toHaveBeenCalled();
    store.notify();
    store.notify();
    expect(watcher).toHaveBeenCalledTimes(1);
  });
});
