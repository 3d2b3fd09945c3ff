import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { useScreenFocus } from '../focus/use_screen_focus';
import type { ScreenProps } from '../navigation';
import { palette } from '../palette';
import { useBodyInsets } from '../platform/use_body_insets';
import { bothLanguagesLabel, LanguageLines, type TwoLanguages } from '../text/two_languages';
import { dayOf } from './calendar';
import { ChoiceGroup } from './choice_group';
import { FormField } from './form_field';
import { applicationFieldTexts, fieldErrors } from './form_texts';
import { LandAppBar } from './land_app_bar';
import { LandButton } from './land_button';
import { applicationForm, checkApplicationForm, emptyApplicationForm, type ApplicationForm, type ApplicationFormField } from './land_forms';
import { landServices } from './land_services';
import { kindTexts, landTexts, stageTexts } from './land_texts';
import { applicationKinds, stages } from './land_types';
import { syncReminders } from './reminders';
import { useLandData } from './use_land_data';
import { useSaveProblem } from './use_save_problem';

const kindChoices = applicationKinds.map((value) => ({ value, texts: kindTexts[value] }));
const stageChoices = stages.map((value) => ({ value, texts: stageTexts[value] }));
// The order the focus looks for the first wrong field in.
const order: ApplicationFormField[] = ['number', 'filedOn', 'stageOn', 'notes'];

// A new application, or one changed: its kind, number, date filed, plot, the stage last
// seen with its date, and notes; a wrong field says so, and the focus goes to the first one.
export function ApplicationFormScreen({ route, navigation }: ScreenProps<'ApplicationForm'>) {
  const id = route.params?.id;
  const { store } = landServices();
  const { reading } = useLandData(store);
  const data = reading && 'data' in reading ? reading.data : null;
  const before = data?.applications.find((a) => a.id === id);
  const [form, setForm] = useState<ApplicationForm>(() => emptyApplicationForm(route.params?.plot ?? null));
  const [filled, setFilled] = useState(id === undefined);
  const [errors, setErrors] = useState<Partial<Record<ApplicationFormField, TwoLanguages>>>({});
  const { problem, saving, save } = useSaveProblem();
  const back = useRef<View>(null);
  useScreenFocus(back);
  const insets = useBodyInsets({ bottom: 48, sides: 16 });
  // The fields' inputs, to put the focus on the first wrong one.
  const [inputs] = useState(() => new Map<ApplicationFormField, TextInput>());
  const inputRef = (key: ApplicationFormField) => (input: TextInput | null) => {
    if (input) inputs.set(key, input);
    else inputs.delete(key);
  };
  const set = <Key extends keyof ApplicationForm>(key: Key) => (value: ApplicationForm[Key]) => setForm((f) => ({ ...f, [key]: value }));

  // The form starts from what is kept, once it has been read.
  if (!filled && before) {
    setForm(applicationForm(before));
    setFilled(true);
  }

  const submit = () => {
    const checked = checkApplicationForm(form, dayOf(Date.now()), before);
    if ('errors' in checked) {
      setErrors(checked.errors);
      const first = order.find((key) => checked.errors[key]);
      if (first) inputs.get(first)?.focus();
      return;
    }
    setErrors({});
    save(async () => {
      await store.saveApplication(checked.fields, id);
      await syncReminders((await store.read()).applications, Date.now()).catch((error: unknown) => console.log('Reminders not set: ' + String(error)));
      navigation.goBack();
    });
  };

  const plotChoices = [{ value: '', texts: landTexts.noPlot }, ...(data?.plots ?? []).map((plot) => ({ value: plot.id, texts: { hi: plot.name, en: plot.name } }))];
  const title = id === undefined ? landTexts.newApplication : landTexts.editApplication;
  const wrong = Object.keys(errors).length > 0;
  return (
    <View style={styles.screen}>
      <LandAppBar title={bothLanguagesLabel(title)} back={back} onBack={navigation.goBack} />
      {filled && (
        <ScrollView contentContainerStyle={[styles.body, insets]} keyboardShouldPersistTaps="handled">
          <ChoiceGroup label={applicationFieldTexts.kind} choices={kindChoices} value={form.kind} onChange={set('kind')} />
          <FormField ref={inputRef('number')} label={applicationFieldTexts.number} value={form.number} onChange={set('number')} kind="caseNumber" error={errors.number} />
          <FormField ref={inputRef('filedOn')} label={applicationFieldTexts.filedOn} value={form.filedOn} onChange={set('filedOn')} kind="date" error={errors.filedOn} />
          <ChoiceGroup label={applicationFieldTexts.plotId} choices={plotChoices} value={form.plotId ?? ''} onChange={(value) => set('plotId')(value || null)} />
          <ChoiceGroup label={applicationFieldTexts.stage} choices={stageChoices} value={form.stage} onChange={set('stage')} />
          {form.stage !== 'filed' && (
            <FormField ref={inputRef('stageOn')} label={applicationFieldTexts.stageOn} value={form.stageOn} onChange={set('stageOn')} kind="date" optional error={errors.stageOn} />
          )}
          <FormField ref={inputRef('notes')} label={applicationFieldTexts.notes} value={form.notes} onChange={set('notes')} kind="notes" optional error={errors.notes} />
          <View role="alert" style={styles.problem}>
            {wrong && <LanguageLines texts={fieldErrors.fixFields} style={styles.problemText} />}
            {problem && <LanguageLines texts={problem} style={styles.problemText} />}
          </View>
          <LandButton texts={landTexts.save} onPress={submit} primary disabled={saving} />
          <LandButton texts={landTexts.cancel} onPress={navigation.goBack} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { paddingTop: 16 },
  problem: { marginBottom: 8 },
  problemText: { color: palette.hostLine, fontSize: 15 },
});
