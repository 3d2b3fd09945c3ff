import type { IconWarmUpProps } from './icon_warm_up_types';

// Phones carry the icons in the app itself: nothing to fetch ahead.
export function IconWarmUp(_props: IconWarmUpProps) {
  return null;
}
