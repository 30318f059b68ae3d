/*
 * Drives publishListing against the test backend and judges each run by what the backend then
 * holds: stored files, create requests and listings. A failure is armed on the backend first, then
 * a publish is tried, then tried again. Retries pass the same Map as the failed try, and that is
 * how a photo already sent is known the second time; an unrelated publish gets a fresh Map. The
 * listings are counted by title, so the draft's title must differ from those of the seeded
 * products.
 */
import { isUnsureOutcome } from '@/core/api';
import type { CatalogState } from '@/dev/areas/catalog';
import type { UploadsState } from '@/dev/areas/uploads';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { signedInSession, startTestBackend } from '@/test/harness';
import { devicePhoto, installDeviceFormData } from '@/test/harness/deviceFiles';
import { cutBefore, loseNextReply, reached } from '@/test/harness/lostReply';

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

    // Arms one refusal of the next create. The photo goes up before the listing is saved, so the
    // failed try still leaves one stored file behind.
    await fetch(`${backend().url}/__dev/vendor/products/fail-next`, { method: 'POST' });
    await expect(publishListing(draft([front]), token, uploaded)).rejects.toThrow('The listing could not be saved.');
    expect(files()).toHaveLength(1);

    // The seller added a second photo before trying again: only that one goes up.
    await publishListing(draft([front, side]), token, uploaded);
    expect(files()).toHaveLength(2);
    // Both tries reached the create route, the refused one and the accepted one, yet only one
    // listing may result.
    expect(backend().requestsTo('POST', '/vendor/products')).toHaveLength(2);
    const listed = backend().stateOf<CatalogState>('catalog').products.filter((p) => p.title === 'Brass lamp on a train');
    expect(listed).toHaveLength(1);
    // The arrays are compared by position, so this fails on a swapped order as well as on a
    // missing or doubled photo.
    expect((listed[0].images as { url: string; file_id?: string }[]).map((image) => image.file_id)).toEqual(files().map((file) => file.id));
  });
});

// A new listing whose create reply was lost: the retry finds the listing the
// first try made and creates none.
const lamps = () => backend().stateOf<CatalogState>('catalog').products.filter((p) => p.title === 'Brass lamp on a train');
const creates = () => reached(backend(), 'POST', '/vendor/products');

describe('publishing under a lost reply', () => {
  it('takes the listing the lost reply made as published', async () => {
    const { token } = await signedInSession(DEMO_PHONES.seller);
    loseNextReply(backend(), 'POST', '/vendor/products');
    const reply = await publishListing(draft([devicePhoto('front.jpg')]), token, new Map());
    // The resolved value has to have the shape of an ordinary create reply, carrying the id of the
    // listing stored by the request whose reply was lost.
    expect(reply).toEqual({ product: expect.objectContaining({ id: lamps()[0].id }) });
    expect(creates()).toBe(1);
    expect(lamps()).toHaveLength(1);
  });

  it('says it may have gone through when the look-up fails, and the retry finds it before sending', async () => {
    const { token } = await signedInSession(DEMO_PHONES.seller);
    const values = draft([devicePhoto('front.jpg')]);
    const uploaded: UploadedPhotos = new Map();
    loseNextReply(backend(), 'POST', '/vendor/products');
    // With the create's reply lost and the look-up cut as well, publishListing cannot tell whether
    // the listing exists, so it has to report an unsure outcome rather than a plain failure.
    cutBefore(backend(), 'GET', '/vendor/products');
    const failure = await publishListing(values, token, uploaded).catch((error: unknown) => error);
    expect(isUnsureOutcome(failure)).toBe(true);
    await publishListing(values, token, uploaded);
    expect(creates()).toBe(1);
    expect(lamps()).toHaveLength(1);
  });

  it('does not take an older listing of the same title for the lost one', async () => {
    const { token } = await signedInSession(DEMO_PHONES.seller);
    await publishListing(draft([devicePhoto('old.jpg')]), token, new Map());
    const values = draft([devicePhoto('new.jpg')]);
    const uploaded: UploadedPhotos = new Map();
    // This create is cut before it takes effect, so nothing new exists for the retry to find. The
    // old lamp plus the one from the retry make 2; mistaking the old one for the lost one would
    // leave 1.
    cutBefore(backend(), 'POST', '/vendor/products');
    await expect(publishListing(values, token, uploaded)).rejects.toMatchObject({ name: 'TypeError' });
    await publishListing(values, token, uploaded);
    expect(lamps()).toHaveLength(2);
  });
});
