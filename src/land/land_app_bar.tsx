import type { RefObject } from 'react';
import { StyleSheet, type View } from 'react-native';

import { Appbar } from '../components/app_bar';
import { AppBarBack } from '../components/app_bar_back';
import { AppBarTitle } from '../components/app_bar_title';
import { palette } from '../palette';

type Props = { title: string; back: RefObject<View | null>; onBack(): void };

// The app bar of the plots' screens: the back arrow and the title, whole, on up to two lines.
export function LandAppBar({ title, back, onBack }: Props) {
  return (
    <Appbar.Header style={styles.appBar}>
      <AppBarBack ref={back} color={palette.white} onPress={onBack} />
      <Appbar.Content
        style={styles.title}
        title={
          <AppBarTitle color={palette.white} wraps>
            {title}
          </AppBarTitle>
        }
      />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  appBar: { backgroundColor: palette.red },
  title: { paddingRight: 12 },
});
