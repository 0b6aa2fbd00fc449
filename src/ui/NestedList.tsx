// Phones lay out a list inside another list natively: it keeps its own box.
import type { ReactElement } from 'react';
import type { ScrollViewProps } from 'react-native';

export const nestedListBox: ((props: ScrollViewProps) => ReactElement<ScrollViewProps>) | undefined =
  undefined;
