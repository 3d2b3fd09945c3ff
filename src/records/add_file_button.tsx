import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { palette } from '../palette';
import { BothLanguages, bothLanguagesLabel } from '../text/two_languages';
import { pickFile } from './file_picker';
import { fileTexts } from './record_texts';
import type { RecordStore, SavedRecord } from './record_types';

type Props = {
  store: RecordStore;
  // The record the picked file is now, and whether it was one already.
  onAdded(record: SavedRecord): void;
  onProblem(error: unknown): void;
};

// "फ़ाइल जोड़ें / Add a file": a PDF or a picture from the phone (a signed copy the portal
// downloaded into Downloads, say) kept as a file record, byte for byte.
export function AddFileButton({ store, onAdded, onProblem }: Props) {
  const busy = useRef(false);
  const add = () => {
    if (busy.current) return;
    busy.current = true;
    pickFile()
      .then((picked) => picked && store.save({ title: picked.name, address: '', service: 'added', name: picked.name, data: picked.data }))
      .then((record) => record && onAdded(record), onProblem)
      .finally(() => {
        busy.current = false;
      });
  };
  return (
    <View style={styles.place}>
      <Button
        mode="outlined"
        textColor={palette.ink}
        style={styles.button}
        contentStyle={styles.target}
        accessibilityLabel={bothLanguagesLabel(fileTexts.add)}
        onPress={add}
      >
        <BothLanguages texts={fileTexts.add} />
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { paddingHorizontal: 16, paddingVertical: 8, alignItems: 'flex-start' },
  button: { borderColor: palette.ink },
  target: { minHeight: 48 },
});
