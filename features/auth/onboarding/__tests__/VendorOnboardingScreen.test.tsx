/*
 * Runs the vendor onboarding screen against a test backend, with the image picker and the browser
 * mocked. The tests follow two kinds of user: a seller whose basics are set, who passes straight
 * through to the hand-off, and a buyer without them, who gets the form. Results are read from the
 * requests the backend recorded, the alerts in the alert store and the visible route. The last
 * block makes the refresh requests hang, to show that the screen moves on without them. Each test
 * starts from fresh picker answers and an empty alert list.
 */
import * as ImagePicker from 'expo-image-picker';
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as WebBrowser from 'expo-web-browser';
import { Text } from 'react-native';

import { createAppQueryClient } from '@/core/queryClient';
import type { AuthState } from '@/dev/areas/auth';
import type { FaultsState } from '@/dev/areas/faults';
import type { UploadsState } from '@/dev/areas/uploads';
import type { WebsiteState } from '@/dev/areas/website';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { signIn, startTestBackend } from '@/test/harness';
import { providersLayout } from '@/test/harness/routes';
import { devicePhoto, installDeviceFormData } from '@/test/harness/deviceFiles';
import { captureAppLinks } from '@/test/harness/links';
import { useAlertHostStore } from '@/ui/alert';

import { OnboardingCompleteCallbackScreen } from '@/test/router';

import { VendorOnboardingScreen } from '../VendorOnboardingScreen';

// The mock is required inside the factory because jest moves this call above the imports, where
// imported names are not yet available.
jest.mock('expo-web-browser', () => require('@/test/mocks/expo-web-browser'));
// Bare functions without answers; beforeEach supplies those, and single tests override them.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

const backend = startTestBackend({ host: '127.0.0.2', app: true, website: true, signedOut: true });
/**
 * The mock has extra controls that the real module's type does not know, hence the cast.
 */
const browser = WebBrowser as unknown as { __closeBrowser(): void; __reset(): void };
const picker = jest.mocked(ImagePicker);

installDeviceFormData();
/**
 * The picker gives neither a file name nor a type, so the "logo.jpg" and "image/jpeg" expected
 * further down must come from the app itself.
 */
const pickedPhoto = { uri: devicePhoto(), width: 400, height: 400, fileName: null, mimeType: null };

let links: ReturnType<typeof captureAppLinks>;
beforeEach(() => {
  // This clears the recorded calls but not the answers set by an earlier test. The picker answers
  // are therefore all set again below.
  jest.clearAllMocks();
  browser.__reset();
  links = captureAppLinks();
  // The alert store is a module-level object and outlives a test, so alerts left over from the
  // last one would fail the exact comparisons.
  useAlertHostStore.setState({ alerts: [] });
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [pickedPhoto] } as never);
  picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [pickedPhoto] } as never);
});

function WebStub() {
  const params = useLocalSearchParams();
  return <Text testID="web-stub">{JSON.stringify(params)}</Text>;
}

/**
 * Renders the app's routes around the screen and pushes it on top of a start screen, so that going
 * back can show whether the form was replaced. It does not wait for the vendor to load: the first
 * thing visible may be "Processing...".
 */
function openVendorOnboarding() {
  const client = createAppQueryClient();
  // Without retries a refused request fails at once. An infinite gcTime keeps the client from
  // scheduling clean-up timers that could outlast the test.
  client.setDefaultOptions({ queries: { retry: false, gcTime: Infinity }, mutations: { retry: false, gcTime: Infinity } });
  const result = renderRouter(
    {
      _layout: providersLayout(client, { headers: true }),
      index: () => <Text>start</Text>,
      '(onboarding)/vendor': VendorOnboardingScreen,
      '(tabs)/sell': () => <Text>sell tab</Text>,
      // The return link reaches the navigator too.
      'onboarding-complete': OnboardingCompleteCallbackScreen,
      '(modals)/web': WebStub,
    },
    { initialUrl: '/' },
  );
  act(() => router.push('/vendor'));
  return result;
}

const handoffs = () => backend().requestsTo('POST', '/api/app/handoff');
const vendorPatches = () => backend().requestsTo('PATCH', '/vendor').map((r) => r.body);
/**
 * Reduces each alert to its title and message, so the comparisons do not depend on whatever else
 * the store keeps.
 */
const alerts = () => useAlertHostStore.getState().alerts.map(({ title, message }) => ({ title, message }));
const nameField = () => screen.getByTestId('vendor-display-name');
const descriptionField = () => screen.getByTestId('vendor-description');
const continueButton = () => screen.getByTestId('vendor-continue');

