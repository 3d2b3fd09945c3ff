import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from '../components/app_bar';

import { addressAction } from './address_policy';
import { AppBarBack } from '../components/app_bar_back';
import { AppBarTitle } from '../components/app_bar_title';
import { focusControl } from '../focus/focus_control';
import type { FocusTarget } from '../focus/focus_types';
import { useScreenFocus } from '../focus/use_screen_focus';
import { palette } from '../palette';
import { useBodyInsets } from '../platform/use_body_insets';
import { RecordMessage } from '../records/record_message';
import { SaveRecordButton } from '../records/save_record_button';
import { usePageSaving } from '../records/use_page_saving';
import { PageBehindSpinner } from './page_behind_spinner';
import { PageHostLine } from './page_host_line';
import { pageTrimStylesheet } from './page_trim_stylesheet';
import { UnreachablePage } from './unreachable_page';
import { usePortalPage } from './use_portal_page';
import { retryDelay } from './use_retry_timer';
import { useWebViewLayer } from './use_web_view_layer';

export type PortalViewerProps = {
  link: string;
  title: string;
  // Trim the portal's chrome off the page when it is readable and on every progress report.
  trimPage: boolean;
  javaScriptCanOpenWindowsAutomatically: boolean;
  onBackArrow(): void;
  // What the screen puts on a line of its own under the host line.
  lineBelowHost?: ReactNode;
  // What the screen adds to the view of a page that can't be reached, at `address`;
  // `opened` is told of a control that opens another screen from there.
  unreachableDetails?(address: string, opened: (control: FocusTarget | null) => void): ReactNode;
  // Told each time a page shows (`answered`) or a try to reach one fails.
  onPageAnswer?(address: string, answered: boolean): void;
};

// A portal page behind a spinner until it can be read, or our own view when it can't be reached.
export function PortalViewer({
  link,
  title,
  trimPage,
  javaScriptCanOpenWindowsAutomatically,
  onBackArrow,
  lineBelowHost,
  unreachableDetails,
  onPageAnswer,
}: PortalViewerProps) {
  const { WebViewLayer } = useWebViewLayer();
  const { page, layer, onTryAgain } = usePortalPage(link, trimPage);
  const saving = usePageSaving(layer, title, trimPage ? 'page' : 'website');
  const back = useRef<View>(null);
  const saveButton = useRef<View>(null);
  const opened = useScreenFocus(back);
  const { dismiss } = saving;
  // A closed message gives the focus back to Save, which brought it.
  const closeMessage = useCallback(() => {
    dismiss();
    focusControl(saveButton.current);
  }, [dismiss]);
  const pageShown = !page.loading && !page.failure;
  const insets = useBodyInsets();

  const answer = useRef(onPageAnswer);
  useEffect(() => {
    answer.current = onPageAnswer;
  }, [onPageAnswer]);
  const shownAt = pageShown ? page.at : null;
  useEffect(() => {
    if (shownAt !== null) answer.current?.(shownAt, true);
  }, [shownAt]);
  // A view shown without a try (offline as the viewer opened) says nothing of the host.
  const failed = page.failure?.tried ? page.failure : null;
  useEffect(() => {
    if (failed) answer.current?.(failed.address, false);
  }, [failed]);

  const isWebPage = addressAction(link) === 'load';
  useEffect(() => {
    if (!isWebPage) console.log('Not a web page address: ' + link);
  }, [isWebPage, link]);

  return (
    <View style={styles.screen}>
      <Appbar.Header style={styles.appBar}>
        <AppBarBack ref={back} color={palette.white} onPress={onBackArrow} />
        <Appbar.Content
          style={styles.title}
          title={
            <AppBarTitle color={palette.white} wraps>
              {title}
            </AppBarTitle>
          }
        />
      </Appbar.Header>
      <View style={[styles.below, insets]}>
        <PageHostLine
          address={page.at}
          action={
            <SaveRecordButton
              ref={saveButton}
              enabled={pageShown && saving.readable}
              elsewhere={pageShown && !saving.readable}
              busy={saving.saving}
              onPress={saving.save}
            />
          }
        />
        {lineBelowHost}
        <View style={styles.body}>
          <RecordMessage message={saving.message} onOpen={opened} onDismiss={closeMessage} />
          {page.failure ? (
            <UnreachablePage
              reason={page.failure.reason}
              onTryAgain={onTryAgain}
              retryAt={page.failure.at + retryDelay(page.failures)}
              details={unreachableDetails?.(page.failure.address, opened)}
            />
          ) : (
            <PageBehindSpinner loading={page.loading}>
              {/* The layer is memoised and every prop here stable for one try: loading state
                  changes only restyle the view around it; "Try again" makes a new one. */}
              {isWebPage && (
                <WebViewLayer
                  key={page.attempt}
                  source={page.address}
                  title={title}
                  readyStylesheet={trimPage ? pageTrimStylesheet : undefined}
                  javaScriptCanOpenWindowsAutomatically={javaScriptCanOpenWindowsAutomatically}
                  {...saving.layer}
                />
              )}
            </PageBehindSpinner>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  appBar: { backgroundColor: palette.red },
  // Nothing follows the title in the bar: it keeps the right edge's 16.
  title: { paddingRight: 12 },
  // Everything under the app bar, clear of the system bars.
  below: { flex: 1 },
  body: { flex: 1 },
});
