/*
 * Drives both seller profile screens through real routes against a test backend, with the image
 * picker mocked. A test first arranges the stored user or the picker's result, then signs in and
 * opens a route, acts on the screen, and waits for a toast or an alert. It then checks three
 * sides: what the screen shows, which PATCH bodies the backend received, and what the auth state
 * holds. The alert store and the picker mock are shared by the tests and are reset before each
 * one.
 */
import * as ImagePicker from 'expo-image-picker';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { getAuthState } from '@/core/auth';
import { vendorKeys } from '@/core/data/vendor/keys';
import type { UploadsState } from '@/dev/areas/uploads';
import type { UsersState } from '@/dev/areas/users';
import type { VendorState } from '@/dev/areas/vendor';
import { DEMO_PHONES, DEMO_USER_IDS, DEMO_VENDOR_ID, type DevUser } from '@/dev/fixtures/users';
import { signIn, startTestBackend, waitUntil } from '@/test/harness';
import { devicePhoto, installDeviceFormData } from '@/test/harness/deviceFiles';
import { failNext } from '@/test/harness/messaging';
import { forgetRoutes, renderRoutes, routesSettled } from '@/test/harness/routes';
import { pickerMock } from '@/test/mocks/expo-image-picker';
import { useAlertHostStore } from '@/ui/alert';

import { SellerProfileDetailsScreen } from '../SellerProfileDetailsScreen';
import { SellerProfileScreen } from '../SellerProfileScreen';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
const picker = jest.mocked(ImagePicker);
installDeviceFormData();

const LOGO = 'http://127.0.0.1/files/luca-logo.jpg';
/**
 * The exact options both launchers must receive: images only, with editing on and a 1:1 crop.
 */
const SQUARE = { mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.9 };

function editUser(id: string, patch: Partial<DevUser>) {
  // Changes the backend's own user object in place. The tests call it before open, so that signing
  // in already finds the patched user.
  Object.assign(backend().stateOf<UsersState>('users').users.find((u) => u.id === id)!, patch);
}

/** The seller profile over a first screen, so that the details can go back to it. */
async function open(phone: string, route: 'seller-profile' | 'seller-profile/details' = 'seller-profile') {
  // Signing in comes before rendering, since the screens read the signed-in user on their first
  // render.
  await signIn(phone);
  const view = await renderRoutes({ index: () => null, 'seller-profile/index': SellerProfileScreen, 'seller-profile/details': SellerProfileDetailsScreen });
  // Pushed on top of the index route and not rendered as the first one, which gives the details
  // screen somewhere to return to after a save.
  await act(async () => router.push(`/${route}` as never));
  await routesSettled();
  return view;
}

/** Presses the logo, then one of its sheet's actions; the action runs after the sheet's 250 ms. */
async function logoAction(key: 'choose-logo' | 'take-logo-photo' | 'remove-logo') {
  fireEvent.press(screen.getByTestId('vendor-logo-avatar'));
  fireEvent.press(await waitUntil(() => screen.getByTestId(`action-${key}`)));
  await act(async () => jest.advanceTimersByTime(250));
}

/**
 * Filters a fixed list, so the result tells which actions are present but not their order on the
 * screen.
 */
const sheetLabels = () => ['take-logo-photo', 'choose-logo', 'remove-logo'].filter((key) => screen.queryByTestId(`action-${key}`)).map((key) => key);
const save = () => screen.getByTestId('edit-save');
/**
 * A missing accessibility state counts as enabled, because only an explicit true is taken as
 * disabled.
 */
const saveDisabled = () => save().props.accessibilityState?.disabled === true;
const vendorPatches = () => backend().requestsTo('PATCH', '/vendor').map((r) => r.body);
const userPatches = () => backend().requestsTo('PATCH', '/marketplace/me').map((r) => r.body);

beforeEach(() => {
  // The store lives outside the rendered tree, so an alert left by one test would otherwise be the
  // first one found by the next.
  useAlertHostStore.setState({ alerts: [] });
  pickerMock.reset();
});
afterEach(async () => {
  // Pending route work must finish before the routes are forgotten and the spies restored.
  await routesSettled();
  forgetRoutes();
  jest.restoreAllMocks();
});

