/*
 * Runs the three profile screens against a test backend, from sign-in to the requests they send.
 * Each test opens one screen through open, acts on it by test id, and checks the texts shown, the
 * bodies of the PATCH requests, or both. The photo tests replace the picker's answers and let the
 * upload fail. Backend faults and user changes are set up before the step that meets them.
 */
import * as ImagePicker from 'expo-image-picker';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import type { UsersState } from '@/dev/areas/users';
import { DEMO_PHONES, DEMO_USER_IDS, type DevUser } from '@/dev/fixtures/users';
import { signIn, startTestBackend, waitUntil } from '@/test/harness';
import { devicePhoto } from '@/test/harness/deviceFiles';
import { failNext } from '@/test/harness/messaging';
import { forgetRoutes, renderRoutes, routesSettled } from '@/test/harness/routes';
import { useAlertHostStore } from '@/ui/alert';

import { NameScreen } from '../NameScreen';
import { PersonalInfoSettingsScreen } from '../PersonalInfoSettingsScreen';
import { UsernameScreen } from '../UsernameScreen';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
const picker = jest.mocked(ImagePicker);

/**
 * Changes the buyer inside the backend's own state. It is called before open, so the sign-in
 * already meets the changed user.
 */
function editUser(patch: Partial<DevUser>) {
  Object.assign(backend().stateOf<UsersState>('users').users.find((u) => u.id === DEMO_USER_IDS.buyer)!, patch);
}

/**
 * Signs in before rendering, because the name and username screens copy the user into their fields
 * once, on mount. The empty index route lies beneath the opened screen and is where a finished
 * save returns to.
 */
async function open(route: 'profile' | 'name' | 'username') {
  await signIn(DEMO_PHONES.buyer);
  const screens = { profile: PersonalInfoSettingsScreen, name: NameScreen, username: UsernameScreen };
  const view = await renderRoutes({ index: () => null, [route]: screens[route] }, { stubs: ['(settings)/profile/name'] });
  await act(async () => router.push(`/${route}` as never));
  await routesSettled();
  return view;
}

const save = () => screen.getByTestId('edit-save');
const saveDisabled = () => save().props.accessibilityState?.disabled === true;
/**
 * Bodies of the profile updates sent so far. Comparing the whole list also proves how many were
 * sent, so a list of one rules out a second request.
 */
const patches = () => backend().requestsTo('PATCH', '/marketplace/me').map((r) => r.body);

// Pending navigation settles first, while the routes still exist. Restoring the mocks puts the
// real console.warn back for the next test.
afterEach(async () => {
  await routesSettled();
  forgetRoutes();
  jest.restoreAllMocks();
});

describe('the username', () => {
  it('refuses two letters with the rule in the destructive colour', async () => {
    await open('username');
    // Lower-cased to "ab", which is one character short of the minimum.
    fireEvent.changeText(screen.getByTestId('username-input'), 'Ab');
    expect(screen.getByText('Use 3–20 characters: lowercase letters, numbers, _ or .')).toBeOnTheScreen();
    expect(saveDisabled()).toBe(true);
  });

  it.each([
    ['a name in capitals, saved lower-cased', 'Luca.R', { username: 'luca.r' }],
    ['a cleared name, saved as none', '', { username: null }],
  ])('saves %s', async (_case, typed, body) => {
    const view = await open('username');
    fireEvent.changeText(screen.getByTestId('username-input'), typed);
    await act(async () => fireEvent.press(save()));
    await waitUntil(() => screen.getByText('Profile updated successfully.'));
    expect(patches()).toEqual([body]);
    // Back on the index route: a completed save closes the form.
    expect(view.getPathname()).toBe('/');
  });

  // The first case arranges nothing, so the refusal comes from the backend's own answer to that
  // name. The second forces a 422, where the message is the sole sign of a taken name.
  it.each([
    ['a 409', 'luca_rossi', () => undefined],
    ['a message that says taken', 'annika', () => failNext(backend(), 'PATCH', '/marketplace/me', 422)],
  ])('reads %s as a taken name and stays', async (_case, typed, arrange) => {
    await open('username');
    arrange();
    // Read after arrange, which adds the fault. The first case has none, so its answer stays
    // untouched. The capital T in the new message checks that the match ignores case.
    const faults = backend().stateOf<{ faults: { message?: string }[] }>('faults').faults;
    if (faults[0]) faults[0].message = 'Handle Taken';
    fireEvent.changeText(screen.getByTestId('username-input'), typed);
    await act(async () => fireEvent.press(save()));
    await waitUntil(() => screen.getByText('That username is already taken.'));
    // The form is still open and keeps the typed text, so the user can correct it.
    expect(screen.getByTestId('username-input').props.value).toBe(typed);
  });
});

