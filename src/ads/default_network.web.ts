// The web preview has no ad SDK: it runs the test-mode layer, drawing what a phone draws.

import type { AdNetwork } from './ad_network';
import { createTestModeNetwork } from './test_mode_network';

export function createDefaultNetwork(): AdNetwork {
  return createTestModeNetwork();
}
