/*
 * Checks profile creation from the typed form to the request the test backend receives, the
 * resulting auth state and the screen shown next. Each test opens the form on top of a start
 * screen, fills it by test id and then looks at the recorded requests or the visible messages. The
 * tests inside the describe block sign in a newcomer first. Those after it run signed out, which
 * is what makes the backend refuse the creation there.
 */
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { getAuthState } from '@/core/auth';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { signIn, startTestBackend } from '@/test/harness';
import { ToastProvider } from '@/ui/toast';

import { OnboardingCreateScreen } from '../OnboardingCreateScreen';


/**
 * Starts signed out, so a test that needs a session has to sign in before it opens the form.
 */
const backend = startTestBackend({ host: '127.0.0.2', app: true, website: true, signedOut: true });

/**
 * Prints its route parameters as JSON, so a test can parse the text and compare exactly what the
 * link passed on.
 */
function WebStub() {
  const params = useLocalSearchParams();
  return <Text testID="web-stub">{JSON.stringify(params)}</Text>;
}

/**
 * Starts at the index and pushes the form, which leaves a screen underneath. The test that goes
 * back after the creation depends on it.
 */
async function openCreate() {
  const result = renderRouter(
    {
      _layout: () => (
        <ToastProvider>
          <Stack />
        </ToastProvider>
      ),
      index: () => <Text>start</Text>,
      '(onboarding)/create': OnboardingCreateScreen,
      '(tabs)/home': () => <Text>home tab</Text>,
      '(modals)/web': WebStub,
    },
    { initialUrl: '/' },
  );
  act(() => router.push('/create'));
  await screen.findByTestId('onboarding-first-name');
  return result;
}

/**
 * Changes only the fields that are given; the others keep their initial value, which is how a
 * missing first name is tested.
 */
function fill(values: Partial<Record<'first-name' | 'last-name' | 'username' | 'email', string>>) {
  for (const [field, value] of Object.entries(values)) fireEvent.changeText(screen.getByTestId(`onboarding-${field}`), value);
}

const continueButton = () => screen.getByTestId('onboarding-continue');
const createRequests = () => backend().requestsTo('POST', '/marketplace/users');

/**
 * Only presses the button. The outcome arrives later, so each caller waits for a text or checks
 * the requests itself.
 */
async function submit() {
  fireEvent.press(continueButton());
}

describe('profile creation', () => {
  beforeEach(async () => {
    await signIn(DEMO_PHONES.newcomer);
    // A precondition for the whole block: without a pending onboarding the later checks on this
    // flag would prove nothing.
    expect(getAuthState().onboardingRequired).toBe(true);
  });

  it('sends the normalised profile, signs the user in and replaces itself with the home tab', async () => {
    const result = await openCreate();
    // Covers each clean-up: outer spaces go, a last name of spaces becomes an empty string, and
    // "Nina.K_1" is sent as "nina.k_1".
    fill({ 'first-name': ' Nina ', 'last-name': '   ', username: '  Nina.K_1 ', email: ' Nina@Example.CH ' });
    await submit();

    expect(await screen.findByText('home tab', {}, { timeout: 4000 })).toBeTruthy();
    expect(createRequests().map((r) => r.body)).toEqual([{ first_name: 'Nina', last_name: '', username: 'nina.k_1', email: 'nina@example.ch' }]);
    expect(getAuthState()).toMatchObject({ isLoggedIn: true, onboardingRequired: false, user: { username: 'nina.k_1' } });
    expect(await screen.findByText('Account created successfully.')).toBeTruthy();

    // The form was replaced: going back leads past it.
    act(() => router.back());
    expect(await screen.findByText('start')).toBeTruthy();
    expect(result.getPathname()).toBe('/');
  });

  it('shows the schema messages on their fields and sends nothing', async () => {
    await openCreate();
    // "ab" is one character short of the minimum of 3, the address has no domain, and the first
    // name is left out, so three messages appear at once.
    fill({ username: 'ab', email: 'nina@' });
    await submit();
    expect(await screen.findByText('First name is required.')).toBeTruthy();
    expect(screen.getByText('Use 3–20 characters: lowercase letters, numbers, _ or .')).toBeTruthy();
    expect(screen.getByText('Please enter a valid email address.')).toBeTruthy();
    expect(createRequests()).toHaveLength(0);
  });

  it.each([
    ['an existing username', { username: 'Anna.Muster', email: 'nina@example.ch' }, 'This username is already taken.'],
    ['an existing e-mail address', { username: 'nina_k', email: 'ANNA@example.ch' }, 'This email is already in use.'],
  ])('a 409 for %s marks its field and keeps the input', async (_name, values, message) => {
    await openCreate();
    fill({ 'first-name': 'Nina', ...values });
    await submit();
    expect(await screen.findByText(message, {}, { timeout: 4000 })).toBeTruthy();
    // The fields still hold the text as typed, capitals included: "Anna.Muster" is not rewritten
    // to lower case in front of the user.
    expect(screen.getByTestId('onboarding-username').props.value).toBe(values.username);
    expect(screen.getByTestId('onboarding-email').props.value).toBe(values.email);
    expect(getAuthState().onboardingRequired).toBe(true);
  });

  it('the e-mail key "done" leaves the field without sending', async () => {
    await openCreate();
    fill({ 'first-name': 'Nina', username: 'nina_k', email: 'nina@example.ch' });
    fireEvent(screen.getByTestId('onboarding-email'), 'submitEditing');
    // Lets pending promises settle first, so that a request sent by mistake would have a chance to
    // show up in the count.
    await act(async () => undefined);
    expect(createRequests()).toHaveLength(0);
    expect(screen.queryByText('home tab')).toBeNull();
  });

  it('the username field takes at most 20 characters', async () => {
    await openCreate();
    expect(screen.getByTestId('onboarding-username').props.maxLength).toBe(20);
  });
});

// Stands outside the describe block on purpose of its outcome: the sign-in there does not run for
// it.
it('a failure other than 409 shows in the form banner', async () => {
  // Signed out: the backend refuses the creation.
  await openCreate();
  fill({ 'first-name': 'Nina', username: 'nina_k', email: 'nina@example.ch' });
  await submit();
  expect(await screen.findByText('Unauthorized', {}, { timeout: 4000 })).toBeTruthy();
  // The button comes back after the failure, so the user can try again.
  await waitFor(() => expect(continueButton()).toBeEnabled());
});

it.each([
  ['Privacy Policy', '/legal/privacy-policy'],
  ['Terms & Conditions', '/legal/terms'],
])('the %s link opens the website page without the session', async (label, path) => {
  await openCreate();
  fireEvent.press(screen.getByText(label));
  const params = JSON.parse((await screen.findByTestId('web-stub')).props.children);
  // Route parameters are strings, hence '0' and not false.
  expect(params).toEqual({ path, title: label, auth: '0' });
});
