import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { useScreenFocus } from '../focus/use_screen_focus';
import type { ScreenProps } from '../navigation';
import { palette } from '../palette';
import { useBodyInsets } from '../platform/use_body_insets';
import { bothLanguagesLabel, LanguageLines, type TwoLanguages } from '../text/two_languages';
import { FormField, type FieldKind } from './form_field';
import { fieldErrors, fieldHints, plotFieldTexts } from './form_texts';
import { LandAppBar } from './land_app_bar';
import { LandButton } from './land_button';
import { checkPlotForm, emptyPlotForm, plotForm, type PlotForm, type PlotFormField } from './land_forms';
import { landServices } from './land_services';
import { landTexts } from './land_texts';
import { useLandData } from './use_land_data';
import { useSaveProblem } from './use_save_problem';

const fields: { key: PlotFormField; kind: FieldKind; hint?: TwoLanguages }[] = [
  { key: 'name', kind: 'text' },
  { key: 'district', kind: 'text' },
  { key: 'circle', kind: 'text' },
  { key: 'halka', kind: 'text' },
  { key: 'mauza', kind: 'text' },
  { key: 'khata', kind: 'digits', hint: fieldHints.digits },
  { key: 'khesras', kind: 'digitList', hint: fieldHints.khesras },
  { key: 'jamabandi', kind: 'digits', hint: fieldHints.digits },
  { key: 'area', kind: 'decimal' },
  { key: 'owner', kind: 'text' },
];

// A new plot, or one changed: only the name is needed; a wrong field says so, and the focus
// goes to the first one.
export function PlotFormScreen({ route, navigation }: ScreenProps<'PlotForm'>) {
  const id = route.params?.id;
  const { store } = landServices();
  const { reading } = useLandData(store);
  const before = reading && 'data' in reading ? reading.data.plots.find((p) => p.id === id) : undefined;
  const [form, setForm] = useState<PlotForm>(emptyPlotForm);
  const [filled, setFilled] = useState(id === undefined);
  const [errors, setErrors] = useState<Partial<Record<PlotFormField, TwoLanguages>>>({});
  const { problem, saving, save } = useSaveProblem();
  const back = useRef<View>(null);
  useScreenFocus(back);
  const insets = useBodyInsets({ bottom: 48, sides: 16 });
  // The fields' inputs, to put the focus on the first wrong one.
  const [inputs] = useState(() => new Map<PlotFormField, TextInput>());

  // The form starts from what is kept, once it has been read.
  if (!filled && before) {
    setForm(plotForm(before));
    setFilled(true);
  }

  const submit = () => {
    const checked = checkPlotForm(form);
    if ('errors' in checked) {
      setErrors(checked.errors);
      const first = fields.find((f) => checked.errors[f.key]);
      if (first) inputs.get(first.key)?.focus();
      return;
    }
    setErrors({});
    save(() => store.savePlot(checked.fields, id).then(() => navigation.goBack()));
  };

  const title = id === undefined ? landTexts.newPlot : landTexts.editPlot;
  const wrong = Object.keys(errors).length > 0;
  return (
    <View style={styles.screen}>
      <LandAppBar title={bothLanguagesLabel(title)} back={back} onBack={navigation.goBack} />
      <ScrollView contentContainerStyle={[styles.body, insets]} keyboardShouldPersistTaps="handled">
        {filled &&
          fields.map(({ key, kind, hint }) => (
            <FormField
              key={key}
              ref={(input) => {
                if (input) inputs.set(key, input);
                else inputs.delete(key);
              }}
              label={plotFieldTexts[key]}
              value={form[key]}
              onChange={(text) => setForm((f) => ({ ...f, [key]: text }))}
              kind={kind}
              hint={hint}
              optional={key !== 'name'}
              error={errors[key]}
            />
          ))}
        <View role="alert" style={styles.problem}>
          {wrong && <LanguageLines texts={fieldErrors.fixFields} style={styles.problemText} />}
          {problem && <LanguageLines texts={problem} style={styles.problemText} />}
        </View>
        <LandButton texts={landTexts.save} onPress={submit} primary disabled={saving || !filled} />
        <LandButton texts={landTexts.cancel} onPress={navigation.goBack} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { paddingTop: 16 },
  problem: { marginBottom: 8 },
  problemText: { color: palette.hostLine, fontSize: 15 },
});
