import { addressAction, isWebAddress } from './address_policy';
import { addressCases } from '../testing/address_cases';

test.each(addressCases)('%j -> %s', (address, action) => {
  expect(addressAction(address)).toBe(action);
  expect(isWebAddress(address)).toBe(action === 'load' && !address.startsWith('about:'));
});
