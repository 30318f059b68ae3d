/*
 * Renders the update screen with different policies, presses its button and checks which address
 * reaches Linking.openURL. The spy is installed anew before each test and removed after it, so
 * recorded calls belong to one test alone. Presses run inside an async act, because the address is
 * opened in a promise chain that must finish before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { getWebsiteOrigin } from '@/core/api';

import { MobileAppUpdateRequiredScreen } from '../MobileAppUpdateRequiredScreen';

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

it('with only update_required, shows the installed version alone and opens the download page', async () => {
  render(<MobileAppUpdateRequiredScreen policy={{ update_required: true }} />);
  expect(screen.getByText('Update Zelto')).toBeTruthy();
  expect(screen.getByText('A newer version of Zelto is required to continue. Please update the app to keep using the marketplace.')).toBeTruthy();
  // The version is unknown in tests.
  expect(screen.getByText('Installed version: -')).toBeTruthy();
  // queryByText gives null when nothing matches, where getByText would throw.
  expect(screen.queryByText(/^Required version/)).toBeNull();
  await act(async () => fireEvent.press(screen.getByText('Download latest APK')));
  expect(openURL).toHaveBeenCalledWith(`${getWebsiteOrigin()}/en/download/android`);
});

// The first row has an empty update_url and no minimum, so the website's page and the latest
// version are used. The second has a store address and both versions, and the minimum is shown.
it.each([
  [{ update_required: true, update_url: '', latest_version: '2.3.0' }, `/en/download/android`, 'Required version: 2.3.0'],
  [{ update_required: true, update_url: 'https://play.google.com/store/apps/details?id=ch.zelto.app', minimum_version: '2.0.0', latest_version: '2.3.0' }, 'https://play.google.com/store/apps/details?id=ch.zelto.app', 'Required version: 2.0.0'],
])('%j', async (policy, address, required) => {
  render(<MobileAppUpdateRequiredScreen policy={policy} />);
  expect(screen.getByText(required)).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Download latest APK')));
  // A containment check, because the first row names just the path and the website's origin stands
  // before it.
  expect(openURL.mock.calls[0][0]).toContain(address);
});

it('stays usable when the address cannot be opened', async () => {
  openURL.mockRejectedValue(new Error('no browser'));
  render(<MobileAppUpdateRequiredScreen policy={null} />);
  await act(async () => fireEvent.press(screen.getByText('Download latest APK')));
  expect(screen.getByText('Download latest APK')).toBeTruthy();
  // The second press must reach openURL again, which shows that the failed first one did not leave
  // the button stuck.
  await act(async () => fireEvent.press(screen.getByText('Download latest APK')));
  expect(openURL).toHaveBeenCalledTimes(2);
});
