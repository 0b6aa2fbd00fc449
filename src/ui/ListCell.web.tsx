// A list cell for the web whose size is read with every other cell's in one pass. The browser's
// view layer reads each cell in a timer of its own, and each read that follows another cell's
// drawing lays the whole page out again: a page of rows cost a layout per row. Here one observer
// reads every cell it was told of in its callback, where the page is already laid out, and the
// list is told of them all in one task after the frame.
import { isValidElement, memo, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

type OnLayout = (event: LayoutChangeEvent) => void;

interface Layout {
  x: number;
  y: number;
  width: number;
  height: number;
}

// The same figures as the view layer's own reading: offsets summed up the chain of offset
// parents, less their scrolling, relative to the parent's. A cell's offset parent is its parent
// (every view is positioned), so the walk up the page is seldom needed.
export function offsetsOf(node: HTMLElement): [number, number] {
  let left = node.offsetLeft;
  let top = node.offsetTop;
  let parent = node.offsetParent as HTMLElement | null;
  while (parent && parent.nodeType === 1) {
    left += parent.offsetLeft + parent.clientLeft - parent.scrollLeft;
    top += parent.offsetTop + parent.clientTop - parent.scrollTop;
    parent = parent.offsetParent as HTMLElement | null;
  }
  return [left, top];
}

export function layoutOf(node: HTMLElement): Layout {
  const width = node.offsetWidth;
  const height = node.offsetHeight;
  const parent = node.parentNode as HTMLElement | null;
  if (parent && node.offsetParent === parent)
    return {
      x: node.offsetLeft + parent.clientLeft - parent.scrollLeft,
      y: node.offsetTop + parent.clientTop - parent.scrollTop,
      width,
      height,
    };
  const [left, top] = offsetsOf(node);
  const [fromLeft, fromTop] = parent ? offsetsOf(parent) : [0, 0];
  return { x: left - fromLeft, y: top - fromTop, width, height };
}

const handlers = new WeakMap<Element, OnLayout>();
/** The layout each node was last told. */
const lastTold = new WeakMap<Element, Layout>();
let observer: ResizeObserver | undefined;
let read: [Element, Layout][] = [];
let telling = false;

/** The layouts read, told after the frame is drawn, as the view layer tells them, in one task. */
function tellRead() {
  const told = read;
  read = [];
  telling = false;
  const timeStamp = Date.now();
  for (const [node, layout] of told) {
    const onLayout = handlers.get(node);
    if (onLayout && node.isConnected) {
      lastTold.set(node, layout);
      onLayout({ nativeEvent: { layout }, timeStamp } as unknown as LayoutChangeEvent);
    }
  }
}

const moved = (was: Layout | undefined, now: Layout) => !was || was.x !== now.x || was.y !== now.y;

/** Each changed cell's layout relative to its parent, read where the page is laid out. */
function readCells(nodes: readonly Element[]) {
  if (!telling) setTimeout(tellRead, 0);
  telling = true;
  const parents = new Set<ParentNode>();
  for (const target of nodes) {
    const node = target as HTMLElement;
    if (handlers.has(node) && node.isConnected && node.parentNode) {
      read.push([node, layoutOf(node)]);
      parents.add(node.parentNode);
      parents.add(node);
    }
  }
  // The observer tells sizes only. A cell pushed down by one that grew, or by a list's box
  // drawing other rows above it, keeps its size, and the list would keep its old place: its
  // window then falls in a gap between the places it holds and it draws every row from the
  // first. Phones tell a cell that moved; so do we, for the cells beside and inside one resized.
  const resized = new Set(nodes);
  for (const parent of parents)
    for (const cell of Array.from(parent.children)) {
      if (resized.has(cell) || !handlers.has(cell)) continue;
      const layout = layoutOf(cell as HTMLElement);
      if (moved(lastTold.get(cell), layout)) read.push([cell, layout]);
    }
}

function cellObserver(): ResizeObserver | undefined {
  if (!observer && typeof ResizeObserver !== 'undefined')
    observer = new ResizeObserver((entries) => readCells(entries.map((entry) => entry.target)));
  return observer;
}

/** Who is told of the node's layout; none stops telling. */
export function tellLayout(node: Element, onLayout: OnLayout | undefined) {
  if (onLayout) handlers.set(node, onLayout);
  else handlers.delete(node);
}

/** Watches the node's size until the returned function is called. */
export function observeLayout(node: Element): () => void {
  const cells = cellObserver();
  if (!cells) return () => {};
  cells.observe(node);
  return () => cells.unobserve(node);
}

/** Tells `onLayout` of the node's layout whenever its size changes, read with the others'. */
export function useSharedLayout(ref: RefObject<View | null>, onLayout: OnLayout | undefined) {
  useLayoutEffect(() => {
    const node = ref.current as unknown as Element | null;
    if (node) tellLayout(node, onLayout);
  }, [ref, onLayout]);
  useLayoutEffect(() => {
    const node = ref.current as unknown as Element | null;
    return node ? observeLayout(node) : undefined;
  }, [ref]);
}

interface CellProps {
  onLayout?: OnLayout;
  style?: StyleProp<ViewStyle>;
  onFocusCapture?: unknown;
  children?: ReactNode;
}

function sameProps(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/** The same drawing: the same elements, or elements of one type and key with the same props. */
export function sameChildren(a: ReactNode, b: ReactNode): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((child, i) => sameChildren(child, b[i]));
  return (
    isValidElement(a) &&
    isValidElement(b) &&
    a.type === b.type &&
    a.key === b.key &&
    sameProps(a.props as Record<string, unknown>, b.props as Record<string, unknown>)
  );
}

function Cell({ onLayout, style, onFocusCapture, children }: CellProps) {
  const ref = useRef<View>(null);
  useSharedLayout(ref, onLayout);
  return (
    <View ref={ref} style={style} {...({ onFocusCapture } as object)}>
      {children}
    </View>
  );
}

// The list draws every cell it holds again at each change, with a new row element and a new focus
// handler: a cell whose row would draw the same stays as it is. Its focus handler names the same
// cell as the new one.
export const ListCell = memo(
  Cell,
  (a, b) => a.onLayout === b.onLayout && a.style === b.style && sameChildren(a.children, b.children)
);
