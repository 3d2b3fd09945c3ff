import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
// The list's icon alone (see src/types/paper_parts.d.ts).
import ListIcon from 'react-native-paper/lib/module/components/List/ListIcon';

import { Appbar } from './components/app_bar';
import { AppBarBack } from './components/app_bar_back';
import { Card } from './components/card';
import { ListRowBody } from './components/list_row_body';
import { languageProps } from './text/language';
import { useScreenFocus } from './focus/use_screen_focus';
import { pushDestination, type ScreenProps } from './navigation';
import { correctionHost, portalHost } from './settings';
import { palette } from './palette';
import { useBodyInsets } from './platform/use_body_insets';

type SubServiceEntry = { title: string; link: string };

// The application and status pages, in display order. Trailing spaces belong to the titles.
const secondCard: readonly SubServiceEntry[] = [
  { title: 'ऑनलाइन दाखिल ख़ारिज आवेदन करें', link: `http://${portalHost}/Vellora/UserLogin` },
  {
    title: 'दाखिल ख़ारिज आवेदन की स्थिति ',
    link: `http://${correctionHost}/vellorareport/MutationStatus`,
  },
  { title: 'एल० पी० सी० आवेदन करें ', link: `http://${portalHost}/Vellora/UserLogin` },
  {
    title: 'एल० पी० सी० आवेदन की स्थिति',
    link: `http://${correctionHost}/vellorareport/frm_LPC_StatusNew`,
  },
];

// The status pages of the two kinds of application, which an application's "Check status" opens.
export const statusPages = { mutation: secondCard[1], lpc: secondCard[3] };

type CardListProps = { entries: readonly SubServiceEntry[]; title: string } & Pick<
  ScreenProps<'CardList'>,
  'navigation'
>;

export function CardList({ entries, title, navigation }: CardListProps) {
  const back = useRef<View>(null);
  // Opened, the back arrow has the focus; back from a page, the row that opened it.
  const opened = useScreenFocus(back);
  const body = useBodyInsets();
  return (
    <View style={styles.screen}>
      <Appbar.Header>
        <AppBarBack ref={back} onPress={navigation.goBack} />
        <Appbar.Content title={title} />
      </Appbar.Header>
      <ScrollView style={styles.body} contentContainerStyle={body}>
        <View>
          {entries.map((entry, i) => (
            <ListRow
              key={i}
              entry={entry}
              onPress={(row) => {
                opened(row);
                navigation.dispatch(
                  pushDestination({ name: 'InAppWebViewx', params: { link: entry.link, title: entry.title } }),
                );
              }}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

// One row: it opens its page, and has the focus again when the page is closed.
function ListRow({ entry, onPress }: { entry: SubServiceEntry; onPress(row: View | null): void }) {
  const row = useRef<View>(null);
  return (
    <TouchableRipple
      ref={row}
      accessibilityRole="button"
      {...languageProps(entry.title)}
      onPress={() => onPress(row.current)}
    >
      <View style={styles.rowInsets}>
        <Card style={styles.card} elevation={2}>
          <ListRowBody
            title={entry.title}
            titleStyle={styles.rowTitle}
            titleNumberOfLines={2}
            left={(props) => <ListIcon {...props} icon="forward-outline" color={palette.blue} />}
          />
        </Card>
      </View>
    </TouchableRipple>
  );
}

// The list screen as the home screen opens it.
export function CardListScreen({ route, navigation }: ScreenProps<'CardList'>) {
  return <CardList entries={secondCard} title={route.params?.title ?? ''} navigation={navigation} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.grey },
  body: { flex: 1 },
  rowInsets: { paddingLeft: 13, paddingRight: 10 },
  card: { backgroundColor: palette.grey, borderRadius: 12 },
  rowTitle: { color: palette.ink, fontSize: 17, fontWeight: '600' },
});
