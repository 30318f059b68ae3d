import { File } from 'expo-file-system';
import { act, screen } from 'expo-router/testing-library';

import { getAuthState } from '@/core/auth';
import type { AuthState as BackendAuthState } from '@/dev/areas/auth';
import type { UploadsState } from '@/dev/areas/uploads';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import type { ListingDraft } from '@/features/listings/schema/draft';
import { fill, press, renderWizard, seenId, signInSeller, until, wizardForm } from '@/features/listings/wizard/__tests__/support';
import { signIn, startTestBackend } from '@/test/harness';
import { appPhoto, installDeviceFormData } from '@/test/harness/deviceFiles';
import { seedStorage } from '@/test/harness/storage';

import { installAccountTraceCleanup } from '../accountTraces';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
installDeviceFormData();
installAccountTraceCleanup();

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

it('a photo picked before the session ended mid-run is published once the same seller signs in again', async () => {
  await signInSeller(backend());
  await renderWizard('/(selling)/listings/new/review');
  const photo = appPhoto('IMG_kept.jpg');
  await seenId('review-publish');
  await fill(draft(photo));

  // The session ends elsewhere; the check before the next request meets it.
  for (const session of backend().stateOf<BackendAuthState>('auth').sessions) session.revoked = true;
  seedStorage({ medusa_access_token: 'stale.token.x' });
  await act(async () => {
    expect(await getAuthState().ensureReady()).toBe(false);
  });
  expect(new File(photo).exists).toBe(true);

  await act(() => signIn(DEMO_PHONES.seller));
  await act(async () => {
    expect(await wizardForm.current!.trigger()).toBe(true);
  });
  await until(() => expect(screen.getByTestId('review-publish').props.accessibilityState?.disabled).not.toBe(true));
  await press('review-publish');
  await seenId('listings');

  const { files } = backend().stateOf<UploadsState>('uploads');
  expect(files).toHaveLength(1);
  expect(files[0].size).toBeGreaterThan(0);
});
