import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { RowList } from '../components/row_list';
import { useScreenFocus } from '../focus/use_screen_focus';
import { pushDestination, type ScreenProps } from '../navigation';
import { palette } from '../palette';
import { useBodyInsets } from '../platform/use_body_insets';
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

type Section = { key: 'plots' | 'applications'; title: TwoLanguages; add: TwoLanguages; empty: TwoLanguages };
// One list of both: each list's title, then its rows or the line saying it is empty.
type Item = { header: Section } | { empty: Section } | { plot: Plot } | { application: Application };

const plotsSection: Section = { key: 'plots', title: landTexts.plots, add: landTexts.addPlot, empty: landTexts.noPlots };
const applicationsSection: Section = {
  key: 'applications',
  title: landTexts.applications,
  add: landTexts.addApplication,
  empty: landTexts.noApplications,
};

function listItems(section: Section, rows: Item[]): Item[] {
  return [{ header: section }, ...(rows.length ? rows : [{ empty: section }])];
}

export type MyPlotsProps = ScreenProps<'MyPlots'> & { records: RecordsPort };

// "My plots & applications": the plots, then the applications with the next date that
// matters for each, and moving everything to a new phone. No ads here.
export function MyPlots({ navigation, records }: MyPlotsProps) {
  const services = landServices();
  const { reading, reload } = useLandData(services.store);
  const back = useRef<View>(null);
  const opened = useScreenFocus(back);
  const insets = useBodyInsets();

  const open = useCallback(
    (control: View | null, destination: Parameters<typeof pushDestination>[0]) => {
      opened(control);
      navigation.dispatch(pushDestination(destination));
    },
    [navigation, opened],
  );
  const data = reading && 'data' in reading ? reading.data : null;
  const today = reading && 'today' in reading ? reading.today : '';
  const renderRow = useCallback(
    (item: Item) => {
      if ('header' in item) {
        const { key } = item.header;
        return (
          <SectionHeader
            section={item.header}
            onAdd={(control) => open(control, key === 'plots' ? { name: 'PlotForm', params: {} } : { name: 'ApplicationForm', params: {} })}
          />
        );
      }
      if ('empty' in item) return <LanguageLines texts={item.empty.empty} style={styles.empty} />;
      return 'plot' in item ? (
        <PlotRow plot={item.plot} onPress={(control) => open(control, { name: 'PlotView', params: { id: item.plot.id } })} />
      ) : (
        <ApplicationRow
          application={item.application}
          today={today}
          onPress={(control) => open(control, { name: 'ApplicationView', params: { id: item.application.id } })}
        />
      );
    },
    [open, today],
  );

  const items: Item[] = data
    ? [
        ...listItems(
          plotsSection,
          data.plots.map((plot) => ({ plot })),
        ),
        ...listItems(
          applicationsSection,
          data.applications.map((application) => ({ application })),
        ),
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
      <View style={[styles.below, insets]}>
        {reading && 'failed' in reading && <LanguageLines texts={landTexts.storage} style={styles.line} />}
        <RowList
          rows={items}
          keyOf={keyOf}
          renderRow={renderRow}
          header={<LanguageLines texts={landTexts.onPhone} style={styles.line} />}
          footer={data ? <MovingBlock services={services} records={records} onImported={onImported} /> : null}
        />
      </View>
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

function keyOf(item: Item): string {
  if ('header' in item) return 'h-' + item.header.key;
  if ('empty' in item) return 'e-' + item.empty.key;
  return 'plot' in item ? 'p-' + item.plot.id : 'a-' + item.application.id;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  // Everything under the app bar, clear of the system bars.
  below: { flex: 1 },
  line: { color: palette.ink, fontSize: 14, paddingHorizontal: 16, paddingTop: 8 },
  header: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 4, backgroundColor: palette.white },
  heading: { color: palette.ink, fontSize: 20, fontWeight: '700' },
  empty: { color: palette.ink, fontSize: 15, paddingHorizontal: 16, paddingVertical: 4 },
});
