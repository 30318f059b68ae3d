/*
 * Drives the media sheet of a listing through the real app routes against a test backend, from
 * picking photos to the PATCH that stores them. A test seeds the lamp product's images first,
 * opens the sheet with openMedia, changes the list, then saves. Picked photos join the list on
 * screen at once and are uploaded during the save, so the checks read both the recorded uploads
 * and the PATCH bodies. The last table calls savedImages directly, without the app, to pin how the
 * final list and thumbnail are built.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { useAuthStore } from '@/core/auth/store';
import type { UploadsState } from '@/dev/areas/uploads';
import type { DevProduct } from '@/dev/fixtures/catalog';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { signIn, startTestBackend, waitUntil } from '@/test/harness';
import { devicePhoto, installDeviceFormData } from '@/test/harness/deviceFiles';
import { pickerMock } from '@/test/mocks/expo-image-picker';
import { appSettled, openAppAt } from '@/test/router';
import { useAlertHostStore } from '@/ui/alert';

import { savedImages } from '../ListingMediaSheet';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
installDeviceFormData();
/**
 * Looks the product up in the backend state on each call, so it serves both for seeding before the
 * sheet opens and for reading what a save stored.
 */
const lamp = () => backend().stateOf<{ products: DevProduct[] }>('catalog').products.find((p) => p.id === 'prod_lamp')!;
const uploads = () => backend().requestsTo('POST', '/vendor/uploads/images');
/**
 * Holds the request bodies in the order sent, including a PATCH that the backend answered with an
 * error.
 */
const patches = () => backend().requestsTo('PATCH', '/vendor/products/prod_lamp').map((r) => r.body);
/**
 * Each entry carries a file_id that follows its index: stored(2) gives file_0 and file_1 with
 * matching URLs.
 */
const stored = (count: number) => Array.from({ length: count }, (_, i) => ({ url: `https://img.test/${i}.jpg`, file_id: `file_${i}` }));
/**
 * An element without accessibilityState counts as enabled.
 */
const disabled = (testId: string) => screen.getByTestId(testId).props.accessibilityState?.disabled === true;

beforeEach(() => {
  pickerMock.reset();
  useAlertHostStore.setState({ alerts: [] });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// The app settles before the mocks are restored, so a warning logged by late work still meets the
// silenced console.warn.
afterEach(async () => {
  await appSettled();
  jest.restoreAllMocks();
});

/**
 * Signs in as the seller and waits for the auth store before opening the route, then goes through
 * the listing page to the sheet. It ends when media-item-0 shows, so the lamp needs at least one
 * image. Seed images before calling this.
 */
async function openMedia() {
  await signIn(DEMO_PHONES.seller);
  await act(async () => {
    await useAuthStore.getState().ensureReady();
  });
  const app = await openAppAt('/(selling)/listings/prod_lamp');
  await waitUntil(() => screen.getByTestId('listing-media'));
  fireEvent.press(screen.getByTestId('listing-media'));
  await waitUntil(() => screen.getByTestId('media-item-0'));
  return app;
}
/**
 * Sets what the picker returns next; it opens nothing itself. The second photo is a PNG and the
 * others have no mimeType, which covers the case where the type must be filled in: the first test
 * expects image/jpeg for such a photo.
 */
const pickPhotos = (count: number) => {
  pickerMock.result = { canceled: false, assets: Array.from({ length: count }, (_, i) => ({ uri: devicePhoto(`IMG_${i}`), mimeType: i === 1 ? 'image/png' : undefined, type: 'image' })) };
};
/**
 * The async act lets promise work started by the press run before the test goes on.
 */
const press = (testId: string) => act(async () => fireEvent.press(screen.getByTestId(testId)));

it('uploads the picked photos once, then saves the list with the thumbnail kept', async () => {
  // The thumbnail is the second image, so keeping it can be told apart from falling back to the
  // first. The first image has no file_id and must be sent back without one.
  Object.assign(lamp(), { images: [{ url: 'https://img.test/a.jpg' }, { url: 'https://img.test/b.jpg', file_id: 'file_b' }], thumbnail: 'https://img.test/b.jpg' });
  const app = await openMedia();
  pickPhotos(2);
  await press('media-upload');
  await waitUntil(() => screen.getByTestId('media-item-3'));
  // Each photo row says its place, not a bare number.
  expect(screen.getByLabelText('Picture 2 of 4')).toHaveTextContent('2');
  // A second press while the upload runs sends nothing more.
  fireEvent.press(screen.getByTestId('edit-save'));
  // Neither press is awaited, so this one lands before the first save has finished.
  fireEvent.press(screen.getByTestId('edit-save'));
  await waitUntil(() => app.getPathname() === '/listings/prod_lamp');
  // Both photos travel in a single request.
  expect(uploads()).toHaveLength(1);
  const [upload] = uploads();
  expect(upload.headers.authorization).toMatch(/^Bearer /);
  expect(upload.headers['x-publishable-api-key']).toBeUndefined();
  const files = backend().stateOf<UploadsState>('uploads').files;
  expect(files.map((f) => [f.filename, f.mimetype])).toEqual([
    ['image_0.jpg', 'image/jpeg'],
    ['image_1.png', 'image/png'],
  ]);
  // Stored images come first and the uploaded ones follow in picked order, each with the backend's
  // file id as its file_id. One body in the list also proves that the double press saved once.
  expect(patches()).toEqual([
    {
      images: [{ url: 'https://img.test/a.jpg' }, { url: 'https://img.test/b.jpg', file_id: 'file_b' }, ...files.map((f) => ({ url: expect.stringContaining(f.id), file_id: f.id }))],
      thumbnail: 'https://img.test/b.jpg',
    },
  ]);
});

it('saves removals alone without an upload, and a removed thumbnail gives way to the first image', async () => {
  Object.assign(lamp(), { images: stored(3), thumbnail: stored(3)[0].url });
  const app = await openMedia();
  // Of file_0, file_1 and file_2 the first goes, and it was the thumbnail. The two left are sent,
  // and 1.jpg, now in front, becomes the thumbnail.
  await press('media-remove-0');
  await press('edit-save');
  await waitUntil(() => app.getPathname() === '/listings/prod_lamp');
  expect(uploads()).toHaveLength(0);
  expect(patches()).toEqual([{ images: stored(3).slice(1), thumbnail: stored(3)[1].url }]);
});

it('opens the library for the room left and cuts a surplus; a full list reads "Max reached"', async () => {
  // The list holds ten images at most. With seven stored the picker is asked for 10 - 7 = 3, yet
  // the mock returns five, so two must be dropped and the last index is 9.
  Object.assign(lamp(), { images: stored(7) });
  await openMedia();
  pickPhotos(5);
  await press('media-upload');
  expect(jest.requireMock('expo-image-picker').launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ selectionLimit: 3 }));
  await waitUntil(() => screen.getByTestId('media-item-9'));
  expect(screen.queryByTestId('media-item-10')).toBeNull();
  expect(screen.getByText('Max reached')).toBeOnTheScreen();
  expect([disabled('media-upload'), disabled('media-camera')]).toEqual([true, true]);
  // Removing one image from the full list makes room again, which brings back the label and the
  // button.
  await press('media-remove-9');
  expect(screen.getByText('Upload')).toBeOnTheScreen();
  expect(disabled('media-upload')).toBe(false);
});