/**
 * Picks an entry from the logo menu the way a user would. It returns once the action has started,
 * not when it has finished, so callers wait for the logo, an alert or a request themselves.
 */
async function chooseLogoAction(key: 'choose-logo' | 'take-logo-photo' | 'remove-logo') {
  // The avatar offers nothing while a logo change still runs.
  await waitFor(() => expect(continueButton()).not.toBeBusy(), { timeout: 4000 });
  fireEvent.press(screen.getByLabelText('Change logo'));
  fireEvent.press(await screen.findByTestId(`action-${key}`));
  // The sheet closes before the action runs; the action starts inside act.
  await act(async () => {
    // Moves the fake clock past the closing of the sheet, without which the action would not
    // start.
    jest.advanceTimersByTime(250);
  });
}

describe('a seller whose basics are set', () => {
  beforeEach(() => signIn(DEMO_PHONES.seller));

  it('shows only "Processing...", lands on the sell tab and hands off once', async () => {
    const result = openVendorOnboarding();
    expect(screen.getByText('Processing...')).toBeTruthy();
    expect(await screen.findByText('sell tab', {}, { timeout: 4000 })).toBeTruthy();
    await waitFor(() => expect(WebBrowser.openAuthSessionAsync).toHaveBeenCalledTimes(1), { timeout: 4000 });
    expect(handoffs()).toHaveLength(1);
    // The path the screen hands over, here behind the language prefix.
    expect(handoffs()[0].headers['x-app-next']).toBe('/en/onboarding/vendor');

    // The return link arrives while the browser session is still open. It should refresh the user
    // but leave the sell tab in place and start no second hand-off.
    links.emit('zelto://onboarding-complete?status=completed');
    await waitFor(() => expect(backend().requestsTo('GET', '/marketplace/me').length).toBeGreaterThan(1));
    expect(result.getSegments()).toEqual(['(tabs)', 'sell']);
    expect(handoffs()).toHaveLength(1);
    expect(WebBrowser.openAuthSessionAsync).toHaveBeenCalledTimes(1);
  });

  it('opens the onboarding page signed in when the hand-off fails', async () => {
    // A failed hand-off gives the screen an "error" result, which sends it to the web modal
    // instead of the browser.
    backend().stateOf<WebsiteState>('website').handoffReply = { status: 503, body: { error: 'Onboarding is down.' } };
    openVendorOnboarding();
    const stub = await screen.findByTestId('web-stub', {}, { timeout: 4000 });
    // The grant differs from run to run, so only its type is checked; `auth` is '1' because the
    // page opens signed in.
    expect(JSON.parse(stub.props.children)).toEqual({ grant: expect.any(String), path: '/onboarding/vendor', title: 'Complete compliance requirements', auth: '1' });
  });
});

