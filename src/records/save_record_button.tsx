import type { Ref } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../icons/app_icon';
import { palette } from '../palette';
import { languageProps } from '../text/language';
import { BothLanguages, bothLanguagesLabel } from '../text/two_languages';
import { recordsUiTexts } from './record_texts';

type Props = {
  enabled: boolean;
  // Off because the page shown can't be read here: the label says so.
  elsewhere: boolean;
  // A save under way. The control stays on, so the focus stays on it (a control turned off
  // under the keyboard's focus drops it); a press meanwhile is let go.
  busy: boolean;
  onPress(): void;
  // The control, for the focus to come back to once its message is closed.
  ref?: Ref<View>;
};

const label = bothLanguagesLabel(recordsUiTexts.save);

// The viewers' save action, beside the host on the line under their title: a pill with its
// name, drawn smaller than its target, which reaches up into the app bar's right side.
export function SaveRecordButton({ enabled, elsewhere, busy, onPress, ref }: Props) {
  const reason = elsewhere ? ': ' + bothLanguagesLabel(recordsUiTexts.saveElsewhere) : '';
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label + reason}
      aria-busy={busy}
      disabled={!enabled}
      onPress={onPress}
      hitSlop={Platform.OS === 'web' ? undefined : slop}
      style={Platform.OS === 'web' ? styles.webTarget : styles.phoneTarget}
      {...languageProps(label)}
    >
      <View style={[styles.pill, !enabled && styles.off]}>
        <AppIcon name="save" size={16} color={palette.hostLine} />
        <Text style={styles.name}>
          <BothLanguages texts={recordsUiTexts.save} />
        </Text>
      </View>
    </Pressable>
  );
}

// The pill is 24 high in a line 32 high; its target takes the 20 above it (the line's 4, then
// 16 of the app bar's emptied right side) and the line's 4 below it, never the page's.
const slop = { top: 20, bottom: 4, left: 0, right: 0 };

const styles = StyleSheet.create({
  phoneTarget: { marginVertical: 4 },
  // Browsers know no hit slop: the control itself is 48 high, the pill at its foot, and the
  // margin keeps it to the line's 32 in the layout.
  webTarget: { height: 48, marginTop: -16, paddingTop: slop.top, paddingBottom: slop.bottom, borderRadius: 8 },
  pill: {
    height: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    borderRadius: 12,
    backgroundColor: palette.white,
  },
  off: { opacity: 0.6 },
  name: { fontSize: 13, lineHeight: 16, fontWeight: '700', color: palette.hostLine },
});
