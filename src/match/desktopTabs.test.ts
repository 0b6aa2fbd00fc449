/*
 * Checks which tab the desktop page opens by itself and which buttons its strip shows, using real
 * button lists from `tabButtons` for a live and a finished match. The live list has an overview
 * button to leave out; the finished one does not.
 */
import { desktopFirstTab, desktopTabButtons } from './desktopTabs';
import { tabButtons, type MatchTab } from './tabButtons';

const live = tabButtons({
  state: 'LIVE',
  tossCompleted: true,
  pointsTableAvailable: true,
  sessionsAvailable: true,
});
const finished = tabButtons({
  state: 'POST',
  tossCompleted: true,
  pointsTableAvailable: false,
  sessionsAvailable: false,
});

describe('desktopFirstTab', () => {
  it.each<[string, MatchTab, MatchTab | undefined]>([
    ['the overview shown opens the commentary', 'overview', 'commentary'],
    ['a tab already open stays', 'scorecard', undefined],
    ['the commentary open stays', 'commentary', undefined],
  ])('%s', (_, selected, expected) => {
    // An undefined result means the current tab stays as it is, so only the first case expects a
    // tab.
    expect(desktopFirstTab(live, selected)?.tab).toBe(expected);
  });

  it("leaves a finished match on its own first tab, the match's information", () => {
    expect(desktopFirstTab(finished, 'MatchInfo')).toBeUndefined();
  });

  it('opens nothing when there is no commentary button', () => {
    expect(desktopFirstTab([], 'overview')).toBeUndefined();
  });
});

describe('desktopTabButtons', () => {
  it("leaves out the overview's button and keeps the others in order", () => {
    expect(desktopTabButtons(live).map((b) => b.tab)).toEqual(
      live.map((b) => b.tab).filter((t) => t !== 'overview')
    );
  });

  it("keeps a finished match's Overview, which opens its information", () => {
    // Nothing is filtered here, because this button's tab is `MatchInfo` and not `overview`.
    expect(desktopTabButtons(finished)).toEqual(finished);
  });
});
