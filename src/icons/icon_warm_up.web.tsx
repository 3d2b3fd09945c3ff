import { StyleSheet, View } from 'react-native';

import { AppIcon } from './app_icon';
import type { IconWarmUpProps } from './icon_warm_up_types';

// The browser fetches an icon when it is first drawn: these are drawn unseen ahead of the
// screen that shows them, so it opens whole without a connection.
export function IconWarmUp({ names }: IconWarmUpProps) {
  return (
    <View style={styles.unseen} aria-hidden pointerEvents="none">
      {names.map((name) => (
        <AppIcon key={name} name={name} size={1} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ unseen: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' } });
