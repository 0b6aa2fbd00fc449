// What the commentary and ball-by-ball tabs share around their rows: the waiting state, the
// innings row with the filter button, the windowed list of the selected innings and "Load more".
import { Fragment, memo, useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, View, type ListRenderItem, type ListRenderItemInfo } from 'react-native';

import type { Entry, ListKind } from './entries';
import { CHUNK_ROWS, chunksOf, pageOf, type Chunk, type ListState } from './lists';
import { commentaryStyles as s } from './commentaryStyles';
import { InningsRow, ListStatus, LoadMore } from './ListParts';
import type { CommentaryLists } from './useCommentaryLists';

interface PagedListProps<E extends Entry> {
  kind: ListKind;
  list: ListState<E>;
  lists: CommentaryLists;
  renderItem: ListRenderItem<E>;
  keyExtractor: (entry: E, index: number) => string;
  header?: ReactElement | null;
  testID: string;
}

export function PagedList<E extends Entry>({
  kind,
  list,
  lists,
  renderItem,
  keyExtractor,
  header,
  testID,
}: PagedListProps<E>) {
  const page = useMemo(() => pageOf(kind, list), [kind, list]);
  const chunks = useMemo(() => chunksOf(page), [page]);
  const renderChunk = useCallback(
    ({ item }: ListRenderItemInfo<Chunk<E>>) => (
      <ChunkRows chunk={item} renderItem={renderItem} keyExtractor={keyExtractor} />
    ),
    [renderItem, keyExtractor]
  );
  const more = list.count < page.total;
  const footer = useMemo(
    () => (more ? <LoadMore kind={kind} onPress={lists.loadMore} /> : null),
    [more, kind, lists.loadMore]
  );

  if (!Array.isArray(list.all)) return <ListStatus loaded={list.all === 'empty'} testID={`${kind}-empty`} />;
  return (
    <View testID={testID}>
      <InningsRow
        kind={kind}
        innings={list.innings}
        selected={list.selected}
        onSelect={lists.selectInnings}
        onFilter={lists.openSheet}
      />
      <FlatList
        style={s.list}
        data={chunks}
        renderItem={renderChunk}
        keyExtractor={chunkKey}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        initialNumToRender={Math.ceil(FIRST_ROWS / CHUNK_ROWS)}
        maxToRenderPerBatch={1}
        windowSize={7}
      />
    </View>
  );
}

// Rows drawn with the first frame: a screen's worth under the match's summary.
const FIRST_ROWS = 12;
const chunkKey = (chunk: Chunk<Entry>) => chunk.key;
const NO_SEPARATORS = { highlight() {}, unhighlight() {}, updateProps() {} };

interface ChunkRowsProps<E extends Entry> {
  chunk: Chunk<E>;
  renderItem: ListRenderItem<E>;
  keyExtractor: (entry: E, index: number) => string;
}

/** A run of rows drawn again only when one of its own rows or the row drawing changes. */
const ChunkRows = memo(
  function ChunkRows<E extends Entry>({ chunk, renderItem, keyExtractor }: ChunkRowsProps<E>) {
    return chunk.rows.map((item, i) => {
      const index = chunk.first + i;
      return (
        <Fragment key={keyExtractor(item, index)}>
          {renderItem({ item, index, separators: NO_SEPARATORS })}
        </Fragment>
      );
    });
  },
  (a, b) =>
    a.renderItem === b.renderItem &&
    a.keyExtractor === b.keyExtractor &&
    a.chunk.first === b.chunk.first &&
    a.chunk.rows.length === b.chunk.rows.length &&
    a.chunk.rows.every((row, i) => row === b.chunk.rows[i])
) as <E extends Entry>(props: ChunkRowsProps<E>) => ReactElement;
