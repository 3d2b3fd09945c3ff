import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import ListIcon from 'react-native-paper/lib/module/components/List/ListIcon';
import ListItem from 'react-native-paper/lib/module/components/List/ListItem';

import { ToolkitProvider } from '../toolkit_provider';
import { ListRowBody } from './list_row_body';

type Tree = ReturnType<ReturnType<typeof render>['toJSON']>;
type Node = Extract<Tree, { type: string }>;

// Styles as drawn (flattened), without functions (refs and handlers are new in every tree).
// The list item names its content after a test id it is given, `undefined-content` without
// one, which nothing reads.
function drawnProps(tree: Tree): Tree {
  if (tree === null) return null;
  if (Array.isArray(tree)) return tree.map((node) => drawnProps(node) as Node);
  const props = Object.entries(tree.props)
    .filter(([, value]) => typeof value !== 'function' && value !== 'undefined-content')
    .map(([name, value]) => [name, name === 'style' ? StyleSheet.flatten(value) : value]);
  return {
    ...tree,
    props: Object.fromEntries(props),
    children: tree.children?.map((child: Node | string) => (typeof child === 'string' ? child : (drawnProps(child) as Node))) ?? null,
  };
}

// The web numbers the colour filter of every tinted picture it draws.
const drawn = (row: ReactElement) =>
  JSON.parse(JSON.stringify(drawnProps(render(<ToolkitProvider>{row}</ToolkitProvider>).toJSON())).replace(/tint-\d+/g, 'tint'));

test.each<[string, string, TextStyle, number]>([
  ['a title on one line', 'Row', { fontSize: 12 }, 1],
  ['a list row of the app', 'दाखिल \u0959ारिज आवेदन की स्थिति ', { color: '#222222', fontSize: 17, fontWeight: '600' }, 2],
])("%s is drawn as the toolkit's list item draws it, its icon on the left", (_name, title, titleStyle, titleNumberOfLines) => {
  const left = (props: { style: object }) => <ListIcon {...props} icon="forward-outline" color="#0000ff" />;
  const row = { title, titleStyle, titleNumberOfLines, left };
  expect(drawn(<ListRowBody {...row} />)).toEqual(drawn(<ListItem {...row} />));
});
