import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar } from './components/app_bar';

import { useInterstitialCycle } from './ads/interstitial_cycle';
import { usePrivacyOptions } from './ads/privacy_options';
import type { Tap } from './components/tap_catcher';
import { useScreenFocus } from './focus/use_screen_focus';
import { FbAd, FbAds } from './facebook_ads';
import { homeCatalogue, privacyPolicyPage } from './home/catalogue';
import { Dailog } from './home/dailog';
import { ExitConfirmation } from './home/exit_confirmation';
import { aboutUsNotice, contactUsNotice, disclaimerNotice, type Notice } from './home/notices';
import { OverflowMenu, OverflowMenuButton, type MenuEntry } from './home/overflow_menu';
import { SamagraCard } from './home/samagra_card';
import { useHomeBack } from './home/use_home_back';
import { useNoticeDialog } from './home/use_notice_dialog';
import { pushDestination } from './navigation';
import { useRecordsMenuEntry } from './records/records_menu_entry';
import { palette } from './palette';
import type { FocusTarget } from './focus/focus_types';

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
  useInterstitialCycle(FbAds.interstitalAdID);
  const openPrivacyOptions = usePrivacyOptions();
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const askExit = useCallback(() => setExitAsked(true), []);
  useHomeBack(menuOpen, closeMenu, askExit);
  const menuButton = useRef<View>(null);
  const dots = useRef<View>(null);
  // The menu entry that showed the notice.
  const noticeOpener = useRef<FocusTarget | null>(null);
  // Coming back from a screen, the tile or entry that opened it has the focus again.
  const opened = useScreenFocus(dots);
  const recordsEntry = useRecordsMenuEntry(opened);

  const showNoticeFrom = useCallback(
    (notice: Notice, control: FocusTarget | null, tap?: Tap) => {
      noticeOpener.current = control;
      showNotice(notice, tap);
    },
    [showNotice],
  );

  const menuEntries = useMemo<MenuEntry[]>(() => {
    const show = (n: Notice) => (control: FocusTarget | null, tap?: Tap) => showNoticeFrom(n, control, tap);
    return [
      {
        label: 'Privacy Policy',
        action: (control) => {
          opened(control);
          navigation.dispatch(pushDestination(privacyPolicyPage));
        },
      },
      { label: 'About Us', action: show(aboutUsNotice) },
      { label: 'Disclimer', action: show(disclaimerNotice) },
      { label: 'Contact Us', action: show(contactUsNotice) },
      recordsEntry,
      // Where the ad network's consent module asks for it, a way to change the consent given.
      ...(openPrivacyOptions ? [{ label: 'Privacy options', action: openPrivacyOptions }] : []),
    ];
  }, [navigation, showNoticeFrom, opened, openPrivacyOptions, recordsEntry]);

  const cellWidth = (width - 2 * gridInset - (columns - 1) * columnGap) / columns;
  const cellHeight = (cellWidth * 6) / 5;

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
                        onOpen={opened}
                      />
                    </View>
                  ))}
                </View>
              ))}
            </View>
          </View>
          <FbAd />
        </ScrollView>
      </View>
      <OverflowMenu
        entries={menuEntries}
        open={menuOpen}
        shown={isFocused}
        anchor={menuButton}
        dots={dots}
        onClose={closeMenu}
      />
      {/* A fresh dialog for each showing. */}
      <Dailog
        key={noticeDialog.showing}
        title={noticeDialog.notice.title}
        message={noticeDialog.notice.message}
        visible={noticeDialog.open}
        onDismiss={noticeDialog.close}
        returnFocus={noticeOpener}
        openedBy={noticeDialog.openedBy}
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
  fill: { flex: 1 },
  appBar: { backgroundColor: palette.red },
  body: { flex: 1 },
  gridInsets: { padding: gridInset },
  grid: { rowGap },
  row: { flexDirection: 'row', columnGap },
});
