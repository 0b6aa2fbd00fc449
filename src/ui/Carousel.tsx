// One page at a time, sideways, no looping, with page styles. A paging FlatList works on every
// platform (scroll snapping on the web); the page is taken from onScroll because the web never
// reports the end of a momentum scroll. On the web a mouse drag pages it too.
import { memo, useCallback, useEffect, useRef, type ReactElement } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { pageAt, visibleDots } from './carouselPaging';
import { attachMouseDrag } from './mouseDrag';
import { size } from './rem';
import { sized } from './sized';

export { pageAt };

export interface CarouselProps<T> {
  data: readonly T[];
  /** The width of one page; the carousel is exactly this wide unless `viewWidth` says more. */
  width: number;
  /** How wide the carousel is when it shows several pages side by side. */
  viewWidth?: number;
  renderItem: (item: T, index: number) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  onPageChange?: (index: number) => void;
  /** The page to show; a change scrolls to it (a page dot pressed). */
  page?: number;
  /**
   * Draw only the pages this near the shown one (and the first `firstPages`), instead of every
   * page: each layout of the page then walks fewer boxes.
   */
  near?: number;
  firstPages?: number;
  testID?: string;
}

export function Carousel<T>({
  data,
  width,
  renderItem,
  keyExtractor,
  onPageChange,
  page: wanted,
  testID,
  viewWidth,
  near,
  firstPages,
}: CarouselProps<T>) {
  const page = useRef(0);
  const list = useRef<FlatList<T>>(null);
  // The drag handlers outlive a render; they read the page count from here.
  const count = useRef(data.length);
  useEffect(() => {
    count.current = data.length;
  }, [data.length]);

  const scrollToPage = useCallback(
    (index: number) => list.current?.scrollToOffset({ offset: index * width, animated: true }),
    [width]
  );

  useEffect(() => {
    if (wanted === undefined) return;
    const target = pageAt(wanted * width, width, data.length);
    if (target !== page.current) scrollToPage(target);
  }, [wanted, width, data.length, scrollToPage]);

  useEffect(
    () => attachMouseDrag(list.current?.getScrollableNode(), width, () => count.current, scrollToPage),
    [width, scrollToPage]
  );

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
    ({ item, index }: { item: T; index: number }) => (
      <CarouselCell item={item} index={index} width={width} renderItem={renderItem} />
    ),
    [width, renderItem]
  );
  return (
    <FlatList
      ref={list}
      testID={testID}
      data={data}
      horizontal
      pagingEnabled
      bounces={false}
      showsHorizontalScrollIndicator={false}
      style={{ width: viewWidth ?? width, flexGrow: 0 }}
      keyExtractor={keyExtractor}
      renderItem={renderCell}
      getItemLayout={getItemLayout}
      {...(near === undefined ? null : windowOf(near, firstPages ?? 1, width / (viewWidth ?? width)))}
      onScroll={onScroll}
      scrollEventThrottle={16}
    />
  );
}

// The list's window is counted in views either side of the shown one, not in pages.
function windowOf(near: number, firstPages: number, viewsPerPage: number) {
  const views = Math.max(1, Math.ceil(near * viewsPerPage));
  return { windowSize: 2 * views + 1, initialNumToRender: firstPages, maxToRenderPerBatch: 2 * near + 1 };
}

interface CellProps<T> {
  item: T;
  index: number;
  width: number;
  renderItem: (item: T, index: number) => ReactElement | null;
}

// The list draws every cell again when its data changes; a page whose item is the same stays as drawn.
const CarouselCell = memo(function CarouselCell<T>({ item, index, width, renderItem }: CellProps<T>) {
  return <View style={{ width }}>{renderItem(item, index)}</View>;
}) as <T>(props: CellProps<T>) => ReactElement;

export interface CarouselWithDotsProps<T> extends CarouselProps<T> {
  page: number;
  onPageChange: (index: number) => void;
  /** The box around the carousel alone, not its dots. */
  style?: StyleProp<ViewStyle>;
  dotsTestID?: string;
}

/** A carousel with its page dots under it; the caller holds the page, which a dot or a swipe sets. */
export function CarouselWithDots<T>({
  page,
  onPageChange,
  style,
  dotsTestID,
  ...carousel
}: CarouselWithDotsProps<T>) {
  const count = carousel.data.length;
  return (
    <>
      <View style={style}>
        <Carousel {...carousel} page={page} onPageChange={onPageChange} />
      </View>
      <PageDots
        count={count}
        current={Math.min(page, count - 1)}
        onSelect={onPageChange}
        testID={dotsTestID}
      />
    </>
  );
}

export interface PageDotsProps {
  count: number;
  current: number;
  /** Pressing a dot asks for its page. */
  onSelect?: (index: number) => void;
  testID?: string;
}

/**
 * One dot per page: the current one long, the others round and faint; each is a button. With
 * more pages than fit, a window of dots around the current one, smaller at an edge with more.
 */
export const PageDots = memo(function PageDots({ count, current, onSelect, testID }: PageDotsProps) {
  if (count === 0) return null;
  return (
    <View style={styles.row} testID={testID}>
      {visibleDots(count, current).map(({ index: i, edge }) => (
        <Pressable
          key={i}
          onPress={() => onSelect?.(i)}
          accessibilityRole="button"
          accessibilityLabel={`Page ${i + 1} of ${count}`}
          accessibilityState={{ selected: i === current }}
          hitSlop={DOT_SLOP}
          style={[
            styles.dot,
            i === current ? styles.current : styles.other,
            edge && i !== current && styles.edge,
          ]}
          testID={i === current ? 'dot-current' : 'dot'}
        />
      ))}
    </View>
  );
});

const DOT_SLOP = { top: 8, bottom: 8, left: 2, right: 2 };

const styles = sized(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: size(7, 10) },
    dot: { height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: 'rgba(255, 255, 255, 0.65)' },
    current: { width: 25 },
    other: { width: 8, opacity: 0.2 },
    edge: { width: 5, height: 5 },
  })
);
