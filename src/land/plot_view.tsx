import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useScreenFocus } from '../focus/use_screen_focus';
import { pushDestination, type Destination, type ScreenProps } from '../navigation';
import { palette } from '../palette';
import { useBodyInsets } from '../platform/use_body_insets';
import { BothLanguages, LanguageLines } from '../text/two_languages';
import { ConfirmDeleteDialog } from './confirm_dialog';
import { CopyNote } from './copy_note';
import { CopyTile } from './copy_tile';
import { plotFieldTexts } from './form_texts';
import { LandAppBar } from './land_app_bar';
import { LandButton } from './land_button';
import { OpenButton } from './open_button';
import type { LandLinks } from './land_links';
import { ApplicationRow } from './land_rows';
import { landServices } from './land_services';
import { landTexts } from './land_texts';
import type { Plot } from './land_types';
import { syncReminders } from './reminders';
import { useCopy } from './use_copy';
import { useLandData } from './use_land_data';

export type PlotViewProps = ScreenProps<'PlotView'> & { links: LandLinks };

// One plot: its numbers large, each copied with a tap, the services it opens (the tiles'
// viewers, with its numbers under the host line), and its applications.
export function PlotView({ route, navigation, links }: PlotViewProps) {
  const id = route.params?.id ?? '';
  const { store } = landServices();
  const { reading } = useLandData(store);
  const { copy, said } = useCopy();
  const back = useRef<View>(null);
  const deleteButton = useRef<View>(null);
  const opened = useScreenFocus(back);
  // Room at the end for the note a copy brings.
  const body = useBodyInsets({ bottom: 80 });
  const [deleteAsked, setDeleteAsked] = useState(false);
  const data = reading && 'data' in reading ? reading.data : null;
  const today = reading && 'today' in reading ? reading.today : '';
  const plot = data?.plots.find((p) => p.id === id);
  const open = (control: View | null, destination: Destination) => {
    opened(control);
    navigation.dispatch(pushDestination(destination));
  };
  const remove = () => {
    setDeleteAsked(false);
    store.removePlot(id).then(
      async () => {
        await syncReminders((await store.read()).applications, Date.now()).catch(() => undefined);
        navigation.goBack();
      },
      (error: unknown) => console.log('Plot not deleted: ' + String(error)),
    );
  };

  return (
    <View style={styles.screen}>
      <LandAppBar title={plot?.name ?? ''} back={back} onBack={navigation.goBack} />
      {data && !plot && <LanguageLines texts={landTexts.notFound} style={styles.line} />}
      {plot && data && (
        <ScrollView contentContainerStyle={body}>
          <LanguageLines texts={landTexts.numbersTap} style={styles.line} />
          <PlotNumbers plot={plot} onCopy={copy} />
          <Heading texts={landTexts.openService} />
          {links.services.map((service) => (
            <View key={service.screen + service.link} style={styles.service}>
            <OpenButton
              texts={service.texts}
              onPress={(control) => open(control, { name: service.screen, params: { link: service.link, title: service.title, plot: plot.id } })}
            />
            </View>
          ))}
          <Heading texts={landTexts.plotApplications} />
          {data.applications
            .filter((a) => a.plotId === plot.id)
            .map((application) => (
              <ApplicationRow
                key={application.id}
                application={application}
                today={today}
                onPress={(control) => open(control, { name: 'ApplicationView', params: { id: application.id } })}
              />
            ))}
          <View style={styles.service}>
            <OpenButton texts={landTexts.addApplication} onPress={(control) => open(control, { name: 'ApplicationForm', params: { plot: plot.id } })} />
          </View>
          <View style={styles.actions}>
            <OpenButton texts={landTexts.editPlot} onPress={(control) => open(control, { name: 'PlotForm', params: { id: plot.id } })} />
            <LandButton ref={deleteButton} texts={landTexts.delete} onPress={() => setDeleteAsked(true)} />
          </View>
        </ScrollView>
      )}
      <CopyNote said={said} />
      <ConfirmDeleteDialog
        visible={deleteAsked}
        title={landTexts.deletePlot}
        body={landTexts.deletePlotBody}
        onDelete={remove}
        onCancel={() => setDeleteAsked(false)}
        returnFocus={deleteButton}
      />
    </View>
  );
}

// The plot's numbers large, then where it lies and whose it is, each copied with a tap.
function PlotNumbers({ plot, onCopy }: { plot: Plot; onCopy(value: string): void }) {
  const numbers = [
    { label: plotFieldTexts.khata, value: plot.khata },
    ...plot.khesras.map((value) => ({ label: plotFieldTexts.khesras, value })),
    { label: plotFieldTexts.jamabandi, value: plot.jamabandi },
  ];
  const others = (['district', 'circle', 'halka', 'mauza', 'area', 'owner'] as const).map((key) => ({ label: plotFieldTexts[key], value: plot[key] }));
  return (
    <View>
      {numbers
        .filter((n) => n.value)
        .map((n, i) => (
          <CopyTile key={'n' + i} label={n.label} value={n.value} large onCopy={onCopy} />
        ))}
      {others
        .filter((n) => n.value)
        .map((n, i) => (
          <CopyTile key={'o' + i} label={n.label} value={n.value} onCopy={onCopy} />
        ))}
    </View>
  );
}

function Heading({ texts }: { texts: { hi: string; en: string } }) {
  return (
    <Text role="heading" style={styles.heading}>
      <BothLanguages texts={texts} />
    </Text>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  line: { color: palette.ink, fontSize: 14, paddingHorizontal: 16, paddingVertical: 8 },
  heading: { color: palette.ink, fontSize: 18, fontWeight: '700', paddingHorizontal: 16, paddingTop: 20, paddingBottom: 4 },
  service: { paddingHorizontal: 16 },
  actions: { paddingHorizontal: 16, paddingTop: 20, gap: 4 },
});
