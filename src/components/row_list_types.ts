import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type RowListProps<Item> = {
  rows: readonly Item[];
  keyOf(item: Item): string;
  renderRow(item: Item, index: number): ReactElement;
  /** Where every row is this tall: the web's list lays out a row without drawing those before it. */
  rowHeight?: number;
  header?: ReactElement;
  footer?: ReactElement | null;
  style?: StyleProp<ViewStyle>;
};
