/*
 * Runs fromSdkEvent through one table: a format, an SDK event name and the SDK's data go in, and
 * our event or null comes out. The same name can have a row for both formats with different
 * answers, because the lookup depends on the format: a closed interstitial is a dismissal, a
 * closed native ad is nothing. The last rows and the final test feed in malformed kinds and
 * errors, which must neither throw nor lose the error event.
 */
import { fromSdkEvent } from './sdk_events';

const UNIT = 'ca-app-pub-3940256099942544/1033173712';
/**
 * The payload shared by the events that are neither a dismissal nor carry error details.
 */
const plain = { placement_id: UNIT, invalidated: false };

describe('fromSdkEvent', () => {
  // Every object inherits toString, so only the own-property check turns that row into null. Error
  // fields are copied only when they are strings, so a code of 3 and a null message leave the
  // plain payload.
  it.each<[string, 'interstitial' | 'native', unknown, unknown, object | null]>([
    // The interstitial's events
    ['loaded', 'interstitial', 'loaded', undefined, { kind: 'loaded', payload: plain }],
    ['opened', 'interstitial', 'opened', undefined, { kind: 'displayed', payload: plain }],
    ['closed', 'interstitial', 'closed', undefined, { kind: 'dismissed', payload: { placement_id: UNIT, invalidated: true } }],
    ['clicked', 'interstitial', 'clicked', undefined, { kind: 'clicked', payload: plain }],
    ['impression', 'interstitial', 'impression', undefined, { kind: 'loggingImpression', payload: plain }],
    [
      'error',
      'interstitial',
      'error',
      { code: 'googleMobileAds/no-fill', message: '[googleMobileAds/no-fill] No fill.', reason: 'no-fill', phase: 'load' },
      {
        kind: 'error',
        payload: {
          ...plain,
          error_code: 'googleMobileAds/no-fill',
          error_message: '[googleMobileAds/no-fill] No fill.',
          reason: 'no-fill',
          phase: 'load',
        },
      },
    ],
    ['paid', 'interstitial', 'paid', { value: 0.01, currency: 'USD' }, null],
    // The native ad's: loaded and error are the load request's answers
    ['loaded', 'native', 'loaded', undefined, { kind: 'loaded', payload: plain }],
    ['clicked', 'native', 'clicked', undefined, { kind: 'clicked', payload: plain }],
    ['impression', 'native', 'impression', undefined, { kind: 'loggingImpression', payload: plain }],
    ['error', 'native', 'error', new Error('boom'), { kind: 'error', payload: { ...plain, error_message: 'boom' } }],
    ['opened (an overlay after a tap)', 'native', 'opened', undefined, null],
    ['closed', 'native', 'closed', undefined, null],
    ['video_played', 'native', 'video_played', undefined, null],
    ['paid', 'native', 'paid', {}, null],
    // Bad input
    ['a kind from the prototype', 'interstitial', 'toString', undefined, null],
    ['not a text', 'interstitial', 7, undefined, null],
    ['an error that is not an object', 'interstitial', 'error', 'offline', { kind: 'error', payload: { ...plain, error_message: 'offline' } }],
    ['an error with fields of the wrong type', 'native', 'error', { code: 3, message: null }, { kind: 'error', payload: plain }],
  ])('%s (%s) becomes %j', (_label, format, type, sdkPayload, expected) => {
    expect(fromSdkEvent(format, type, UNIT, sdkPayload)).toEqual(expected);
  });

  it('an unreadable error still makes its event', () => {
    // A proxy of a plain object still has the type object, so errorFields goes on to read its
    // code, and that first read throws. The catch there returns no fields, and the event keeps its
    // plain payload.
    const hostile = new Proxy({}, { get: () => { throw new Error('no'); } });
    expect(fromSdkEvent('native', 'error', UNIT, hostile)).toEqual({ kind: 'error', payload: plain });
  });
});
