import { useCallback, useRef } from 'react';
import { SectionList, StyleSheet, View, type SectionListRenderItem } from 'react-native';
import { Text } from 'react-native-paper';

import { useScreenFocus } from '../focus/use_screen_focus';
import { pushDestination, type ScreenProps } from '../navigation';
import { palette } from '../palette';
import { BothLanguages, bothLanguagesLabel, LanguageLines, type TwoLanguages } from '../text/two_languages';
import { LandAppBar } from './land_app_bar';
import { LandButton } from './land_button';
import { ApplicationRow, PlotRow } from './land_rows';
import { landServices } from './land_services';
import { landTexts } from './land_texts';
import type { Application, Plot } from './land_types';
import { MovingBlock } from './moving_block';
import type { RecordsPort } from './moving';
import { syncReminders } from './reminders';
import { useLandData } from './use_land_data';

type Item = { plot: Plot } | { application: Application };
type Section = { key: 'plots' | 'applications'; title: TwoLanguages; add: TwoLanguages; empty: TwoLanguages; data: Item[] };

export type MyPlotsProps = ScreenProps<'MyPlots'> & { records: RecordsPort };

// "My plots & applications": the plots, then the applications with the next date that
// matters for each, and moving everything to a new phone. No ads here.
export function MyPlots({ navigation, records }: MyPlotsProps) {
  const services = landServices();
  const { reading, reload } = useLandData(services.store);
  const back = useRef<View>(null);
  const opened = useScreenFocus(back);

  const open = useCallback(
    (control: View | null, destination: Parameters<typeof pushDestination>[0]) => {
      opened(control);
      navigation.dispatch(pushDestination(destination));
    },
    [navigation, opened],
  );
  const data = reading && 'data' in reading ? reading.data : null;
  const today = reading && 'today' in reading ? reading.today : '';
  const renderItem = useCallback<SectionListRenderItem<Item, Section>>(
    ({ item }) =>
      'plot' in item ? (
        <PlotRow plot={item.plot} onPress={(control) => open(control, { name: 'PlotView', params: { id: item.plot.id } })} />
      ) : (
        <ApplicationRow
          application={item.application}
          today={today}
          onPress={(control) => open(control, { name: 'ApplicationView', params: { id: item.application.id } })}
        />
      ),
    [open, today],
  );

  const sections: Section[] = data
    ? [
        { key: 'plots', title: landTexts.plots, add: landTexts.addPlot, empty: landTexts.noPlots, data: data.plots.map((plot) => ({ plot })) },
        {
          key: 'applications',
          title: landTexts.applications,
          add: landTexts.addApplication,
          empty: landTexts.noApplications,
          data: data.applications.map((application) => ({ application })),
        },
      ]
    : [];
  const onImported = () => {
    reload();
    void services.store.read().then(
      (read) => syncReminders(read.applications, Date.now()),
      (error: unknown) => console.log('Reminders not set again: ' + String(error)),
    );
  };

  return (
    <View style={styles.screen}>
      <LandAppBar title={bothLanguagesLabel(landTexts.myPlots)} back={back} onBack={navigation.goBack} />
      {reading && 'failed' in reading && <LanguageLines texts={landTexts.storage} style={styles.line} />}
      <SectionList
        sections={sections}
        keyExtractor={keyOf}
        renderItem={renderItem}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={<LanguageLines texts={landTexts.onPhone} style={styles.line} />}
        renderSectionHeader={({ section }) => (
          <SectionHeader
            section={section}
            onAdd={(control) => open(control, section.key === 'plots' ? { name: 'PlotForm', params: {} } : { name: 'ApplicationForm', params: {} })}
          />
        )}
        renderSectionFooter={({ section }) => (section.data.length === 0 ? <LanguageLines texts={section.empty} style={styles.empty} /> : null)}
        ListFooterComponent={data ? <MovingBlock services={services} records={records} onImported={onImported} /> : null}
      />
    </View>
  );
}

// A list's title, and the button that adds to it.
function SectionHeader({ section, onAdd }: { section: Section; onAdd(control: View | null): void }) {
  const add = useRef<View>(null);
  return (
    <View style={styles.header}>
      <Text role="heading" style={styles.heading}>
        <BothLanguages texts={section.title} />
      </Text>
      <LandButton ref={add} texts={section.add} onPress={() => onAdd(add.current)} />
    </View>
  );
}

const keyOf = (item: Item) => ('plot' in item ? 'p-' + item.plot.id : 'a-' + item.application.id);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  line: { color: palette.ink, fontSize: 14, paddingHorizontal: 16, paddingTop: 8 },
  header: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 4, backgroundColor: palette.white },
  heading: { color: palette.ink, fontSize: 20, fontWeight: '700' },
  empty: { color: palette.ink, fontSize: 15, paddingHorizontal: 16, paddingVertical: 4 },
});
