import { useIsFocused } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from './components/app_bar';

import { useInterstitialCycle } from './ads/interstitial_cycle';
import { useScreenFocus } from './focus/use_screen_focus';
import { ExitConfirmation, HomeMenu } from './deferred/deferred';
import { FbAd, FbAds } from './facebook_ads';
import { OverflowMenuButton } from './home/overflow_menu_button';
import { ServiceGrid } from './home/service_grid';
import { useHomeBack } from './home/use_home_back';
import { palette } from './palette';
import { useBodyInsets } from './platform/use_body_insets';
import { languageProps } from './text/language';

export function Homepage() {
  const isFocused = useIsFocused();
  const [menuOpen, setMenuOpen] = useState(false);
  const [exitAsked, setExitAsked] = useState(false);
  // Loads and asks to show one when home opens; nothing of the cycle runs on leaving.
  useInterstitialCycle(FbAds.interstitalAdID);
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const askExit = useCallback(() => setExitAsked(true), []);
  useHomeBack(menuOpen, closeMenu, askExit);
  const menuButton = useRef<View>(null);
  const dots = useRef<View>(null);
  // Coming back from a screen, the tile or entry that opened it has the focus again.
  const opened = useScreenFocus(dots);
  const body = useBodyInsets();

  return (
    <View style={styles.screen}>
      {/* Out of the screen reader's reach while the menu is open over it. */}
      <View
        style={styles.fill}
        importantForAccessibility={menuOpen ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={menuOpen}
      >
        <Appbar.Header style={styles.appBar} elevated={false} mode="center-aligned">
          <Appbar.Content title="Vellora" color={palette.white} />
          <OverflowMenuButton anchor={menuButton} dots={dots} expanded={menuOpen} onOpen={() => setMenuOpen(true)} />
        </Appbar.Header>
        <ScrollView style={styles.body} contentContainerStyle={body}>
          <ServiceGrid onOpen={opened} />
          {/* Under the grid and apart from the strip, so no tap meant for a tile lands on the ad. */}
          <UnofficialLine />
          <FbAd />
        </ScrollView>
      </View>
      {/* The menu, and the notices its entries show. */}
      <HomeMenu opened={opened} open={menuOpen} shown={isFocused} anchor={menuButton} dots={dots} onClose={closeMenu} />
      {/* No interstitial on either answer: the ad networks forbid one when the user exits. */}
      <ExitConfirmation
        visible={exitAsked}
        onYes={() => {
          setExitAsked(false);
          BackHandler.exitApp();
        }}
        onNo={() => setExitAsked(false)}
        onDismiss={() => setExitAsked(false)}
      />
    </View>
  );
}

const unofficial = ['अनौपचारिक ऐप — किसी सरकार से संबद्ध नहीं', 'Unofficial app — not affiliated with any government'] as const;

// Said on the home screen itself, not only behind the menu: the app is nobody's official one.
function UnofficialLine() {
  return (
    <Text testID="unofficial-line" style={styles.unofficial}>
      <Text {...languageProps(unofficial[0])}>{unofficial[0]}</Text>
      {' / '}
      <Text {...languageProps(unofficial[1])}>{unofficial[1]}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.homeBackground },
  fill: { flex: 1 },
  appBar: { backgroundColor: palette.red },
  body: { flex: 1 },
  // With the grid's inset of 10 above it, the native strip below stands 16 or more off the tiles.
  unofficial: { color: palette.ink, fontSize: 12, lineHeight: 16, textAlign: 'center', paddingHorizontal: 10, paddingBottom: 10 },
});
