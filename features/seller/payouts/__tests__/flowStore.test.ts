/*
 * Checks when the payouts flow store lets go of its ID photos and confirmed identity: on a change
 * of the signed-in user in the auth store, and on new photos.
 */
import { useAuthStore } from '@/core/auth/store';

import { usePayoutsFlowStore } from '../flowStore';

const NORA = { name: 'Nora Keller', dob: '14.03.1991', nationality: '', document_number: 'S7654321', expiry: '30.06.2031', front_url: 'https://cdn.test/front.jpg', back_url: '' };
const asUser = (id: string | undefined) => useAuthStore.setState({ user: id ? ({ id } as never) : undefined, isLoggedIn: !!id });

describe('the payouts flow store', () => {
  it.each([
    ['a sign-out', undefined],
    ['another account', 'mu_other'],
  ])('forgets the photos and the identity on %s', (_name, next) => {
    asUser('mu_nora');
    // The user is set first and the photos come before the identity, since a change of user clears
    // both and setPhotos drops the identity; in another order the fields would be null before the
    // step under test.
    usePayoutsFlowStore.getState().setPhotos({ front_url: NORA.front_url, back_url: '' });
    usePayoutsFlowStore.getState().setIdentity(NORA);
    asUser(next);
    expect(usePayoutsFlowStore.getState()).toMatchObject({ photos: null, identity: null });
  });

  it('new photos drop an identity confirmed from the old ones', () => {
    usePayoutsFlowStore.getState().setIdentity(NORA);
    usePayoutsFlowStore.getState().setPhotos({ front_url: 'https://cdn.test/other.jpg', back_url: '' });
    expect(usePayoutsFlowStore.getState().identity).toBeNull();
  });
});
