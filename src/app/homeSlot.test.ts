/*
 * Checks the two pure functions that track where Home is shown: entered() for a box that takes it
 * and left() for one that gives it up. The key stands for one drawing of Home, so an unchanged key
 * means it is kept and a higher one means it is drawn afresh.
 */
import type { ScreenNavigation } from '@/navigation/screenNavigation';
import { entered, left, type HomePlace, type HomeShown } from './homeSlot';

const navigation = {} as ScreenNavigation;
/**
 * Each call makes a new token, and boxes are told apart by token alone; the empty node and
 * navigation are merely carried along.
 */
const place = (standIn = false): HomePlace => ({
  token: {},
  node: {} as HTMLElement,
  navigation,
  standIn,
});

const standIn = place(true);
const tab = place();
const otherTab = place();

describe('which box Home is shown in, and whether it is drawn afresh', () => {
  it.each<[string, HomeShown, HomePlace, number]>([
    ['the first box draws it', { key: 0 }, tab, 1],
    ["the navigator's tab takes it over from the stand-in as it is", { left: standIn, key: 1 }, tab, 1],
    ['the same box back (a new navigation) keeps it', { left: tab, key: 1 }, tab, 1],
    [
      'a new tab box after one that closed (the navigator drawn afresh) draws it afresh',
      { left: tab, key: 1 },
      otherTab,
      2,
    ],
    ['a stand-in after a tab draws it afresh', { left: tab, key: 1 }, standIn, 2],
  ])('%s', (_name, shown, next, key) => {
    expect(entered(shown, next)).toEqual({ place: next, key });
  });

  it('a box that leaves is remembered; one that is not shown changes nothing', () => {
    const shown: HomeShown = { place: tab, key: 3 };
    expect(left(shown, tab)).toEqual({ left: tab, key: 3 });
    // toBe asks for the very same object, not just an equal one.
    expect(left(shown, otherTab)).toBe(shown);
  });

  it('the hand-over: the stand-in leaves and the tab enters in one go, and the key holds', () => {
    const first = entered({ key: 0 }, standIn);
    expect(entered(left(first, standIn), tab)).toEqual({ place: tab, key: first.key });
  });
});