describe('a user without shop basics', () => {
  beforeEach(() => signIn(DEMO_PHONES.buyer));

  // The form appears only after the vendor fetch has ended, so its first field is the sign that
  // typing can start.
  async function openForm() {
    openVendorOnboarding();
    await screen.findByTestId('vendor-display-name', {}, { timeout: 4000 });
  }

  it('keeps Continue disabled while the name or the description is blank', async () => {
    await openForm();
    expect(continueButton()).toBeDisabled();
    // Three spaces are not a name: the description is filled in next and the button must still
    // stay off.
    fireEvent.changeText(nameField(), '   ');
    fireEvent.changeText(descriptionField(), 'Lamps');
    expect(continueButton()).toBeDisabled();
    fireEvent.changeText(nameField(), 'Anna Lamps');
    expect(continueButton()).toBeEnabled();
  });

  it.each([
    ['the button', () => fireEvent.press(continueButton())],
    // A multi-line field whose "done" key submits instead of inserting a line.
    ["the description's done key", () => fireEvent(descriptionField(), 'submitEditing')],
  ])('saves the trimmed basics from %s, replaces itself with the sell tab and hands off once', async (_name, submit) => {
    // Opened without the helper because the result is needed later to read the current route.
    const result = openVendorOnboarding();
    await screen.findByTestId('vendor-display-name', {}, { timeout: 4000 });
    fireEvent.changeText(nameField(), '  Anna Lamps ');
    fireEvent.changeText(descriptionField(), ' Lamps from Bern. ');
    expect(descriptionField().props).toMatchObject({ multiline: true, returnKeyType: 'done', submitBehavior: 'submit' });
    submit();

    expect(await screen.findByText('sell tab', {}, { timeout: 4000 })).toBeTruthy();
    // Exactly one update, trimmed at both ends. A second one would mean the key or the button had
    // submitted twice.
    expect(vendorPatches()).toEqual([{ display_name: 'Anna Lamps', description: 'Lamps from Bern.' }]);
    expect(await screen.findByText('Saved')).toBeTruthy();
    await waitFor(() => expect(WebBrowser.openAuthSessionAsync).toHaveBeenCalledTimes(1), { timeout: 4000 });
    // Closing the browser settles the hand-off. The screen then asks for the sell tab again, which
    // must not change the route or begin another hand-off.
    act(() => browser.__closeBrowser());
    await waitFor(() => expect(result.getSegments()).toEqual(['(tabs)', 'sell']));
    expect(handoffs()).toHaveLength(1);
    // Replaced: back leads past the form.
    act(() => router.back());
    expect(await screen.findByText('start')).toBeTruthy();
  });

  it('shows the error banner and keeps the input when saving fails', async () => {
    await openForm();
    fireEvent.changeText(nameField(), 'Anna Lamps');
    fireEvent.changeText(descriptionField(), 'Lamps from Bern.');
    // The session ends on the server: the update is refused.
    for (const session of backend().stateOf<AuthState>('auth').sessions) session.revoked = true;
    // The button is still enabled, since the app has not yet learned that its session ended; it is
    // the update itself that fails.
    fireEvent.press(continueButton());

    expect(await screen.findByText('An error occurred. Please try again.', {}, { timeout: 4000 })).toBeTruthy();
    expect(nameField().props.value).toBe('Anna Lamps');
    // The saving flag is lifted after a failure, unlike after a success, where the screen leaves.
    await waitFor(() => expect(continueButton()).toBeEnabled());
    expect(handoffs()).toHaveLength(0);
  });

  it('uploads a picked logo as "logo.jpg" of type "image/jpeg" and keeps the unsaved name', async () => {
    await openForm();
    // Typed but not saved. The logo change refetches the profile, and this text must survive it.
    fireEvent.changeText(nameField(), 'Anna Lamps');
    await chooseLogoAction('choose-logo');

    await waitFor(() => expect(screen.getByTestId('vendor-logo-image')).toBeTruthy(), { timeout: 4000 });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.9 });
    // What the backend really received, taken as the reference for the address and id that the
    // later checks expect.
    const [stored] = backend().stateOf<UploadsState>('uploads').files;
    expect(stored).toMatchObject({ route: '/vendor/uploads/images', filename: 'logo.jpg', mimetype: 'image/jpeg' });
    const upload = backend().requestsTo('POST', '/vendor/uploads/images')[0];
    expect(upload.headers.authorization).toMatch(/^Bearer /);
    expect(upload.headers['x-publishable-api-key']).toBeUndefined();
    // One update with the logo alone: the unsaved name must not slip into it.
    expect(vendorPatches()).toEqual([{ logo_url: stored.url, logo_file_id: stored.id }]);
    expect(screen.getByTestId('vendor-logo-image').props.source).toEqual([expect.objectContaining({ uri: stored.url })]);
    expect(nameField().props.value).toBe('Anna Lamps');

    // Removing it keeps the typed description too.
    fireEvent.changeText(descriptionField(), 'Lamps from Bern.');
    await chooseLogoAction('remove-logo');
    await waitFor(() => expect(screen.queryByTestId('vendor-logo-image')).toBeNull(), { timeout: 4000 });
    // Index 1 because the upload made the first update; removal clears both values together.
    expect(vendorPatches()[1]).toEqual({ logo_url: null, logo_file_id: null });
    expect(nameField().props.value).toBe('Anna Lamps');
    expect(descriptionField().props.value).toBe('Lamps from Bern.');
  });

  it('takes the logo with the camera', async () => {
    await openForm();
    await chooseLogoAction('take-logo-photo');
    await waitFor(() => expect(screen.getByTestId('vendor-logo-image')).toBeTruthy(), { timeout: 4000 });
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.9 });
  });

  it('a refused camera permission shows its alert and uploads nothing', async () => {
    // Replaces the granted answer from beforeEach for this test only.
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await openForm();
    await chooseLogoAction('take-logo-photo');
    await waitFor(() => expect(alerts()).toEqual([{ title: 'Error', message: 'Please allow camera access to take a photo.' }]));
    // A refusal ends the attempt: the app must not fall back to the photo library either.
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(backend().requestsTo('POST', '/vendor/uploads/images')).toHaveLength(0);
  });

  it('chooses the logo through the system photo picker without asking for photo access, which Android would refuse', async () => {
    // A refusal is prepared but should never be used. If the app did ask, the check on the
    // permission call would fail.
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await openForm();
    await chooseLogoAction('choose-logo');
    await waitFor(() => expect(screen.getByTestId('vendor-logo-image')).toBeTruthy(), { timeout: 4000 });
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    expect(alerts()).toEqual([]);
  });

  it('a cancelled pick uploads nothing', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    await openForm();
    await chooseLogoAction('choose-logo');
    // Lets the cancelled pick run to its end, so that the checks for no upload and no alert are
    // not made too early.
    await act(async () => undefined);
    expect(backend().requestsTo('POST', '/vendor/uploads/images')).toHaveLength(0);
    expect(alerts()).toEqual([]);
  });

  it('a refused upload shows the upload failure', async () => {
    // With a limit of two bytes the photo is too large, and the backend answers with 413.
    backend().stateOf<UploadsState>('uploads').maxFileBytes = 2;
    await openForm();
    await chooseLogoAction('choose-logo');
    await waitFor(() => expect(alerts()).toEqual([{ title: 'Error', message: 'Upload failed: 413 Image too large' }]), { timeout: 4000 });
    // The vendor is updated only after an upload has returned a file, so a refused one leaves it
    // untouched.
    expect(vendorPatches()).toEqual([]);
    // Disabled because both fields are blank. Once they are filled the button turns on, which
    // proves that the failed upload also released the busy flag.
    expect(continueButton()).toBeDisabled();
    fireEvent.changeText(nameField(), 'Anna Lamps');
    fireEvent.changeText(descriptionField(), 'Lamps');
    expect(continueButton()).toBeEnabled();
  });

  it('offers no removal without a logo', async () => {
    await openForm();
    fireEvent.press(screen.getByLabelText('Change logo'));
    // Waits for the sheet to be open before the absence of the removal entry is checked; otherwise
    // it would be missing for the wrong reason.
    expect(await screen.findByTestId('action-take-logo-photo')).toBeTruthy();
    expect(screen.getByText('Upload image')).toBeTruthy();
    expect(screen.queryByTestId('action-remove-logo')).toBeNull();
  });
});

