/*
 * Checks how a kept part moves between boxes: first the pure functions entered() and left(), which
 * work out the place and the key, then a keeper made by makeKeeper(), which also moves the host
 * element and tells its subscribers. An unchanged key means the part is kept, a higher one that it
 * is drawn afresh.
 */
import { entered, left, makeKeeper, type Place, type Shown } from './keptBox';

/** A box that holds what is appended to it, as the page's would. */
const fakeNode = () => {
  // Records the parent on the child, since the keeper compares host.parentNode with the place's
  // node to see whether a move is needed.
  const node = { appendChild: (child: { parentNode?: unknown }) => (child.parentNode = node) };
  return node as unknown as HTMLElement;
};

const place = (standIn = false): Place<string> => ({
  token: {},
  node: fakeNode(),
  data: 'navigation',
  standIn,
});

const standIn = place(true);
const tab = place();
const otherTab = place();

describe('which box a kept part is shown in, and whether it is drawn afresh', () => {
  // Each row gives the state before, the box that enters and the key expected after. The row with
  // new data copies tab, token included, so it counts as the same box and key 1 holds.
  it.each<[string, Shown<string>, Place<string>, number]>([
    ['the first box shows it as drawn before any box', { key: 0 }, tab, 0],
    ["the navigator's box takes it over from the stand-in as it is", { left: standIn, key: 1 }, tab, 1],
    [
      "the stand-in's box still shown when the navigator's enters hands it over too",
      { place: standIn, key: 1 },
      tab,
      1,
    ],
    ['the same box back (a new navigation) keeps it', { left: tab, key: 1 }, tab, 1],
    ['the same box told new data keeps it', { place: tab, key: 1 }, { ...tab, data: 'other' }, 1],
    [
      'a new box after one that closed (the navigator drawn afresh) draws it afresh',
      { left: tab, key: 1 },
      otherTab,
      2,
    ],
    ['a stand-in after a tab draws it afresh', { left: tab, key: 1 }, standIn, 2],
  ])('%s', (_name, shown, next, key) => {
    expect(entered(shown, next)).toEqual({ place: next, key });
  });

  it('a box that leaves is remembered; one that is not shown changes nothing', () => {
    const shown: Shown<string> = { place: tab, key: 3 };
    expect(left(shown, tab)).toEqual({ left: tab, key: 3 });
    expect(left(shown, otherTab)).toBe(shown);
  });

  it('the hand-over: the stand-in leaves and the tab enters, the box moves at once, and the part keeps its key', () => {
    // A bare object is enough as host: enter() touches only its parentNode, and keep(), which
    // would search its elements, is not called.
    const host = {} as HTMLElement;
    const keeper = makeKeeper<string>(host);
    const told = jest.fn();
    keeper.subscribe(told);
    keeper.enter(standIn);
    expect(host.parentNode).toBe(standIn.node);
    const first = keeper.shown();
    keeper.leave(standIn);
    keeper.enter(tab);
    expect(host.parentNode).toBe(tab.node);
    expect(keeper.shown()).toEqual({ place: tab, key: first.key });
    expect(told).toHaveBeenCalledTimes(3);
    // A box that is not shown leaving tells no one.
    keeper.leave(otherTab);
    // left() returns the state object it was given, and the keeper skips its listeners when the
    // state is the same object.
    expect(told).toHaveBeenCalledTimes(3);
  });
});
