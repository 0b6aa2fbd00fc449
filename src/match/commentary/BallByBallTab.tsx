// The ball-by-ball tab: the innings row, then a table of balls with the running score, the two
// session values and the market rate, over ends and their ads between. Virtualised, rows memoised.
import { memo, useCallback, useMemo } from 'react';
import { Text, View, type ListRenderItem } from 'react-native';

import type { MatchRecord } from '@/model/serverRecords';
import { teamGradient } from '../summary/summary';
import { ballCells, ballColors, ballColumns } from './drawing';
import type { BallEntry } from './entries';
import { summaryOf } from './lists';
import { commentaryStyles as s, rowInk } from './commentaryStyles';
import { OverBlockView } from './ListParts';
import { PagedList } from './PagedList';
import type { CommentaryLists } from './useCommentaryLists';

/**
 * Both sides reach a row as plain props, so a row redraws only when one of these four values
 * changes identity.
 */
interface RowProps {
  ball: BallEntry;
  format: unknown;
  showSummary: boolean;
  colors: readonly [string, string];
}

/**
 * memo compares the props shallowly, so it spares a row only while the tab hands in the same
 * `ball` object and the same `colors` tuple. A fresh tuple on each render would redraw the whole
 * window.
 */
export const BallRow = memo(function BallRow({ ball, format, showSummary, colors }: RowProps) {
  const summary = showSummary ? summaryOf('bbb', ball) : undefined;
  const paint = ballColors(ball);
  const ink = rowInk(paint.frame);
  // The circle lies on the row's frame, so its ink takes both grounds. For code '4' the two are
  // the same colour; for '1wd' the circle is the primary colour on a notch-coloured frame.
  const circleInk = rowInk(paint.circle, paint.frame);
  return (
    <View>
      {summary ? <OverBlockView kind="bbb" summary={summary} colors={colors} /> : null}
      <View style={[s.ballRow, { backgroundColor: paint.frame }]} testID="bbb-row">
        {ballCells(ball, format).map((cell, index) => (
          <View key={index} style={s.cell}>
            {cell.circle ? (
              <View style={[s.circle, { backgroundColor: paint.circle }]} testID="bbb-circle">
                <Text style={[s.circleText, circleInk.main]}>{cell.top}</Text>
              </View>
            ) : (
              <Text style={[s.cellTop, ink.main]}>{cell.top}</Text>
            )}
            {cell.bottom !== undefined ? <Text style={[s.cellBottom, ink.second]}>{cell.bottom}</Text> : null}
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * `??` falls back to the index only for a null or undefined id, so an id of 0 still gives the key
 * "0".
 */
const keyOf = (ball: BallEntry, index: number) => String(ball.id ?? index);

export function BallByBallTab({ lists, match }: { lists: CommentaryLists; match: MatchRecord | undefined }) {
  const list = lists.state.bbb;
  const format = match?.format;
  const [start, end] = teamGradient(match);
  // The dependencies are the two strings, not the pair `teamGradient` returns, so equal colours
  // keep one tuple across renders and the memoised rows hold.
  const colors = useMemo(() => [start, end] as const, [start, end]);
  // Once a filter is applied the neighbouring balls may be missing, so the over ends are left out.
  const showSummary = !list.filterApplied;
  // The callback changes only with the format, the filter flag or the colours, not when more balls
  // are paged in.
  const renderItem = useCallback<ListRenderItem<BallEntry>>(
    ({ item }) => <BallRow ball={item} format={format} showSummary={showSummary} colors={colors} />,
    [format, showSummary, colors]
  );
  const header = useMemo(
    () => (
      <View style={s.tableHead} testID="bbb-header">
        {ballColumns(format).map((column) => (
          <Text key={column} style={s.headCell}>
            {column}
          </Text>
        ))}
      </View>
    ),
    [format]
  );

  return (
    <PagedList
      kind="bbb"
      list={list}
      lists={lists}
      renderItem={renderItem}
      keyExtractor={keyOf}
      header={header}
      testID="bbb-tab"
    />
  );
}
