import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import WebView from 'react-native-webview';

import { palette } from '../palette';
import { BothLanguages, bothLanguagesLabel } from '../text/two_languages';
import type { FileViewProps } from './file_view_types';
import { fileCopy, openRecordFile } from './record_output';
import { recordsUiTexts } from './record_texts';

// iOS's web view draws PDF files and pictures: the file is drawn in the reader, from a copy
// of its bytes in the cache, with nothing of it running. Android's draws neither: "Open"
// hands it to the phone's own viewer.
export function FileView(props: FileViewProps) {
  return Platform.OS === 'ios' ? <DrawnFile {...props} /> : <OpenedFile {...props} />;
}

function DrawnFile({ document, onProblem }: FileViewProps) {
  const [uri, setUri] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    fileCopy(document, 'opened-records').then((copy) => live && setUri(copy), onProblem);
    return () => {
      live = false;
    };
  }, [document, onProblem]);
  if (!uri) return null;
  const folder = uri.slice(0, uri.lastIndexOf('/') + 1);
  return (
    <WebView
      style={styles.fill}
      source={{ uri }}
      originWhitelist={['file://*']}
      allowingReadAccessToURL={folder}
      javaScriptEnabled={false}
      onShouldStartLoadWithRequest={({ url }) => url === uri}
      accessibilityLabel={document.record.file.name}
    />
  );
}

function OpenedFile({ document, onProblem }: FileViewProps) {
  return (
    <View style={styles.open}>
      <Button
        mode="contained"
        buttonColor={palette.red}
        textColor={palette.white}
        contentStyle={styles.target}
        accessibilityLabel={bothLanguagesLabel(recordsUiTexts.open) + ': ' + document.record.file.name}
        onPress={() => openRecordFile(document).catch(onProblem)}
      >
        <BothLanguages texts={recordsUiTexts.open} />
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  open: { padding: 16, alignItems: 'flex-start' },
  target: { minHeight: 48 },
});
