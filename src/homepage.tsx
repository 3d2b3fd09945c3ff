import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useInterstitialCycle } from './ads/interstitial_cycle';
import { usePrivacyOptions } from './ads/privacy_options';
import { FbAd } from './facebook_ads';
import { homeCatalogue, privacyPolicyPage } from './home/catalogue';
import { Dailog } from './home/dailog';
import { ExitConfirmation } from './home/exit_confirmation';
import { aboutUsNotice, contactUsNotice, disclaimerNotice, type Notice } from './home/notices';
import { OverflowMenu, type MenuEntry } from './home/overflow_menu';
import { SamagraCard } from './home/samagra_card';
import { useHomeBack } from './home/use_home_back';
import { useNoticeDialog } from './home/use_notice_dialog';
import { pushDestination } from './navigation';
import { palette } from './palette';

const gridInset = 10;
const columnGap = 5;
const rowGap = 3;
const columns = 3;

// Explicit rows: wrapping by width could break a row on a rounding error.
const gridRows = Array.from({ length: Math.ceil(homeCatalogue.length / columns) }, (_, i) =>
  homeCatalogue.slice(i * columns, (i + 1) * columns),
);

export function Homepage() {
  const navigation = useNavigation();
  const isFocused = useIsFocused();
  const { width } = useWindowDimensions();
  const [menuOpen, setMenuOpen] = useState(false);
  const noticeDialog = useNoticeDialog();
  const { show: showNotice } = noticeDialog;
  const [exitAsked, setExitAsked] = useState(false);
  // Loads and asks to show one when home opens; nothing of the cycle runs on leaving.
  useInterstitialCycle();
  const openPrivacyOptions = usePrivacyOptions();
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const askExit = useCallback(() => setExitAsked(true), []);
  useHomeBack(menuOpen, closeMenu, askExit);

  const menuEntries = useMemo<MenuEntry[]>(() => {
    const show = (n: Notice) => () => showNotice(n);
    const entries: MenuEntry[] = [
      {
        label: 'Privacy Policy',
        action: () => navigation.dispatch(pushDestination(privacyPolicyPage)),
      },
      { label: 'About Us', action: show(aboutUsNotice) },
      { label: 'Disclimer', action: show(disclaimerNotice) },
      { label: 'Contact Us', action: show(contactUsNotice) },
    ];
    // Where the ad network's consent module asks for it, a way to change the consent given.
    if (openPrivacyOptions) entries.push({ label: 'Privacy options', action: openPrivacyOptions });
    return entries;
  }, [navigation, showNotice, openPrivacyOptions]);

  const cellWidth = (width - 2 * gridInset - (columns - 1) * columnGap) / columns;
  const cellHeight = (cellWidth * 6) / 5;

  return (
    <View style={styles.screen}>
      <Appbar.Header style={styles.appBar} elevated={false} mode="center-aligned">
        <Appbar.Content title="Vellora" color={palette.white} />
        <OverflowMenu
          entries={menuEntries}
          open={menuOpen}
          shown={isFocused}
          onOpen={() => setMenuOpen(true)}
          onClose={() => {
            // Escape reaches the menu too: a dialog above it takes that one.
            if (!noticeDialog.open && !exitAsked) closeMenu();
          }}
        />
      </Appbar.Header>
      <ScrollView style={styles.body}>
        <View style={styles.gridInsets}>
          <View testID="service-grid" style={styles.grid}>
            {gridRows.map((row) => (
              <View key={row[0].imageAsset} style={styles.row}>
                {row.map((tile) => (
                  <View key={tile.imageAsset} style={{ width: cellWidth, height: cellHeight }}>
                    <SamagraCard
                      caption={tile.caption}
                      imageAsset={tile.imageAsset}
                      subtitle={tile.subtitle}
                      destination={tile.destination}
                    />
                  </View>
                ))}
              </View>
            ))}
          </View>
        </View>
        <FbAd />
      </ScrollView>
      {/* A fresh dialog for each showing. */}
      <Dailog
        key={noticeDialog.showing}
        title={noticeDialog.notice.title}
        message={noticeDialog.notice.message}
        visible={noticeDialog.open}
        onDismiss={noticeDialog.close}
      />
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.homeBackground },
  appBar: { backgroundColor: palette.red },
  body: { flex: 1 },
  gridInsets: { padding: gridInset },
  grid: { rowGap },
  row: { flexDirection: 'row', columnGap },
});