describe('the seller profile', () => {
  it('reads "Not set" twice without a vendor record, and offers only a new logo without one', async () => {
    await open(DEMO_PHONES.buyer);
    // One for the name row and one for the description row.
    expect(screen.getAllByText('Not set')).toHaveLength(2);
    expect(screen.queryByTestId('vendor-logo-image')).toBeNull();
    fireEvent.press(screen.getByTestId('vendor-logo-avatar'));
    await waitUntil(() => screen.getByText('Take photo'));
    expect(screen.getByText('Upload image')).toBeOnTheScreen();
    // The remove action is absent here because this user has no logo.
    expect(sheetLabels()).toEqual(['take-logo-photo', 'choose-logo']);
  });

  it('shows the shop’s name and description, and the user’s avatar as its logo', async () => {
    editUser(DEMO_USER_IDS.seller, { avatar_url: LOGO });
    await open(DEMO_PHONES.seller);
    expect(screen.getByText('Luca Vintage')).toBeOnTheScreen();
    expect(screen.getByText('Vintage furniture and lamps from Ticino.')).toBeOnTheScreen();
    // The image gets its source as an array, hence the list around the matcher.
    expect(screen.getByTestId('vendor-logo-image').props.source).toEqual([expect.objectContaining({ uri: LOGO })]);
  });

  it('removes the logo after "Remove logo?": both fields null, "Saved" and the upload icon', async () => {
    editUser(DEMO_USER_IDS.seller, { avatar_url: LOGO, avatar_file_id: 'file_logo' });
    await open(DEMO_PHONES.seller);
    await logoAction('remove-logo');
    const alert = await waitUntil(() => useAlertHostStore.getState().alerts.at(-1));
    expect(alert).toMatchObject({ title: 'Remove logo?', message: 'Your seller profile will use the default logo placeholder.' });
    // Opening the confirmation must not send anything yet; the single request appears only after
    // the destructive button below.
    expect(userPatches()).toEqual([]);
    // The button is pressed through the alert store, as no alert host is rendered by these routes.
    await act(async () => alert.buttons.find((button) => button.role === 'destructive')!.onPress?.());
    await waitUntil(() => screen.getByText('Saved'));
    expect(userPatches()).toEqual([{ avatar_url: null, avatar_file_id: null }]);
    expect(screen.queryByTestId('vendor-logo-image')).toBeNull();
    // The user may carry null or no field at all after the removal; both read as null here.
    expect(getAuthState().user?.avatar_url ?? null).toBeNull();
  });

  it.each([
    ['the camera', 'take-logo-photo', 'launchCameraAsync'],
    ['the library', 'choose-logo', 'launchImageLibraryAsync'],
  ] as const)('uploads a square picture from %s as the user’s avatar', async (_source, action, launcher) => {
    // The picked file has no name, so the upload has to fall back to "logo.jpg", which the stored
    // file is checked for below.
    const photo = { canceled: false, assets: [{ uri: devicePhoto(), fileName: null }] };
    if (launcher === 'launchCameraAsync') pickerMock.cameraResult = photo;
    else pickerMock.result = photo;
    await open(DEMO_PHONES.seller);
    await logoAction(action);
    await waitUntil(() => screen.getByText('Saved'));
    expect(picker[launcher]).toHaveBeenCalledWith(SQUARE);
    // The backend assigns the address and the id, so the expected values are read from its stored
    // file and not written out here.
    const [stored] = backend().stateOf<UploadsState>('uploads').files;
    expect(stored).toMatchObject({ route: '/marketplace/me/uploads/images', filename: 'logo.jpg', mimetype: 'image/jpeg' });
    expect(userPatches()).toEqual([{ avatar_url: stored.url, avatar_file_id: stored.id }]);
    expect(screen.getByTestId('vendor-logo-image').props.source).toEqual([expect.objectContaining({ uri: stored.url })]);
    // Proves that the signed-in user was refreshed too, and not only the picture on this screen.
    expect(getAuthState().user?.avatar_url).toBe(stored.url);
  });

  it('reports a refused camera in an alert and uploads nothing', async () => {
    // Refused before the camera opens, so the error comes from the picking step and no upload
    // request may follow.
    pickerMock.cameraPermission = { granted: false, status: 'denied' };
    await open(DEMO_PHONES.seller);
    await logoAction('take-logo-photo');
    await waitUntil(() => useAlertHostStore.getState().alerts.length > 0);
    expect(useAlertHostStore.getState().alerts[0]).toMatchObject({ title: 'Error', message: 'Please allow camera access to take a photo.' });
    expect(backend().requestsTo('POST', '/marketplace/me/uploads/images')).toHaveLength(0);
  });
});

