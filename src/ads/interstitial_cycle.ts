// The interstitial ad cycle: one implementation for the three screens that run
// it (home screen, portal page viewer, portal home viewer). Each screen calls the hook
// once and so owns its own copy: its own flag `isInterstitialAdLoaded` (starting true),
// its own listeners and its own `_loadInterstitialAd` / `_showInterstitialAd`.
//
// The flag lives in a ref, never in state: nothing of the cycle ever re-renders the screen.
// Events that reach a closed screen's listener still work on that screen's flag (and an
// invalidating dismissal there still makes a new load bound to it); they
// touch nothing of the screen's UI because the cycle has none.

import { useLayoutEffect, useRef, useState } from 'react';

import type { AdListener, AdNetwork } from './ad_network';
import { useAdNetwork } from './ad_network_context';
import { adKindText, adPayloadText, faultText, readInvalidated } from './ad_text';

export interface InterstitialCycle {
  /** Requests a new interstitial for the screen's placement, with a new listener bound to this screen. */
  _loadInterstitialAd(): void;
  /** Shows the interstitial if this screen's flag says one is loaded, else writes a console line. */
  _showInterstitialAd(): void;
}

/** The listener's console line for one event. */
function interstitialEventLine(kind: unknown, payload: unknown): string {
  return '>> FAN > Interstitial Ad: ' + adKindText(kind) + ' --> ' + adPayloadText(payload);
}

const notYetLoadedLine = 'Interstial Ad not yet loaded!';

/**
 * One screen's copy of the cycle. `isInterstitialAdLoaded` is a ref cell (a `{ current }`
 * object made once with the copy), never React state: writing it never re-renders anything.
 */
function createCycle(network: AdNetwork, placementId: string): InterstitialCycle {
  const isInterstitialAdLoaded: { current: boolean } = { current: true };

  function makeListener(): AdListener {
    return (kind, payload) => {
      console.log(interstitialEventLine(kind, payload));
      if (kind === 'loaded') {
        isInterstitialAdLoaded.current = true;
      } else if (kind === 'dismissed') {
        // Only the boolean true invalidates: absent, false, "true", 1, ... do nothing more.
        if (readInvalidated(payload) === true) {
          isInterstitialAdLoaded.current = false;
          _loadInterstitialAd();
        }
      }
      // displayed, clicked, error, loggingImpression and unknown kinds: the line only.
    };
  }

  function _loadInterstitialAd(): void {
    const listener = makeListener();
    try {
      const answer = network.loadInterstitialAd(placementId, listener);
      // The answer is ignored; only a rejection is caught, so that nothing goes unhandled.
      Promise.resolve(answer).catch((error: unknown) => {
        console.log('Interstitial Ad load request failed: ' + faultText(error));
      });
    } catch (error) {
      console.log('Interstitial Ad load request failed: ' + faultText(error));
    }
  }

  function _showInterstitialAd(): void {
    if (isInterstitialAdLoaded.current !== true) {
      console.log(notYetLoadedLine);
      return;
    }
    // The flag is left unchanged; the answer is ignored.
    try {
      const answer = network.showInterstitialAd(0);
      Promise.resolve(answer).catch((error: unknown) => {
        console.log('Interstitial Ad show request failed: ' + faultText(error));
      });
    } catch (error) {
      console.log('Interstitial Ad show request failed: ' + faultText(error));
    }
  }

  return { _loadInterstitialAd, _showInterstitialAd };
}

/**
 * This screen's copy of the interstitial cycle, for the placement the screen hands in
 * (read once, when the copy is made). On first mount (before the screen is
 * first painted) it runs `_loadInterstitialAd` and then, at once, `_showInterstitialAd`;
 * a ref keeps a strict-mode effect re-run from doing it twice. The returned object and
 * both functions are the same on every render.
 */
export function useInterstitialCycle(placementId: string): InterstitialCycle {
  const network = useAdNetwork();
  // Made once for the screen's life, on the app's one ad layer; its flag and functions
  // live as long as the screen.
  const [cycle] = useState(() => createCycle(network, placementId));
  const opened = useRef(false);

  useLayoutEffect(() => {
    if (opened.current) return;
    opened.current = true;
    cycle._loadInterstitialAd();
    cycle._showInterstitialAd();
  }, [cycle]);

  return cycle;
}
