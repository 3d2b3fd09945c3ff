import { lazy, Suspense, type ComponentType } from 'react';

import { useHydrated } from '../platform/use_hydrated';
import type * as Parts from './deferred_parts';

// In the web preview the parts come in a bundle of their own, fetched once the page is up: each
// part is drawn from then on (nothing before, the moment its bundle takes), never in the
// home screen rendered into the page at export, nor while the page takes that over.

const load = () => import('./deferred_parts');

function deferred<Props extends object>(pick: (parts: typeof Parts) => ComponentType<Props>) {
  const Part = lazy(() => load().then((parts) => ({ default: pick(parts) })));
  return function Deferred(props: Props) {
    return useHydrated() ? (
      <Suspense>
        <Part {...props} />
      </Suspense>
    ) : null;
  };
}

export const CardListScreen = deferred((parts) => parts.CardListScreen);
export const Dailog = deferred((parts) => parts.Dailog);
export const ExitConfirmation = deferred((parts) => parts.ExitConfirmation);
export const HomeMenu = deferred((parts) => parts.HomeMenu);
export const InAppWebViewx = deferred((parts) => parts.InAppWebViewx);
export const InAppWebViewxx = deferred((parts) => parts.InAppWebViewxx);
export const TestInterstitialModal = deferred((parts) => parts.TestInterstitialModal);