describe('a user refresh that never answers after a success', () => {
  beforeEach(() => signIn(DEMO_PHONES.buyer));
  // From here on neither the user nor the shop answers: only the time limit would end them.
  const hangRefreshes = () =>
    backend()
      .stateOf<FaultsState>('faults')
      .faults.push({ method: 'GET', path: '/marketplace/me', times: 0, hang: true }, { method: 'GET', path: '/vendor', times: 0, hang: true });
  // Emptying the array in place removes the faults from the backend's own list. The clock then
  // moves on by 31 seconds so that requests still held end here and not in the next test.
  afterEach(async () => {
    backend().stateOf<FaultsState>('faults').faults.length = 0;
    // The held requests end on their own limit.
    await act(async () => {
      jest.advanceTimersByTime(31_000);
    });
  });

  // Each row is a full path through the form, run after the form has loaded normally.
  it.each<[string, () => Promise<void>]>([
    [
      'saving the basics moves on to the sell tab and the hand-off',
      async () => {
        fireEvent.changeText(nameField(), 'Anna Lamps');
        fireEvent.changeText(descriptionField(), 'Lamps from Bern.');
        // Called only now, because a hanging vendor fetch before this point would keep the form
        // from appearing at all.
        hangRefreshes();
        fireEvent.press(continueButton());
        // The save has succeeded and only the user refresh hangs. Its time limit must end the
        // wait, after which the screen leaves as usual.
        expect(await screen.findByText('sell tab', {}, { timeout: 5_000 })).toBeTruthy();
        expect(await screen.findByText('Saved')).toBeTruthy();
        await waitFor(() => expect(WebBrowser.openAuthSessionAsync).toHaveBeenCalledTimes(1), { timeout: 5_000 });
      },
    ],
    [
      'a new logo shows and Continue is free again',
      async () => {
        fireEvent.changeText(nameField(), 'Anna Lamps');
        fireEvent.changeText(descriptionField(), 'Lamps from Bern.');
        hangRefreshes();
        await chooseLogoAction('choose-logo');
        // The uploaded address is shown even though the refresh brought no new profile, since the
        // screen sets it itself once the limit has passed.
        await waitFor(() => expect(screen.getByTestId('vendor-logo-image')).toBeTruthy(), { timeout: 5_000 });
        // Both checks are needed: not busy shows that the logo change has ended, and enabled shows
        // that no vendor fetch is still blocking the button.
        expect(continueButton()).not.toBeBusy();
        expect(continueButton()).toBeEnabled();
      },
    ],
  ])('%s within the follow-up bound', async (_name, road) => {
    openVendorOnboarding();
    await screen.findByTestId('vendor-display-name', {}, { timeout: 4000 });
    await road();
  });
});
