// The privacy-options entry of the home menu: offered only where the ad network's consent
// module says the user must be able to change their choice.

import { useCallback, useSyncExternalStore } from 'react';

import { useAdNetwork } from './ad_network_context';
import { faultText } from './ad_text';

const noSubscription = () => () => {};
const notRequired = () => false;

/** Opens the network's privacy-options form where it must be offered; null elsewhere. */
export function usePrivacyOptions(): (() => void) | null {
  const { privacyOptions } = useAdNetwork();
  const required = useSyncExternalStore(
    privacyOptions?.subscribe ?? noSubscription,
    privacyOptions?.isRequired ?? notRequired,
  );
  const open = useCallback(() => {
    privacyOptions?.show().catch((error: unknown) => {
      console.log('Privacy options form failed: ' + faultText(error));
    });
  }, [privacyOptions]);
  return required ? open : null;
}
