import { Fragment } from 'react';
import { ScrollView } from 'react-native';

import type { RowListProps } from './row_list_types';

// A list of a person's own rows (their records, their plots: tens of them), drawn whole in a
// scroll view: phones ship no list virtualisation.
export function RowList<Item>({ rows, keyOf, renderRow, header, footer, style }: RowListProps<Item>) {
  return (
    <ScrollView style={style}>
      {header}
      {rows.map((item, index) => (
        <Fragment key={keyOf(item)}>{renderRow(item, index)}</Fragment>
      ))}
      {footer}
    </ScrollView>
  );
}
