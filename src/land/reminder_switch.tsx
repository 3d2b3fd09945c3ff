import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { DialogButton } from '../components/dialog_button';
import { ModalDialog } from '../components/modal_dialog';
import { palette } from '../palette';
import { BothLanguages, bothLanguagesLabel, LanguageLines } from '../text/two_languages';
import { LandButton } from './land_button';
import { askForReminders, openReminderSettings, reminderAccess, remindersOnThisPlatform } from './reminders';
import { reminderTexts } from './reminder_texts';

type Props = {
  on: boolean;
  // Reminders turned on or off for the application, once the phone allows them.
  onChange(on: boolean): void;
};

// Reminders for one application. The permission is asked for only when the user first turns
// one on, after saying why in both languages; refused, the dates stay in the app and the
// phone's settings are a tap away. The web preview shows the dates in the app only.
export function ReminderSwitch({ on, onChange }: Props) {
  const [asking, setAsking] = useState(false);
  const [refused, setRefused] = useState(false);
  const control = useRef<View>(null);
  if (!remindersOnThisPlatform) return <LanguageLines texts={reminderTexts.webOnly} style={styles.text} />;

  const toggle = () => {
    if (on) {
      onChange(false);
      return;
    }
    reminderAccess().then(
      (access) => {
        if (access === 'granted') onChange(true);
        else if (access === 'ask') setAsking(true);
        else setRefused(true);
      },
      (error: unknown) => console.log('Notification permission unknown: ' + String(error)),
    );
  };
  const allow = () => {
    setAsking(false);
    askForReminders().then(
      (granted) => {
        setRefused(!granted);
        if (granted) onChange(true);
      },
      (error: unknown) => console.log('Notification permission not asked: ' + String(error)),
    );
  };

  return (
    <View style={styles.block}>
      <Pressable
        ref={control}
        accessibilityRole="switch"
        accessibilityState={{ checked: on }}
        aria-checked={on}
        accessibilityLabel={bothLanguagesLabel(reminderTexts.remind)}
        onPress={toggle}
        style={styles.switch}
      >
        <View style={[styles.track, on && styles.trackOn]}>
          <View style={[styles.knob, on && styles.knobOn]} />
        </View>
        <Text style={styles.label}>
          <BothLanguages texts={reminderTexts.remind} />
        </Text>
      </Pressable>
      {refused && !on && (
        <View role="alert">
          <LanguageLines texts={reminderTexts.denied} style={styles.text} />
          <LandButton texts={reminderTexts.openSettings} onPress={openReminderSettings} />
        </View>
      )}
      <ModalDialog
        visible={asking}
        title={<BothLanguages texts={reminderTexts.askTitle} />}
        titleStyle={styles.title}
        onDismiss={() => setAsking(false)}
        returnFocus={control}
        actions={[
          <DialogButton key="allow" onPress={allow}>
            <BothLanguages texts={reminderTexts.allow} />
          </DialogButton>,
          <DialogButton key="later" onPress={() => setAsking(false)}>
            <BothLanguages texts={reminderTexts.notNow} />
          </DialogButton>,
        ]}
      >
        <LanguageLines texts={reminderTexts.why} style={styles.text} />
      </ModalDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 8 },
  switch: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 12 },
  track: { width: 44, height: 24, borderRadius: 12, backgroundColor: palette.grey, borderWidth: 2, borderColor: palette.ink, justifyContent: 'center' },
  trackOn: { backgroundColor: palette.ink },
  knob: { width: 16, height: 16, borderRadius: 8, backgroundColor: palette.ink, marginLeft: 2 },
  knobOn: { backgroundColor: palette.white, marginLeft: 22 },
  label: { color: palette.ink, fontSize: 15, flexShrink: 1 },
  text: { color: palette.ink, fontSize: 15, lineHeight: 22 },
  title: { color: palette.ink, fontWeight: '700' },
});
