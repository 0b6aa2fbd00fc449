// One page at a time, sideways, no looping, with page styles. A paging FlatList works on every
// platform (scroll snapping on the web); the page is taken from onScroll because the web never
// reports the end of a momentum scroll.
import { useCallback, useRef, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { size } from './rem';

export interface CarouselProps<T> {
  data: readonly T[];
  /** The width of one page; the carousel is exactly this wide. */
  width: number;
  renderItem: (item: T, index: number) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  onPageChange?: (index: number) => void;
  testID?: string;
}

export function pageAt(offset: number, width: number, count: number): number {
  if (width <= 0 || count === 0) return 0;
  return Math.max(0, Math.min(count - 1, Math.round(offset / width)));
}

export function Carousel<T>({
  data,
  width,
  renderItem,
  keyExtractor,
  onPageChange,
  testID,
}: CarouselProps<T>) {
  const page = useRef(0);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const next = pageAt(event.nativeEvent.contentOffset.x, width, data.length);
      if (next !== page.current) {
        page.current = next;
        onPageChange?.(next);
      }
    },
    [width, data.length, onPageChange]
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<T> | null | undefined, index: number) => ({ length: width, offset: width * index, index }),
    [width]
  );
  const renderCell = useCallback(
    ({ item, index }: { item: T; index: number }) => <View style={{ width }}>{renderItem(item, index)}</View>,
    [width, renderItem]
  );
  return (
    <FlatList
      testID={testID}
      data={data}
      horizontal
      pagingEnabled
      bounces={false}
      showsHorizontalScrollIndicator={false}
      style={{ width, flexGrow: 0 }}
      keyExtractor={keyExtractor}
      renderItem={renderCell}
      getItemLayout={getItemLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
    />
  );
}

/** One dot per page: the current one long, the others round and faint. */
export function PageDots({ count, current, testID }: { count: number; current: number; testID?: string }) {
  if (count === 0) return null;
  return (
    <View style={styles.row} testID={testID}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          style={[styles.dot, i === current ? styles.current : styles.other]}
          testID={i === current ? 'dot-current' : 'dot'}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: size(7, 10) },
  dot: { height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: 'rgba(255, 255, 255, 0.65)' },
  current: { width: 25 },
  other: { width: 8, opacity: 0.2 },
});
