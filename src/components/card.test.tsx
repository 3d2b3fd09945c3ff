import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text, View, type ViewStyle } from 'react-native';
import { Card as ToolkitCard, type MD3Elevation } from 'react-native-paper';

import { ToolkitProvider } from '../toolkit_provider';
import { Card } from './card';

type Tree = ReturnType<ReturnType<typeof render>['toJSON']>;
type Node = Extract<Tree, { type: string }>;

// The toolkit's card also hands each child its place among its siblings, which only its
// own title, cover and actions parts read: host views drop those props. Refs (the web's
// host views get one) are new functions in every tree.
const placeProps = new Set(['index', 'total', 'siblings', 'borderRadiusStyles']);
function drawnProps(tree: Tree): Tree {
  if (tree === null) return null;
  if (Array.isArray(tree)) return tree.map((node) => drawnProps(node) as Node);
  return {
    ...tree,
    props: Object.fromEntries(
      Object.entries(tree.props).filter(([name, value]) => !placeProps.has(name) && typeof value !== 'function'),
    ),
    children: tree.children?.map((child: Node | string) => (typeof child === 'string' ? child : (drawnProps(child) as Node))) ?? null,
  };
}

const drawn = (card: ReactElement) => drawnProps(render(<ToolkitProvider>{card}</ToolkitProvider>).toJSON());

describe.each<[string, MD3Elevation, ViewStyle, ViewStyle | undefined]>([
  ['a tile', 5, { margin: 3, flex: 1 }, { padding: 2 }],
  ['a list row', 2, { marginHorizontal: 4 }, undefined],
  ['a card with corners of its own', 1, { borderRadius: 9, borderTopLeftRadius: 2 }, undefined],
])('%s', (_name, elevation, style, contentStyle) => {
  it("is drawn as the toolkit's card without taps draws it", () => {
    const body = (
      <View style={{ width: 10 }}>
        <Text>Body</Text>
      </View>
    );
    const ours = drawn(
      <Card elevation={elevation} style={style} contentStyle={contentStyle}>
        {body}
      </Card>,
    );
    expect(ours).toEqual(
      drawn(
        <ToolkitCard elevation={elevation} style={style} contentStyle={contentStyle}>
          {body}
        </ToolkitCard>,
      ),
    );
  });
});
