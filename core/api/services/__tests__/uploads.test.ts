/*
 * Checks how images become multipart parts and how an upload travels over HTTP to a local backend.
 * The first group calls the part builder on its own; the second signs in, posts to an upload route
 * and compares the reply or error with what the backend recorded. The upload is not handed the
 * sdk, so the app's API address is pointed at the same backend before each test.
 */
import { overrideSettings, publishableKey } from '@/core/config';
import { DEMO_PHONES } from '@/dev/fixtures/users';

import { signInWithClient } from '@/test/harness';
import { setupApiBackend } from '@/test/harness/wire';
import { imageUploadParts, uploadImages } from '../uploads';

const { backend, sdk } = setupApiBackend();
// The address is asked for inside the hook, so it is that of the backend in place when the test
// starts, not a value taken at load time.
beforeEach(() => overrideSettings({ apiUrl: backend().url }));
const tokenOf = (token: string) => async () => token;
/**
 * Gives the newest request only, so it has to be read before the test sends anything else.
 */
const last = () => backend().requests[backend().requests.length - 1];
type Stored = { files: { filename: string; mimetype: string; size: number; route: string }[]; maxFileBytes: number };
const stored = () => backend().stateOf<Stored>('uploads');
/**
 * Eight bytes by default, which is over the 4-byte limit that the size case below sets.
 */
const jpeg = (bytes = 8) => new Blob([new Uint8Array(bytes).fill(0xff)], { type: 'image/jpeg' });

/** A form as the listing photos build it: one "images" part per photo. */
function listingForm(count: number) {
  const form = new FormData();
  for (let i = 0; i < count; i += 1) form.append('images', jpeg(), `image_${i}.jpg`);
  return form;
}

describe('upload parts', () => {
  it.each([
    { case: 'device images without a name get generated names', items: [{ uri: 'file:///a.jpg', type: 'image/jpeg' }, { uri: 'file:///b.png', name: 'b.png', type: 'image/png' }], names: ['image-0', 'b.png'] },
    { case: 'a platform file keeps its own name', items: [new File([jpeg()], 'holiday.jpg', { type: 'image/jpeg' }), jpeg()], names: ['holiday.jpg', 'image-1'] },
  ])('$case', ({ items, names }) => {
    const parts = imageUploadParts(items);
    // The number in a generated name is the position in the list: in the second case the unnamed
    // blob comes second and becomes image-1, although it is the first one without a name.
    expect(parts.map((p) => [p.name, p.fileName])).toEqual(names.map((name) => ['images', name]));
    expect(parts.map((p) => p.value)).toEqual(items);
  });
});

describe('uploadImages against the local backend', () => {
  it('posts a ready form with the bearer token only, and returns the stored files', async () => {
    const { access_token } = await signInWithClient(sdk(), DEMO_PHONES.seller);
    const reply = await uploadImages('/vendor/uploads/images', tokenOf(access_token), listingForm(2));
    expect(reply.files).toEqual([
      { id: expect.stringMatching(/^file_/), url: expect.stringMatching(/\/uploads\/files\/file_/) },
      { id: expect.stringMatching(/^file_/), url: expect.any(String) },
    ]);
    expect(stored().files.map((f) => [f.filename, f.mimetype])).toEqual([
      ['image_0.jpg', 'image/jpeg'],
      ['image_1.jpg', 'image/jpeg'],
    ]);
    const { headers } = last();
    expect(headers.authorization).toBe(`Bearer ${access_token}`);
    // The boundary comes from the form's own encoding. A content type set by hand would lack it,
    // and the server could not split the parts.
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    for (const absent of ['x-publishable-api-key', 'x-zelto-client']) expect(headers).not.toHaveProperty(absent);
    // Node's fetch itself adds "*"; the app adds no language.
    expect(headers['accept-language'] ?? '*').toBe('*');
  });

  it('sends the publishable key when given one, and builds the form from a list', async () => {
    const { access_token } = await signInWithClient(sdk());
    await uploadImages('/marketplace/me/uploads/images', tokenOf(access_token), [jpeg(), jpeg()], publishableKey());
    expect(last().headers['x-publishable-api-key']).toBe(publishableKey());
    expect(stored().files.map((f) => [f.route, f.filename])).toEqual([
      ['/marketplace/me/uploads/images', 'image-0'],
      ['/marketplace/me/uploads/images', 'image-1'],
    ]);
  });

  it.each([
    { case: 'an image over the size limit', setup: () => (stored().maxFileBytes = 4), token: true, message: 'Upload failed: 413 Image too large' },
    { case: 'no valid token', setup: () => undefined, token: false, message: 'Upload failed: 401 {"message":"Unauthorized"}' },
  ])('reports $case with the status and reply text', async ({ setup, token, message }) => {
    const { access_token } = await signInWithClient(sdk());
    // Runs after the sign-in and inside the test, because it changes the state of the running
    // backend.
    setup();
    // toThrow with a text looks for that text within the error message.
    await expect(uploadImages('/vendor/uploads/images', tokenOf(token ? access_token : 'expired'), listingForm(1))).rejects.toThrow(message);
    expect(stored().files).toHaveLength(0);
  });
});
