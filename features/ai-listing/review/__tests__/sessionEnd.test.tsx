// The session ends while the seller reviews the AI listing: Publish asks to sign
// in, the sign-in comes back to the same review with everything on it, and the
// same seller publishes it. Someone else signing in gets none of it.
import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text, View } from 'react-native';

import { getAuthState } from '@/core/auth';
import { t } from '@/core/i18n';
import type { AuthState as BackendAuthState } from '@/dev/areas/auth';
import type { CatalogState } from '@/dev/areas/catalog';
import { DEMO_PHONES, DEV_OTP_CODE } from '@/dev/fixtures/users';
import { LoginScreen, useOtpThrottle } from '@/features/auth';
import { NewListingLayout } from '@/features/listings';
import { setLanguage, signIn, startTestBackend, waitUntil } from '@/test/harness';

import { ai, photosParam, renderReview, reviewNetwork } from './support';

/**
 * The backend starts signed out, so the signIn in beforeEach decides who is the seller under test.
 * It is read through a call each time, not kept in a variable.
 */
const backend = startTestBackend({ app: true, signedOut: true });
const net = reviewNetwork();

/**
 * Reaching this screen is the sign that publishing went through; it prints its route parameters.
 */
function Success() {
  const params = useLocalSearchParams();
  return <Text testID="success-params">{JSON.stringify(params)}</Text>;
}

/**
 * The async act lets the updates a handler sets off settle before the next step. Work that waits
 * for the backend still needs waitUntil.
 */
const press = (testId: string) => act(async () => fireEvent.press(screen.getByTestId(testId)));
const type = (testId: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(testId), text));
/**
 * Counts every attempt to publish, refused ones included, whereas listed below reads what the
 * backend really stored.
 */
const posts = () => backend().requestsTo('POST', '/vendor/products');
const listed = (title: string) => backend().stateOf<CatalogState>('catalog').products.filter((p) => p.title === title);
const inputValue = (testId: string) => screen.getByTestId(testId).props.value as string;
const TITLE = 'Messinglampe, geprüft';

/** The review of two uploaded photos in German, with the seller's own title, price and description. */
async function editedReview() {
  const view = renderReview(photosParam('a', 'b'), {
    '(selling)/listings/new/_layout': NewListingLayout,
    '(selling)/listings/new/ai-success': Success,
    '(selling)/listings/index': () => <View testID="listings" />,
    '(tabs)/home': () => <View testID="home" />,
    '(auth)/login': LoginScreen,
    // The frame names every screen of the AI road.
    ...Object.fromEntries(['ai-camera', 'ai-scanning', 'ai-debug'].map((name) => [`(selling)/listings/new/${name}`, () => <View testID={name} />])),
  });
  await waitUntil(() => screen.queryByText(t('sell.ai.header.preview')), { what: 'the proposal' });
  // Editing starts only once the network is quiet, so no late answer lands in the middle of the
  // seller's changes.
  await net.idle();
  // The title and description inputs appear only after their rows are pressed; the price can be
  // typed straight away.
  await press('ai-review-title');
  await type('ai-review-title-input', TITLE);
  await type('ai-review-price', '95');
  await press('ai-review-description-row');
  await type('ai-review-description-input', 'Frisch poliert.');
  return view;
}

/** Publish meets the ended session: the sign-in sheet in German, then the sign-in screen with its code. */
async function signInFromPublish(phone: string) {
  await press('ai-review-publish');
  await waitUntil(() => screen.queryByTestId('auth-required-sheet'), { what: 'the sign-in sheet' });
  expect(screen.getByText(t('auth.login.mobile.requiredModal.title'))).toBeTruthy();
  // Guards the check above: if the German text were missing and fell back to English, both sides
  // would match and the test would prove nothing.
  expect(t('auth.login.mobile.requiredModal.title')).not.toBe('Login required.');
  // Nothing of the server's English reaches the seller, and the review is still there beneath.
  expect(screen.queryByText(/Unauthorized/)).toBeNull();
  expect(screen.queryByTestId('ai-review-publish-error')).toBeNull();
  await press('auth-required-login-button');
  await waitUntil(() => screen.queryByTestId('login-phone-input'), { what: 'the sign-in screen' });
  // The field takes the number without its country code, so '+41' is cut off first.
  fireEvent.changeText(screen.getByTestId('login-phone-input'), phone.replace('+41', ''));
  // The button stays disabled until the number is accepted, and a press before that would do
  // nothing.
  await waitUntil(() => screen.getByTestId('login-send-button').props.accessibilityState.disabled === false);
  await press('login-send-button');
  await waitUntil(() => screen.queryByTestId('otp-input'), { what: 'the code sheet' });
  fireEvent.changeText(screen.getByTestId('otp-input'), DEV_OTP_CODE);
  await press('otp-verify-button');
  // The sign-in screen has to be gone before the caller looks at what lies beneath it.
  await waitUntil(() => screen.queryByTestId('login-phone-input') === null, { what: 'the sign-in screen to close' });
}

