/*
 * Checks that paging on leaves the rows already on screen undrawn. A recording `renderItem` notes
 * each id it draws, while the real hook and `PagedList` run in a small harness fed by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useImperativeHandle, type Ref } from 'react';
import { Text } from 'react-native';

import type { CommentEntry } from './entries';
import { comments, INNINGS } from './listFixtures';
import { PagedList } from './PagedList';
import { useCommentaryLists, type CommentaryLists } from './useCommentaryLists';

const drawn: string[] = [];
/**
 * Defined outside the harness so its identity never changes; a new function on each render would
 * make the list draw its rows again and fail the test for the wrong reason.
 */
const renderItem = ({ item }: { item: CommentEntry }) => {
  drawn.push(String(item.id));
  return <Text testID="row">{String(item.id)}</Text>;
};
const keyOf = (entry: CommentEntry) => String(entry.id);

function Harness({ handle }: { handle: Ref<CommentaryLists> }) {
  const lists = useCommentaryLists();
  useImperativeHandle(handle, () => lists, [lists]);
  return (
    <PagedList
      kind="commentary"
      list={lists.state.commentary}
      lists={lists}
      renderItem={renderItem}
      keyExtractor={keyOf}
      testID="list"
    />
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the paged list', () => {
  it('draws the rows it holds once: "Load more" does not draw them again', () => {
    // 125 is more than the first page of 50, so "Load more" is there to press.
    const balls = comments(125, 2);
    const answer = (comment: unknown[]) => ({
      error: 1,
      data: { inning_id: 902, innings: INNINGS, comment },
    });
    const handle: { current: CommentaryLists | null } = { current: null };
    render(<Harness handle={handle} />);
    act(() => handle.current!.take('commentary', answer(balls)));
    // The list draws in batches on timers, so they must run out before the rows are counted.
    act(() => jest.runAllTimers());
    const shown = () => screen.getAllByTestId('row').map((row) => String(row.props.children));
    const first = shown();
    expect(first).toEqual(balls.slice(0, first.length).map((b) => b.id));
    // Emptied in place, because `renderItem` writes to this same array.
    drawn.length = 0;

    fireEvent.press(screen.getByText('Load more'));
    act(() => jest.runAllTimers());
    expect(shown().slice(0, first.length)).toEqual(first);
    expect(drawn.filter((id) => first.includes(id))).toEqual([]);
  });
});
