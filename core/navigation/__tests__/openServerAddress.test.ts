/*
 * Checks which addresses openServerAddress hands to the system's Linking.openURL, here replaced by
 * a spy, and that its boolean answer tells whether the address was opened.
 */
import { Linking } from 'react-native';

import { openServerAddress } from '../openServerAddress';

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

describe('openServerAddress', () => {
  it.each([
    ['https://pay.example.test/inv?a=1', true],
    ['  HTTP://label.example.test/x.pdf  ', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/secret', false],
    ['zelto://orders', false],
    ['https://', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%j opens: %s', async (address, opens) => {
    await expect(openServerAddress(address)).resolves.toBe(opens);
    // The count matters too: for a refused address, false must mean the system was not even asked.
    expect(openURL).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(openURL).toHaveBeenCalledWith(String(address).trim());
  });

  it('reports a system that cannot open the address', async () => {
    // Rejects this one call; the failure must come back as false, not as a rejected promise.
    openURL.mockRejectedValueOnce(new Error('No activity found'));
    await expect(openServerAddress('https://pay.example.test')).resolves.toBe(false);
  });
});