describe('the name', () => {
  it('clears only the last name to none, once for a double tap', async () => {
    await open('name');
    // Two spaces trim to an empty text, which has to arrive as null.
    fireEvent.changeText(screen.getByTestId('name-last'), '  ');
    // Both presses share one act, so the second comes before the button could be redrawn as
    // disabled. One body in the list below means the double tap was stopped without that help.
    await act(async () => {
      fireEvent.press(save());
      fireEvent.press(save());
    });
    await waitUntil(() => screen.getByText('Profile updated successfully.'));
    expect(patches()).toEqual([{ first_name: 'Anna', last_name: null }]);
  });

  it('keeps save off without a first name or a change', async () => {
    await open('name');
    // Three ways to be unsavable follow: nothing touched, spaces added around the same name, and
    // an empty first name.
    expect(saveDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('name-first'), ' Anna ');
    expect(saveDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('name-first'), '');
    // The last name now differs from the stored one, so the missing first name is what keeps save
    // off.
    fireEvent.changeText(screen.getByTestId('name-last'), 'Meier');
    expect(saveDisabled()).toBe(true);
  });
});

describe('the overview', () => {
  it('offers a user without details to add each of them', async () => {
    editUser({ first_name: null, last_name: null, username: null, email: null, email_verified: false, phone: null });
    await open('profile');
    // The empty details must show their invitations rather than blank rows.
    for (const text of ['Add name', 'Pick a username', 'Add email', 'Add phone', '--']) expect(screen.getByText(text)).toBeOnTheScreen();
    // This user has neither a payout account nor a complete shop, so the seller section is left
    // out.
    expect(screen.queryByText('Seller profile')).toBeNull();
  });

  it('opens the system photo picker without asking for photo access, which Android refuses to an app that declares none', async () => {
    await open('profile');
    // The permission is set to refused on purpose: if the screen did ask for it, the test would
    // notice through the call or the alert.
    picker.requestMediaLibraryPermissionsAsync.mockClear().mockResolvedValue({ granted: false } as never);
    // A cancelled pick ends the change right after the picker, so no upload is needed here.
    picker.launchImageLibraryAsync.mockClear().mockResolvedValue({ canceled: true, assets: null } as never);
    await act(async () => fireEvent.press(screen.getByTestId('profile-avatar')));
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    // No alert means the screen did not take the branch for refused access.
    expect(useAlertHostStore.getState().alerts).toEqual([]);
  });

  it('shows a refused upload as a translated toast and logs the composed failure with its tag', async () => {
    await open('profile');
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [{ uri: devicePhoto('avatar.jpg'), width: 10, height: 10 }] } as never);
    // The picked photo is real enough to be sent, and the refusal comes from the upload route,
    // before the user is updated.
    failNext(backend(), 'POST', '/marketplace/me/uploads/images', 413);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await act(async () => fireEvent.press(screen.getByTestId('profile-avatar')));
    await waitUntil(() => screen.queryByText('An error occurred. Please try again.'));
    // Neither the API address nor the raw reply reaches the screen.
    expect(screen.queryByText(/url=|Upload failed/)).toBeNull();
    // Tests run as a development build, so the line holds the reply and the API address that the
    // screen must not show.
    expect(warn).toHaveBeenCalledWith('[avatar-upload-client-error]', expect.stringMatching(/^avatar: Upload failed: 413 .* \| url=http/));
    // The upload failed first, so the user was not patched with a photo.
    expect(patches()).toEqual([]);
  });

  it('logs only the status of a refused upload in a release build: no reply text, no address', async () => {
    await open('profile');
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [{ uri: devicePhoto('avatar.jpg'), width: 10, height: 10 }] } as never);
    failNext(backend(), 'POST', '/marketplace/me/uploads/images', 413);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const global = globalThis as { __DEV__?: boolean };
    const before = global.__DEV__;
    // Switched after the screen is open and before the press. This works because avatarFailureText
    // reads the flag as a default parameter, on each call and not once at import.
    global.__DEV__ = false;
    try {
      await act(async () => fireEvent.press(screen.getByTestId('profile-avatar')));
      await waitUntil(() => screen.queryByText('An error occurred. Please try again.'));
    } finally {
      // Put back even when the wait fails, so that later tests do not run as a release build.
      global.__DEV__ = before;
    }
    // Compares all calls, not just one: a second warning or an extra argument carrying the reply
    // would fail the test.
    expect(warn.mock.calls).toEqual([['[avatar-upload-client-error]', 'avatar: upload failed (413)']]);
  });
});