it('sends no PATCH and says so when the upload is refused', async () => {
  Object.assign(lamp(), { images: stored(2) });
  await openMedia();
  // With a limit of two bytes the backend refuses the photo with a 413. The photo still appears in
  // the list, because nothing is uploaded until the save.
  backend().stateOf<UploadsState>('uploads').maxFileBytes = 2;
  pickPhotos(1);
  await press('media-upload');
  await waitUntil(() => screen.getByTestId('media-item-2'));
  await press('edit-save');
  // beforeEach emptied the alerts, so the first one comes from this save.
  const alert = await waitUntil(() => useAlertHostStore.getState().alerts[0] ?? null);
  expect([alert.title, alert.message]).toEqual(['Error', 'An error occurred. Please try again.']);
  expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^Listing media save failed: Upload failed: 413/));
  expect(patches()).toEqual([]);
});

it('uploads each photo once when the save is retried after a failed PATCH', async () => {
  Object.assign(lamp(), { images: stored(1) });
  const app = await openMedia();
  pickPhotos(2);
  await press('media-upload');
  await waitUntil(() => screen.getByTestId('media-item-2'));
  // Fails one PATCH with a 500 and leaves the upload alone, so the first save stops after the
  // photos are stored and the second can succeed.
  backend().stateOf<{ faults: unknown[] }>('faults').faults.push({ method: 'PATCH', path: '/vendor/products/prod_lamp', times: 1, status: 500 });
  await press('edit-save');
  await waitUntil(() => useAlertHostStore.getState().alerts[0] ?? null);
  // Clears the first failure's alert before the retry.
  act(() => useAlertHostStore.setState({ alerts: [] }));
  await press('edit-save');
  await waitUntil(() => app.getPathname() === '/listings/prod_lamp');
  // One upload across two saves means the retry reused the files already stored, which is also why
  // both PATCH bodies are equal.
  expect(uploads()).toHaveLength(1);
  const files = backend().stateOf<UploadsState>('uploads').files;
  expect(files).toHaveLength(2);
  expect(patches()).toHaveLength(2);
  expect(patches()[1]).toEqual(patches()[0]);
  expect(lamp().images.map((image) => (image as { file_id?: string }).file_id)).toEqual(['file_0', ...files.map((f) => f.id)]);
});

it('opens the system photo picker without asking for photo access, and a cancelled pick changes nothing', async () => {
  // Nothing is seeded here, so the lamp keeps its catalog images. The check on media-item-2 below
  // relies on there being no more than two.
  await openMedia();
  // Android refuses the request to an app that declares no storage permission.
  pickerMock.permission = { granted: false, status: 'denied' };
  await press('media-upload');
  // A cancelled pick leaves nothing new on screen to wait for, so the wait is on the picker call
  // itself.
  await waitUntil(() => jest.requireMock('expo-image-picker').launchImageLibraryAsync.mock.calls.length === 1);
  expect(jest.requireMock('expo-image-picker').requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  expect(useAlertHostStore.getState().alerts).toEqual([]);
  expect(screen.queryByTestId('media-item-2')).toBeNull();
  // Save stays disabled while the list is unchanged.
  expect(disabled('edit-save')).toBe(true);
});

it.each([
  ['keeps a thumbnail among the images', 'b', 'b'],
  ['falls back to the first image', 'gone', 'a'],
  ['gives the first image when there was none', null, 'a'],
])('the thumbnail %s', (_case, thumbnail, expected) => {
  // The local photo sits between two remote ones, yet its upload comes out last: savedImages skips
  // local items and appends the uploaded files after the remote images.
  const items = [{ kind: 'remote' as const, url: 'a' }, { kind: 'local' as const, uri: 'file:///x.jpg' }, { kind: 'remote' as const, url: 'b' }];
  const saved = savedImages(items, [{ id: 'file_x', url: 'x' }], thumbnail);
  expect(saved).toEqual({ images: [{ url: 'a' }, { url: 'b' }, { url: 'x', file_id: 'file_x' }], thumbnail: expected });
});
