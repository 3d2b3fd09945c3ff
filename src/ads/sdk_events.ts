// The one place where the SDK's events become ours. The SDK names its events by what happened
// to the ad on screen ("opened", "closed", "impression"); ours are the network's ad events.
// Native ads have no loaded or error event in the SDK: a load request resolves or rejects,
// and the network reports those as "loaded" and "error".

import type { AdEventKind, InterstitialAdEventKind, NativeAdEventKind } from './ad_network';

export type SdkAdFormat = 'interstitial' | 'native';

const interstitialKinds: Readonly<Record<string, InterstitialAdEventKind>> = {
  loaded: 'loaded',
  opened: 'displayed',
  closed: 'dismissed',
  clicked: 'clicked',
  error: 'error',
  impression: 'loggingImpression',
};

const nativeKinds: Readonly<Record<string, NativeAdEventKind>> = {
  loaded: 'loaded',
  error: 'error',
  clicked: 'clicked',
  impression: 'loggingImpression',
};

export interface AdEvent {
  kind: AdEventKind;
  payload: Record<string, unknown>;
}

/**
 * Our event for one of the SDK's, or null for SDK events we have no kind for (paid, video
 * events, a native ad's overlay opening and closing). The payload names the unit; a
 * dismissal is always invalidating, since an interstitial of this SDK is used up once shown;
 * an error carries the SDK's code and message.
 */
export function fromSdkEvent(format: SdkAdFormat, type: unknown, adUnitId: string, sdkPayload?: unknown): AdEvent | null {
  const table = format === 'interstitial' ? interstitialKinds : nativeKinds;
  const kind = typeof type === 'string' && Object.prototype.hasOwnProperty.call(table, type) ? table[type] : undefined;
  if (kind === undefined) return null;
  const payload: Record<string, unknown> = { placement_id: adUnitId, invalidated: kind === 'dismissed' };
  if (kind === 'error') Object.assign(payload, errorFields(sdkPayload));
  return { kind, payload };
}

/** The readable parts of an error the SDK reports (its AdError, or whatever came instead). */
function errorFields(error: unknown): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  try {
    if (typeof error === 'object' && error !== null) {
      const e = error as Record<string, unknown>;
      for (const [from, to] of [
        ['code', 'error_code'],
        ['message', 'error_message'],
        ['reason', 'reason'],
        ['phase', 'phase'],
      ] as const) {
        if (typeof e[from] === 'string') fields[to] = e[from];
      }
    } else if (error !== undefined) {
      fields.error_message = String(error);
    }
  } catch {
    // an unreadable error still reports the event
  }
  return fields;
}
