// The commentary tab: the innings row, one line per ball with its outcome colours, the over
// ends with their ads, and "Load more". The list is virtualised and its rows memoised.
import { memo, useCallback, useMemo } from 'react';
import { Text, View, type ListRenderItem } from 'react-native';

import type { MatchRecord } from '@/model/serverRecords';
import { teamGradient } from '../summary/summary';
import { commentColors, entryLine } from './drawing';
import type { CommentEntry } from './entries';
import { summaryOf } from './lists';
import { commentaryStyles as s, rowInk } from './commentaryStyles';
import { OverBlockView } from './ListParts';
import { PagedList } from './PagedList';
import type { CommentaryLists } from './useCommentaryLists';

interface RowProps {
  entry: CommentEntry;
  /**
   * False while a filter is applied; the row then skips reading its over summary altogether.
   */
  showSummary: boolean;
  colors: readonly [string, string];
}

/**
 * The over end belongs to the ball that carries its summary and is drawn above that ball's line.
 * With the newest ball first, it therefore sits between that over and the next one.
 */
export const CommentRow = memo(function CommentRow({ entry, showSummary, colors }: RowProps) {
  const summary = showSummary ? summaryOf('commentary', entry) : undefined;
  // For a wicket the circle reads 'W' and the text ends in "OUT"; otherwise they carry the runs,
  // as in '1' and "Bowl to One, 1 run".
  const line = entryLine(entry);
  const paint = commentColors(entry);
  const ink = rowInk(paint.frame);
  // The circle needs an ink of its own, because on a plain ball its ground differs from the frame
  // behind it.
  const circleInk = rowInk(paint.circle, paint.frame);
  return (
    <View>
      {summary ? <OverBlockView kind="commentary" summary={summary} colors={colors} /> : null}
      <View style={[s.entry, { backgroundColor: paint.frame }]} testID="commentary-entry">
        <View style={s.entryLeft}>
          <Text style={[s.overText, ink.main]}>{line.over}</Text>
          <View style={[s.circle, { backgroundColor: paint.circle }]} testID="commentary-circle">
            <Text style={[s.circleText, circleInk.main]}>{line.circle}</Text>
          </View>
        </View>
        <Text style={[s.entryText, ink.main]} numberOfLines={1}>
          {line.text}
        </Text>
      </View>
    </View>
  );
});

/**
 * The index stands in only for a null or undefined id. Such a key belongs to the position, not the
 * ball, so it moves when entries are added in front.
 */
const keyOf = (entry: CommentEntry, index: number) => String(entry.id ?? index);

export function CommentaryTab({ lists, match }: { lists: CommentaryLists; match: MatchRecord | undefined }) {
  const list = lists.state.commentary;
  const [start, end] = teamGradient(match);
  // Keyed on the two strings, so the tuple outlives renders in which neither colour changed, and
  // the memoised rows with it.
  const colors = useMemo(() => [start, end] as const, [start, end]);
  const showSummary = !list.filterApplied;
  // Nothing here depends on the list itself: "Load more" leaves this function as it was, and the
  // rows already drawn stay untouched.
  const renderItem = useCallback<ListRenderItem<CommentEntry>>(
    ({ item }) => <CommentRow entry={item} showSummary={showSummary} colors={colors} />,
    [showSummary, colors]
  );
  return (
    <PagedList
      kind="commentary"
      list={list}
      lists={lists}
      renderItem={renderItem}
      keyExtractor={keyOf}
      testID="commentary-tab"
    />
  );
}
