import { useEffect, useSyncExternalStore, type ComponentType } from 'react';

type Parts = typeof import('./deferred_bundle');

// In the web preview the parts come in a bundle of their own, fetched once the page is the
// app's: each part is drawn from then on (nothing before, the moment the bundle takes), never
// in the home screen drawn into the page at export, nor while the app takes that page over.
// A fetch that fails leaves home as it is and is tried again by the next part drawn, or once
// the browser is back online.

let parts: Parts | undefined;
let fetching = false;
const waiting = new Set<() => void>();

function fetchParts(): void {
  if (parts || fetching) return;
  fetching = true;
  import('./deferred_bundle')
    .then(
      (fetched) => {
        parts = fetched;
        for (const tell of waiting) tell();
      },
      (error: unknown) => {
        console.log('Parts of the app not fetched: ' + String(error));
        window.addEventListener('online', fetchParts, { once: true });
      },
    )
    .finally(() => {
      fetching = false;
    });
}

const subscribe = (tell: () => void) => {
  waiting.add(tell);
  return () => waiting.delete(tell);
};
const fetched = () => parts;
const notInPage = () => undefined;

function deferred<Props extends object>(pick: (parts: Parts) => ComponentType<Props>) {
  return function Deferred(props: Props) {
    const loaded = useSyncExternalStore(subscribe, fetched, notInPage);
    useEffect(fetchParts, []);
    if (!loaded) return null;
    const Part = pick(loaded);
    return <Part {...props} />;
  };
}

export const CardListScreen = deferred((parts) => parts.CardListScreen);
export const ExitConfirmation = deferred((parts) => parts.ExitConfirmation);
export const HomeMenu = deferred((parts) => parts.HomeMenu);
export const InAppWebViewx = deferred((parts) => parts.InAppWebViewx);
export const InAppWebViewxx = deferred((parts) => parts.InAppWebViewxx);
export const RecordReaderScreen = deferred((parts) => parts.RecordReaderScreen);
export const RecordsListScreen = deferred((parts) => parts.RecordsListScreen);
export const TestInterstitialModal = deferred((parts) => parts.TestInterstitialModal);
