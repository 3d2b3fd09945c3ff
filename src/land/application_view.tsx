/*
 * Shows one application found by the route's id and lets the user change, open or delete what
 * belongs to it. The store is the only source: an edit from the date list or the reminder switch
 * is saved, the screen reads again, and reminders are set from the stored list, so no step alters
 * the record held in memory. Deleting takes a second press in a dialog and then leaves the screen.
 * Failures of either kind of save go through one shared hook, whose message stands in the page as
 * an alert.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useScreenFocus } from '../focus/use_screen_focus';
import { pushDestination, type Destination, type ScreenProps } from '../navigation';
import { palette } from '../palette';
import { useBodyInsets } from '../platform/use_body_insets';
import { languageProps } from '../text/language';
import { bothLanguagesLabel, LanguageLines, type TwoLanguages } from '../text/two_languages';
import { formatDay, type Day } from './calendar';
import { ConfirmDeleteDialog } from './confirm_dialog';
import { CopyNote } from './copy_note';
import { CopyTile } from './copy_tile';
import { DueDatesView } from './due_dates_view';
import type { DueKind } from './due_rules';
import { applicationFieldTexts } from './form_texts';
import { LandAppBar } from './land_app_bar';
import { LandButton } from './land_button';
import { OpenButton } from './open_button';
import type { LandLinks } from './land_links';
import { applicationTitle } from './land_rows';
import { landServices } from './land_services';
import { landTexts, stageTexts } from './land_texts';
import type { Application } from './land_types';
import { ReminderSwitch } from './reminder_switch';
import { syncReminders } from './reminders';
import { useCopy } from './use_copy';
import { useLandData } from './use_land_data';
import { useSaveProblem } from './use_save_problem';

/**
 * The status links come in as a prop beside the navigation props, so the screen needs them from
 * whoever renders it and not from the route.
 */
export type ApplicationViewProps = ScreenProps<'ApplicationView'> & { links: LandLinks };

