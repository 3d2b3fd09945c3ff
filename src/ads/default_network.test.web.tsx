import { createDefaultNetwork } from './default_network';

it('the web preview runs the test-mode layer, whatever is installed', () => {
  expect(createDefaultNetwork().Overlay).toBeDefined(); // the test-mode interstitial
});