beforeEach(async () => {
  ai(backend).chunkDelayMs = 0;
  // This store lives outside the rendered app and outlasts a test. Without the reset, the time of
  // the last code could hold back the code the next test asks for.
  useOtpThrottle.setState({ lastSentAt: undefined });
  await setLanguage('de');
  await signIn();
});
// Requests finish first, then the language goes back, since it is shared with whatever runs next.
afterEach(async () => {
  await net.idle();
  await setLanguage('en');
});

describe('the AI review after the session ended', () => {
  // The refused number is how many publish requests have gone out by the time the seller is back:
  // none if the app knew the session was over, one if it learned so from the refusal.
  it.each([
    { when: 'the app noticed it already', noticed: true, refused: 0 },
    { when: 'nothing noticed it yet (the publish is refused)', noticed: false, refused: 1 },
  ])('$when: Publish asks to sign in, and the same seller comes back to the review and publishes it as edited', async ({ noticed, refused }) => {
    const view = await editedReview();
    // Revoked only on the backend, so the app still believes it is signed in.
    for (const session of backend().stateOf<BackendAuthState>('auth').sessions) session.revoked = true;
    if (noticed) {
      // Makes the app check its session now, so that Publish can ask for the sign-in without
      // sending anything.
      await act(async () => {
        expect(await getAuthState().ensureReady()).toBe(false);
      });
    }

    await signInFromPublish(DEMO_PHONES.seller);
    expect(posts()).toHaveLength(refused);
    // The same review, with the proposal, both photos and every edit.
    expect(view.getSegments()).toEqual(['(selling)', 'listings', 'new', 'ai-review']);
    expect(screen.getByTestId('ai-review-photo-1')).toBeTruthy();
    expect(inputValue('ai-review-price')).toBe('95');
    expect(inputValue('ai-review-title-input')).toBe(TITLE);
    expect(inputValue('ai-review-description-input')).toBe('Frisch poliert.');

    await press('ai-review-publish');
    await waitUntil(() => screen.queryByTestId('success-params'), { what: 'the success screen' });
    // Signing in does not publish by itself; the second press adds exactly one request, giving 1
    // or 2 in total.
    expect(posts()).toHaveLength(refused + 1);
    expect(listed(TITLE)).toHaveLength(1);
    // The typed '95' is stored as a number. The category was never edited, so it shows that the
    // proposal survived the sign-in too.
    expect(listed(TITLE)[0]).toMatchObject({ price: 95, description: 'Frisch poliert.', category_ids: ['pcat_lamps'] });
    // Compared as a list, so the photos must also keep their order.
    expect((listed(TITLE)[0].images as { file_id?: string }[]).map((image) => image.file_id)).toEqual(['file_a', 'file_b']);
  });

  it('another seller signing in from that sheet gets none of it', async () => {
    await editedReview();
    for (const session of backend().stateOf<BackendAuthState>('auth').sessions) session.revoked = true;
    await signInFromPublish(DEMO_PHONES.newSeller);
    // The sign-in closes the review and opens the tabs.
    await waitUntil(() => screen.queryByTestId('home'), { what: 'the tabs' });
    expect(screen.queryByTestId('ai-review')).toBeNull();
    expect(screen.queryByTestId('ai-review-title-input')).toBeNull();
    // Checked on the backend as well, since a closed screen alone would not show that nothing was
    // published under the other account.
    expect(listed(TITLE)).toHaveLength(0);
  });
});
