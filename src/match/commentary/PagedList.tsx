// What the commentary and ball-by-ball tabs share around their rows: the waiting state, the
// innings row with the filter button, the windowed list of the selected innings and "Load more".
import { useMemo, type ReactElement } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';

import { ListCell } from '@/ui/ListCell';
import { nestedListBox } from '@/ui/NestedList';

import type { Entry, ListKind } from './entries';
import { pageOf, type ListState } from './lists';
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
        data={page.shown}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        CellRendererComponent={ListCell}
        // Always inside the match screen's scroller, which windows it.
        renderScrollComponent={nestedListBox}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        initialNumToRender={12}
        maxToRenderPerBatch={10}
        windowSize={7}
      />
    </View>
  );
}
