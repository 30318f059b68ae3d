import type { CatalogState } from '@/dev/areas/catalog';
import type { UploadsState } from '@/dev/areas/uploads';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { signedInSession, startTestBackend } from '@/test/harness';
import { devicePhoto, installDeviceFormData } from '@/test/harness/deviceFiles';

import type { ListingDraft } from '../../schema/draft';
import { publishListing, type UploadedPhotos } from '../publish';

const backend = startTestBackend({ app: true, signedOut: true });
installDeviceFormData();

const draft = (photos: string[]): ListingDraft =>
  ({
    title: 'Brass lamp on a train',
    description: 'Rewired and polished.',
    local_images: photos.map((uri) => ({ uri, type: 'image/jpeg' })),
    category_id: 'pcat_lamps',
    category_name: 'Lamps',
    brand_id: 'brand_lumina',
    condition: 'like_new',
    price_type: 'fixed',
    price: 85,
    payment_instructions: 'Cash on pickup.',
    fulfillment_methods: [{ type: 'pickup', pickup_address: { address_name: 'Shop', address_1: 'Via Nassa 5', address_2: '', postal_code: '6900', city: 'Lugano', province: '' } }],
    quantity: 1,
  }) as ListingDraft;

describe('publishing again after a failed save', () => {
  it('uploads each device photo once and creates one listing with them, in order', async () => {
    const { token } = await signedInSession(DEMO_PHONES.seller);
    const [front, side] = [devicePhoto('front.jpg'), devicePhoto('side.jpg')];
    const uploaded: UploadedPhotos = new Map();
    const files = () => backend().stateOf<UploadsState>('uploads').files;

    await fetch(`${backend().url}/__dev/vendor/products/fail-next`, { method: 'POST' });
    await expect(publishListing(draft([front]), token, uploaded)).rejects.toThrow('The listing could not be saved.');
    expect(files()).toHaveLength(1);

    // The seller added a second photo before trying again: only that one goes up.
    await publishListing(draft([front, side]), token, uploaded);
    expect(files()).toHaveLength(2);
    expect(backend().requestsTo('POST', '/vendor/products')).toHaveLength(2);
    const listed = backend().stateOf<CatalogState>('catalog').products.filter((p) => p.title === 'Brass lamp on a train');
    expect(listed).toHaveLength(1);
    expect((listed[0].images as { url: string; file_id?: string }[]).map((image) => image.file_id)).toEqual(files().map((file) => file.id));
  });
});
