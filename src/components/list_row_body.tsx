import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

type Props = {
  title: string;
  titleStyle: StyleProp<TextStyle>;
  titleNumberOfLines: number;
  left(props: { style: ViewStyle }): ReactNode;
};

// A row's title with a part on its left, drawn as the toolkit's list item draws them (a test
// compares the two): in its ripple, which takes no taps of its own, the part centred 16 in
// from the left and the title beside it. The list item also brings descriptions, parts on
// the right and the old theme's look, which no row here has.
export function ListRowBody({ title, titleStyle, titleNumberOfLines, left }: Props) {
  const { colors } = useTheme();
  return (
    <TouchableRipple style={styles.container}>
      <View style={styles.row}>
        {left({ style: leftStyle })}
        <View style={[styles.item, styles.content]}>
          <Text selectable={false} numberOfLines={titleNumberOfLines} style={[styles.title, { color: colors.onSurface }, titleStyle]}>
            {title}
          </Text>
        </View>
      </View>
    </TouchableRipple>
  );
}

// Handed on as it is, as the list item hands its own (the web draws it inline).
const leftStyle: ViewStyle = { marginLeft: 16, marginRight: 0, marginVertical: 0, alignSelf: 'center' };

const styles = StyleSheet.create({
  container: { paddingVertical: 8, paddingRight: 24 },
  row: { width: '100%', flexDirection: 'row', marginVertical: 6 },
  item: { paddingLeft: 16 },
  content: { flexShrink: 1, flexGrow: 1, justifyContent: 'center' },
  title: { fontSize: 16 },
});
