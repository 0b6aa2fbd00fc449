// The box of a list drawn inside another list's scroller, on the web. The list reads the box's
// size and its place in the outer scroller at each change of its length; the view layer would
// read each in a timer of its own, laying the page out again after the rows drawn in between.
// Here the size is read with the list's cells, and the place at once, from that same layout.
import { useCallback, useRef, type Ref } from 'react';
import { View, type LayoutChangeEvent, type ScrollViewProps, type ViewProps } from 'react-native';

import { offsetsOf, useSharedLayout } from './ListCell.web';

type Measured = (x: number, y: number, width: number, height: number) => void;

/** What the list asks of its box: its place relative to the outer scroller. */
export interface NestedBox {
  measureLayout(relativeTo: unknown, onSuccess: Measured, onFail?: () => void): void;
  getScrollableNode(): HTMLElement | null;
}

/**
 * A node's place in the content of the scroller it is drawn in, as phones measure it. The view
 * layer's own reading is taken from the scroller's visible top: scrolled down, it put the list
 * that far above its place, and the list drew the rows of a window the reader was not looking at.
 */
export function placeIn(node: HTMLElement, relativeTo: HTMLElement, onSuccess: Measured) {
  if (!node.isConnected || !relativeTo.isConnected) return;
  const [left, top] = offsetsOf(node);
  const [fromLeft, fromTop] = offsetsOf(relativeTo);
  onSuccess(
    left - fromLeft + relativeTo.scrollLeft,
    top - fromTop + relativeTo.scrollTop,
    node.offsetWidth,
    node.offsetHeight
  );
}

interface BoxProps extends ViewProps {
  ref?: Ref<NestedBox>;
  onLayout?: (event: LayoutChangeEvent) => void;
}

function NestedListBox({ ref, onLayout, ...props }: BoxProps) {
  const host = useRef<View>(null);
  useSharedLayout(host, onLayout);
  const setHost = useCallback(
    (view: View | null) => {
      host.current = view;
      const node = view as unknown as HTMLElement | null;
      const box: NestedBox | null = node && {
        measureLayout: (relativeTo, onSuccess) => placeIn(node, relativeTo as HTMLElement, onSuccess),
        getScrollableNode: () => node,
      };
      if (typeof ref === 'function') ref(box);
      else if (ref) ref.current = box;
    },
    [ref]
  );
  return <View {...props} ref={setHost} />;
}

/** The list's box in place of its own scroller: for a list always drawn inside another list. */
export const nestedListBox = (props: ScrollViewProps) => <NestedListBox {...(props as BoxProps)} />;
