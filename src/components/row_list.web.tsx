import { useCallback } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import type { RowListProps } from './row_list_types';

// The web preview keeps React Native for Web's flat list, which draws the rows in view.
export function RowList<Item>({ rows, keyOf, renderRow, rowHeight, header, footer, style }: RowListProps<Item>) {
  const renderItem = useCallback<ListRenderItem<Item>>(({ item, index }) => renderRow(item, index), [renderRow]);
  const layoutOf = useCallback(
    (_rows: ArrayLike<Item> | null | undefined, index: number) => ({ length: rowHeight ?? 0, offset: (rowHeight ?? 0) * index, index }),
    [rowHeight],
  );
  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={rowHeight === undefined ? undefined : layoutOf}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      style={style}
    />
  );
}
