import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Button, IconButton, Surface, Text } from 'react-native-paper';

import { pushDestination } from '../navigation';
import { palette } from '../palette';
import { languageProps } from '../text/language';
import { BothLanguages, bothLanguagesLabel, LanguageLines } from '../text/two_languages';
import { fileErrorTexts, fileTexts, recordErrorTexts, recordsUiTexts } from './record_texts';
import type { SaveMessage } from './use_page_saving';

type Props = {
  message: SaveMessage | null;
  // Told which control opened the record, so that it has the focus when the record closes.
  onOpen(control: View | null): void;
  onDismiss(): void;
};

// What a save came to, over the top of the page: saved (a copy of the page, or a file the
// portal gave), with a way to open the record, or refused, and why; a file that was not
// kept went to the phone's downloads, and the message says it can be added from there. It
// stays until it is closed or the page changes; read out as it comes.
export function RecordMessage({ message, onOpen, onDismiss }: Props) {
  // A viewer drawn outside a stack has nowhere to open a record.
  const navigation = useContext(NavigationContext);
  const open = useRef<View>(null);
  const shown = message !== null;
  // In the browser, Escape closes the message, as it does a layer.
  useEffect(() => {
    if (Platform.OS !== 'web' || !shown) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) onDismiss();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [shown, onDismiss]);
  if (!message) return null;
  return (
    <View style={styles.place} pointerEvents="box-none">
      <Surface style={styles.surface} elevation={3}>
        <View style={styles.texts} role={message.kind === 'refused' ? 'alert' : 'status'} accessibilityLiveRegion="polite">
          {message.kind === 'refused' ? (
            <>
              <LanguageLines
                texts={(message.file && fileErrorTexts[message.error]) || recordErrorTexts[message.error]}
                style={styles.text}
              />
              {message.file && <LanguageLines texts={fileTexts.downloaded} style={styles.text} />}
            </>
          ) : (
            <>
              <Text style={styles.text}>
                <BothLanguages texts={message.record.file ? fileTexts.saved : recordsUiTexts.saved} />
              </Text>
              {message.partial && (
                <Text style={styles.text}>
                  <BothLanguages texts={recordsUiTexts.partial} />
                </Text>
              )}
            </>
          )}
        </View>
        {message.kind === 'saved' && (
          <Button
            ref={open}
            textColor={palette.white}
            contentStyle={styles.target}
            accessibilityLabel={bothLanguagesLabel(recordsUiTexts.open)}
            onPress={() => {
              onOpen(open.current);
              navigation?.dispatch(pushDestination({ name: 'RecordReader', params: { id: message.record.id } }));
            }}
          >
            <BothLanguages texts={recordsUiTexts.open} />
          </Button>
        )}
        <IconButton
          icon="close"
          iconColor={palette.white}
          size={20}
          style={styles.close}
          accessibilityLabel={bothLanguagesLabel(recordsUiTexts.closeMessage)}
          onPress={onDismiss}
          {...languageProps(recordsUiTexts.closeMessage.hi)}
        />
      </Surface>
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the page, which comes after it in reading order.
  place: { position: 'absolute', top: 8, left: 8, right: 8, zIndex: 1 },
  surface: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    backgroundColor: palette.ink,
    borderRadius: 8,
    paddingLeft: 16,
  },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 120, paddingVertical: 12 },
  text: { color: palette.white, fontSize: 15 },
  target: { minHeight: 48 },
  close: { width: 48, height: 48, margin: 0 },
});
