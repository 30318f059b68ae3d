/*
 * Follows a listing draft and its photo through a session that the backend revokes while the
 * review step is open. The same seller signs in again from Publish and must find the draft and
 * publish it with a single upload; another seller must get neither draft nor photo. One helper
 * fills the wizard and ends the session, the other goes from Publish through the sign-in, so they
 * run in that order.
 */
import { File } from 'expo-file-system';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { getAuthState } from '@/core/auth';
import type { AuthState as BackendAuthState } from '@/dev/areas/auth';
import type { UploadsState } from '@/dev/areas/uploads';
import { DEMO_PHONES, DEMO_USER_IDS, DEV_OTP_CODE } from '@/dev/fixtures/users';
import type { CatalogState } from '@/dev/model';
import { useOtpThrottle } from '@/features/auth/otp';
import type { ListingDraft } from '@/features/listings/schema/draft';
import { fill, press, renderWizard, seenId, signInSeller, until, wizardForm, wizardSettled } from '@/features/listings/wizard/__tests__/support';
import { startTestBackend, waitUntil } from '@/test/harness';
import { appPhoto, installDeviceFormData } from '@/test/harness/deviceFiles';

import { installAccountTraceCleanup } from '../accountTraces';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
installDeviceFormData();
// Registers the deletion of picked photos for when an account leaves the device, which the second
// seller's case relies on. Its sweep of older copies starts here too, before a test makes its own
// photo.
installAccountTraceCleanup();

/**
 * The draft must be complete, because the helper below expects the form's validation to pass. Only
 * the photo's address varies.
 */
const draft = (photo: string): Partial<ListingDraft> => ({
  title: 'Brass lamp',
  description: 'Rewired and polished.',
  local_images: [{ uri: photo, type: 'image/jpeg' }],
  category_id: 'pcat_lamps',
  category_name: 'Lamps',
  brand_id: 'brand_lumina',
  condition: 'like_new',
  price_type: 'fixed',
  price: 85,
  payment_instructions: 'Cash on pickup.',
  fulfillment_methods: [{ type: 'pickup', pickup_address: { address_name: 'Shop', address_1: 'Via Nassa 5', address_2: '', postal_code: '6900', city: 'Lugano', province: '' } }],
  quantity: 1,
});

/**
 * A button without an accessibility state counts as enabled, while an absent button throws.
 */
const publishDisabled = () => screen.getByTestId('review-publish').props.accessibilityState?.disabled === true;

/** The seller's listing on the review step, then the session ends elsewhere and, optionally, the check before a request meets it. */
async function reviewWhenTheSessionEnds(checked: boolean) {
  await signInSeller(backend());
  const view = await renderWizard('/(selling)/listings/new/review');
  const photo = appPhoto('IMG_kept.jpg');
  await seenId('review-publish');
  await fill(draft(photo));
  await act(async () => {
    expect(await wizardForm.current!.trigger()).toBe(true);
  });
  // The sessions are revoked in the backend's state alone, so the app is not told and goes on as
  // if signed in.
  for (const session of backend().stateOf<BackendAuthState>('auth').sessions) session.revoked = true;
  // With the check, the app learns of the end before Publish is pressed. Without it, the refused
  // upload is the first sign.
  if (checked) {
    await act(async () => {
      expect(await getAuthState().ensureReady()).toBe(false);
    });
  }
  return { view, photo };
}

/** Publish meets the ended session: the sign-in sheet, then the real sign-in screen with its code. */
async function signInFromPublish(phone: string) {
  await until(() => expect(publishDisabled()).toBe(false));
  // Signed out, Publish does not blame the payouts onboarding.
  expect(screen.queryByTestId('review-publish-reason')).toBeNull();
  await press('review-publish');
  await seenId('auth-required-sheet');
  await press('auth-required-login-button');
  await seenId('login-phone-input');
  // The field gets the number without its '+41' prefix.
  fireEvent.changeText(screen.getByTestId('login-phone-input'), phone.replace('+41', ''));
  // Wait for the button to be enabled, since the press has to send the code.
  await waitUntil(() => screen.getByTestId('login-send-button').props.accessibilityState.disabled === false);
  await press('login-send-button');
  await seenId('otp-input');
  fireEvent.changeText(screen.getByTestId('otp-input'), DEV_OTP_CODE);
  await press('otp-verify-button');
  await waitUntil(() => screen.queryByTestId('login-phone-input') === null, { what: 'the sign-in screen to close' });
}

/**
 * Finds listings by the title in the draft above. Changing only one of them would let the other
 * seller's check for zero listings pass without proving anything.
 */
const newListings = () => backend().stateOf<CatalogState>('catalog').products.filter((p) => p.title === 'Brass lamp');

// Each case sends a code: the shared resend window starts open.
beforeEach(() => useOtpThrottle.setState({ lastSentAt: undefined }));
afterEach(() => wizardSettled());

describe('a session that ends while the seller writes a listing', () => {
  it.each([
    { when: 'after the check before a request met it', checked: true },
    { when: 'before anything noticed (the upload is refused)', checked: false },
  ])('$when: Publish asks to sign in, the same seller comes back to the review and publishes the kept photo', async ({ checked }) => {
    const { view, photo } = await reviewWhenTheSessionEnds(checked);
    // The end of the session alone must not delete the photo, as the same seller may still come
    // back to it.
    expect(new File(photo).exists).toBe(true);

    await signInFromPublish(DEMO_PHONES.seller);
    // Back on the same review, with what was typed and picked.
    await seenId('review-publish');
    expect(view.getSegments()).toEqual(['(selling)', 'listings', 'new', 'review']);
    expect(wizardForm.current!.getValues('title')).toBe('Brass lamp');
    expect(wizardForm.current!.getValues('local_images')).toEqual([{ uri: photo, type: 'image/jpeg' }]);
    expect(new File(photo).exists).toBe(true);

    // Signing in does not publish by itself; the seller has to press the button again.
    await until(() => expect(publishDisabled()).toBe(false));
    await press('review-publish');
    await seenId('listings');

    const { files } = backend().stateOf<UploadsState>('uploads');
    // Exactly one file: the attempt refused before the sign-in must not leave an upload behind.
    expect(files).toHaveLength(1);
    expect(files[0]).toMatchObject({ user_id: DEMO_USER_IDS.seller });
    expect(files[0].size).toBeGreaterThan(0);
    expect(newListings()).toHaveLength(1);
    // The listing has to point to the uploaded file, not to the photo's address on the device.
    expect(newListings()[0].images?.map((image) => image.url)).toEqual([files[0].url]);
  });

  it('another seller signing in from that sheet gets neither the draft nor its photo', async () => {
    const { photo } = await reviewWhenTheSessionEnds(true);
    await signInFromPublish(DEMO_PHONES.newSeller);
    // The sign-in closes the wizard and opens the tabs.
    await seenId('home');
    expect(screen.queryByTestId('review-publish')).toBeNull();
    // Polls, because the file may still be there for a moment when the tabs appear.
    await until(() => expect(new File(photo).exists).toBe(false));
    expect(newListings()).toHaveLength(0);
  });
});
