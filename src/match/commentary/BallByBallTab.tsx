// The ball-by-ball tab: the innings row, then a table of balls with the running score, the two
// session values and the market rate, over ends and their ads between. Virtualised, rows memoised.
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Text, View, type ListRenderItem } from 'react-native';

import type { MatchRecord } from '../../model/records';
import { teamGradient } from '../summary/summary';
import { ballCells, ballColors, ballColumns, pageOf, summaryOf, type BallEntry } from './commentary';
import { commentaryStyles as s } from './commentaryStyles';
import { InningsRow, ListStatus, LoadMore, OverBlockView } from './ListParts';
import type { CommentaryLists } from './useCommentaryLists';

interface RowProps {
  ball: BallEntry;
  format: unknown;
  showSummary: boolean;
  colors: readonly [string, string];
}

export const BallRow = memo(function BallRow({ ball, format, showSummary, colors }: RowProps) {
  const summary = showSummary ? summaryOf('bbb', ball) : undefined;
  const paint = ballColors(ball);
  return (
    <View>
      {summary ? <OverBlockView kind="bbb" summary={summary} colors={colors} /> : null}
      <View style={[s.ballRow, { backgroundColor: paint.frame }]} testID="bbb-row">
        {ballCells(ball, format).map((cell, index) => (
          <View key={index} style={s.cell}>
            {cell.circle ? (
              <View style={[s.circle, { backgroundColor: paint.circle }]} testID="bbb-circle">
                <Text style={s.circleText}>{cell.top}</Text>
              </View>
            ) : (
              <Text style={s.cellTop}>{cell.top}</Text>
            )}
            {cell.bottom !== undefined ? <Text style={s.cellBottom}>{cell.bottom}</Text> : null}
          </View>
        ))}
      </View>
    </View>
  );
});

const keyOf = (ball: BallEntry, index: number) => String(ball.id ?? index);

export function BallByBallTab({ lists, match }: { lists: CommentaryLists; match: MatchRecord | undefined }) {
  const list = lists.state.bbb;
  const page = useMemo(() => pageOf('bbb', list), [list]);
  const format = match?.format;
  const [start, end] = teamGradient(match);
  const colors = useMemo(() => [start, end] as const, [start, end]);
  const showSummary = !list.filterApplied;
  const renderItem = useCallback<ListRenderItem<BallEntry>>(
    ({ item }) => <BallRow ball={item} format={format} showSummary={showSummary} colors={colors} />,
    [format, showSummary, colors]
  );
  const more = list.count < page.total;
  const footer = useMemo(
    () => (more ? <LoadMore kind="bbb" onPress={lists.loadMore} /> : null),
    [more, lists.loadMore]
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

  if (!Array.isArray(list.all)) return <ListStatus loaded={list.all === 'empty'} testID="bbb-empty" />;
  return (
    <View testID="bbb-tab">
      <InningsRow
        kind="bbb"
        innings={list.innings}
        selected={list.selected}
        onSelect={lists.selectInnings}
        onFilter={lists.openSheet}
      />
      <FlatList
        style={s.list}
        data={page.shown}
        renderItem={renderItem}
        keyExtractor={keyOf}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        initialNumToRender={12}
        maxToRenderPerBatch={10}
        windowSize={7}
      />
    </View>
  );
}