describe('the seller details', () => {
  it('keeps save off for a display name of blanks and for changes of surrounding spaces only', async () => {
    await open(DEMO_PHONES.seller, 'seller-profile/details');
    expect(screen.getByTestId('seller-details-name').props.value).toBe('Luca Vintage');
    expect(saveDisabled()).toBe(true);
    // Trimmed, both fields equal the stored texts, so the form counts as unchanged.
    fireEvent.changeText(screen.getByTestId('seller-details-name'), '  Luca Vintage ');
    fireEvent.changeText(screen.getByTestId('seller-details-description'), 'Vintage furniture and lamps from Ticino.  ');
    expect(saveDisabled()).toBe(true);
    // Now the description does differ, which leaves the blank name as the one reason for save to
    // be off.
    fireEvent.changeText(screen.getByTestId('seller-details-name'), '   ');
    fireEvent.changeText(screen.getByTestId('seller-details-description'), 'Lamps.');
    expect(saveDisabled()).toBe(true);
  });

  it('sends a cleared description of a named shop as the empty text, once for a double tap, and goes back', async () => {
    const view = await open(DEMO_PHONES.seller, 'seller-profile/details');
    // Three blanks trim to the empty text, which differs from the stored description; the name is
    // still filled, so save turns on.
    fireEvent.changeText(screen.getByTestId('seller-details-description'), '   ');
    expect(saveDisabled()).toBe(false);
    // Both presses follow each other synchronously, so the second arrives before the first one's
    // request can have finished.
    await act(async () => {
      fireEvent.press(save());
      fireEvent.press(save());
    });
    await waitUntil(() => screen.getByText('Saved'));
    expect(vendorPatches()).toEqual([{ display_name: 'Luca Vintage', description: '' }]);
    expect(view.getPathname()).toBe('/');
    // The vendor data inside the signed-in user must follow the save as well, which the screen's
    // refresh step takes care of.
    expect(getAuthState().user?.vendor?.description).toBe('');
  });

  it('keeps typed text over a later refetch', async () => {
    const view = await open(DEMO_PHONES.seller, 'seller-profile/details');
    fireEvent.changeText(screen.getByTestId('seller-details-description'), 'Lamps and chairs.');
    // Edits the stored record directly, as a change made on another device would, without the app
    // hearing of it.
    const vendor = backend().stateOf<VendorState>('vendor').vendors.find((v) => v.id === DEMO_VENDOR_ID)!;
    vendor.description = 'Changed elsewhere.';
    vendor.display_name = 'Luca Antiques';
    // Only this refetch brings the new texts to the screen. One field was typed in and the other
    // was not, so a single fetch shows both behaviours.
    await act(async () => view.client.refetchQueries({ queryKey: vendorKeys.profile() }));
    await routesSettled();
    expect(screen.getByTestId('seller-details-description').props.value).toBe('Lamps and chairs.');
    // The untouched field follows the new stored value.
    expect(screen.getByTestId('seller-details-name').props.value).toBe('Luca Antiques');
  });

  it('shows the error toast and keeps the typed values when the save fails', async () => {
    await open(DEMO_PHONES.seller, 'seller-profile/details');
    // Armed after the screen has loaded and before the press, so the failure falls on the save.
    failNext(backend(), 'PATCH', '/vendor', 500);
    fireEvent.changeText(screen.getByTestId('seller-details-name'), 'Luca Lamps');
    await act(async () => fireEvent.press(save()));
    await waitUntil(() => screen.getByText('An error occurred. Please try again.'));
    // The typed name is held apart from the fetched one, so a failed save leaves it in the field
    // for another try.
    expect(screen.getByTestId('seller-details-name').props.value).toBe('Luca Lamps');
  });
});
