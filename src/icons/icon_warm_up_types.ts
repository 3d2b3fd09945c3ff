import type { AppIconName } from './app_icon';

export type IconWarmUpProps = { names: readonly AppIconName[] };
