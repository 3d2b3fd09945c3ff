import { AppBarAction } from './app_bar_action';
import { bothLanguagesLabel } from './both_languages';
import { recordsUiTexts } from './record_texts';

type Props = {
  enabled: boolean;
  // Off because the page shown can't be read here: the label says so.
  elsewhere: boolean;
  onPress(): void;
};

// The viewers' save action, on the right of their app bars.
export function SaveRecordButton({ enabled, elsewhere, onPress }: Props) {
  const reason = elsewhere ? ': ' + bothLanguagesLabel(recordsUiTexts.saveElsewhere) : '';
  return (
    <AppBarAction icon="save" label={bothLanguagesLabel(recordsUiTexts.save) + reason} disabled={!enabled} onPress={onPress} />
  );
}