// One application: its number, copied with a tap; the next date that matters, and every
// date of its stage, each changeable; its status page; reminders; its plot.
export function ApplicationView({ route, navigation, links }: ApplicationViewProps) {
  // A route without params still gives a string to look up. If no application matches, the screen
  // shows its not-found line and no crash follows.
  const id = route.params?.id ?? '';
  const { store } = landServices();
  const { reading, reload } = useLandData(store);
  const { copy, said } = useCopy();
  const { problem, save } = useSaveProblem();
  const back = useRef<View>(null);
  // The dialog is given this ref as the place focus goes back to, so it must stay on the button
  // that opens the dialog.
  const deleteButton = useRef<View>(null);
  const opened = useScreenFocus(back);
  // Room at the end for the note a copy brings.
  const body = useBodyInsets({ bottom: 80 });
  const [deleteAsked, setDeleteAsked] = useState(false);
  // Null stands both for a reading that has not come yet and for one without data. The not-found
  // line needs data to be present, so it does not flash up while the store is still being read.
  const data = reading && 'data' in reading ? reading.data : null;
  const today = reading && 'today' in reading ? reading.today : '';
  const application = data?.applications.find((a) => a.id === id);
  // A plotId that matches no plot gives undefined, the same as no plotId, and the plot button is
  // then left out.
  const plot = application?.plotId ? data?.plots.find((p) => p.id === application.plotId) : undefined;

  // The pressed control is handed to the focus hook before the push, while this screen is still
  // the one in front.
  const open = (control: View | null, destination: Destination) => {
    opened(control);
    navigation.dispatch(pushDestination(destination));
  };
  // A change to this application, then the reminders as it now needs them.
  const change = (edit: (a: Application) => Application) => {
    // Without an application there is nothing to edit, and the save below would have no id to go
    // under.
    if (!application) return;
    // The id and both timestamps are taken off, since the store gets the fields and the id
    // separately. The id used is that of the application shown, so an edit cannot move the record
    // to another one.
    const { id: _id, createdAt: _created, updatedAt: _updated, ...fields } = edit(application);
    save(async () => {
      // The write is awaited before the reload, so the new reading cannot start ahead of it. If
      // the write fails, neither the reload nor the reminders run, and the error goes to `save`.
      await store.saveApplication(fields, application.id);
      reload();
      // The list is read afresh because `data` here is still the one from before the save. The
      // catch covers only the reminders: the change is stored by then, so their failure is logged
      // and not shown as a failed save.
      await syncReminders((await store.read()).applications, Date.now()).catch((error: unknown) => console.log('Reminders not set: ' + String(error)));
    });
  };
  const setDate = (kind: DueKind, day: Day | null) =>
    change((a) => {
      // A copy, so the record from the last reading stays as it was. A null day removes the key
      // instead of storing null: { decision: '2027-01-05' } becomes {}, and DueDatesView tests for
      // undefined to tell whether the user set a date.
      const dueSet = { ...a.dueSet };
      if (day) dueSet[kind] = day;
      else delete dueSet[kind];
      return { ...a, dueSet };
    });
  // The dialog closes first, so that an alert about a failed delete is not hidden behind it.
  const remove = () => {
    setDeleteAsked(false);
    save(async () => {
      // Going back comes last: if the delete fails the screen stays, with a place to show the
      // problem. A failure to set reminders is swallowed, because the application is already gone
      // and the user should still leave.
      await store.removeApplication(id);
      await syncReminders((await store.read()).applications, Date.now()).catch(() => undefined);
      navigation.goBack();
    });
  };

  // An application of kind 'other' has no status page here, and undefined leaves the button out.
  const status = application && application.kind !== 'other' ? links.status[application.kind] : undefined;
  const stage = application && stageLine(application);
  return (
    <View style={styles.screen}>
      <LandAppBar title={application ? bothLanguagesLabel(applicationTitle(application)) : ''} back={back} onBack={navigation.goBack} />
      {data && !application && <LanguageLines texts={landTexts.notFound} style={styles.line} />}
      {application && (
        <ScrollView contentContainerStyle={body}>
          <CopyTile label={applicationFieldTexts.number} value={application.number} large onCopy={copy} />
          {stage && <LanguageLines texts={stage} style={styles.line} />}
          {problem && (
            <View role="alert">
              <LanguageLines texts={problem} style={styles.problem} />
            </View>
          )}
          <DueDatesView application={application} today={today} onSetDate={setDate} />
          <View style={styles.actions}>
            {status && (
              <OpenButton
                texts={landTexts.checkStatus}
                onPress={(control) =>
                  open(control, { name: status.screen, params: { link: status.link, title: status.title, application: application.id } })
                }
              />
            )}
          </View>
          <ReminderSwitch on={application.reminders} onChange={(on) => change((a) => ({ ...a, reminders: on }))} />
          {plot && (
            <View style={styles.actions}>
              <OpenButton texts={{ hi: `${landTexts.plotOf.hi}: ${plot.name}`, en: `${landTexts.plotOf.en}: ${plot.name}` }} onPress={(control) => open(control, { name: 'PlotView', params: { id: plot.id } })} />
            </View>
          )}
          {application.notes !== '' && (
            <View style={styles.notes}>
              <LanguageLines texts={applicationFieldTexts.notes} style={styles.label} />
              <Text style={styles.noteText} {...languageProps(application.notes)}>
                {application.notes}
              </Text>
            </View>
          )}
          <View style={styles.actions}>
            <OpenButton texts={landTexts.editApplication} onPress={(control) => open(control, { name: 'ApplicationForm', params: { id: application.id } })} />
            <LandButton ref={deleteButton} texts={landTexts.delete} onPress={() => setDeleteAsked(true)} />
          </View>
        </ScrollView>
      )}
      <CopyNote said={said} />
      <ConfirmDeleteDialog
        visible={deleteAsked}
        title={landTexts.deleteApplication}
        body={landTexts.deleteApplicationBody}
        onDelete={remove}
        onCancel={() => setDeleteAsked(false)}
        returnFocus={deleteButton}
      />
    </View>
  );
}

/**
 * Builds one line per language from up to three parts. With stageOn '2027-01-05' and filedOn
 * '2026-12-20', the stage name is followed by " (5 Jan 2027)", then " · ", the filed label and "20
 * Dec 2026". A missing date drops its whole part, brackets or dot included.
 */
function stageLine(application: Application): TwoLanguages {
  const stage = stageTexts[application.stage];
  const on = application.stageOn ? ` (${formatDay(application.stageOn)})` : '';
  // The filed part is made once per language because it carries a label, while the bracketed stage
  // day has no words of its own and serves both.
  const filed = application.filedOn ? ` · ${landTexts.filedLine.en} ${formatDay(application.filedOn)}` : '';
  const filedHi = application.filedOn ? ` · ${landTexts.filedLine.hi} ${formatDay(application.filedOn)}` : '';
  return { hi: `${landTexts.stageLine.hi}: ${stage.hi}${on}${filedHi}`, en: `${landTexts.stageLine.en}: ${stage.en}${on}${filed}` };
}

/**
 * `line` styles both the not-found notice and the stage line, and `actions` spaces three separate
 * groups of buttons, so a change to either shows in several places.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  line: { color: palette.ink, fontSize: 15, lineHeight: 22, paddingHorizontal: 16, paddingVertical: 6 },
  problem: { color: palette.hostLine, fontSize: 15, paddingHorizontal: 16 },
  actions: { paddingHorizontal: 16, paddingTop: 12 },
  notes: { paddingHorizontal: 16, paddingTop: 12 },
  label: { color: palette.tileSubtitle, fontSize: 14 },
  noteText: { color: palette.ink, fontSize: 15 },
});
