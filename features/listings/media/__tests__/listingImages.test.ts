/*
 * Exercises the path of a listing picture from picker or camera, through the type and size checks,
 * to the multipart upload. The picker is a mock whose permission and result each test sets before
 * calling, and the uploads go to the test backend, whose stored files and recorded requests are
 * inspected afterwards. Refusals are read from the shared alert store. Both the picker mock and
 * that store outlive a test, so they are reset before each one.
 */
import { act } from '@testing-library/react-native';
import { File } from 'expo-file-system';

import type { UploadsState } from '@/dev/areas/uploads';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { signedInSession, startTestBackend } from '@/test/harness';
import { devicePhoto, installDeviceFormData } from '@/test/harness/deviceFiles';
import { pickerMock } from '@/test/mocks/expo-image-picker';
import { useAlertHostStore } from '@/ui/alert';

import {
  MAX_IMAGE_BYTES,
  acceptPickedAssets,
  ensureMediaPermission,
  getSizeBytes,
  looksSvg,
  pickLibraryImages,
  takeCameraImage,
  uploadAllImages,
} from '../listingImages';

const backend = startTestBackend({ app: true, signedOut: true });
installDeviceFormData();

/**
 * Reduces each alert to title and message, so a test can compare the whole list and notice a
 * surplus or reordered alert.
 */
const alerts = () => useAlertHostStore.getState().alerts.map((a) => [a.title, a.message]);
const TOO_LARGE = ['Too large.', 'Each image must be 50 MB or less.'];
const SVG = ['Unsupported', 'SVG images are not supported.'];

beforeEach(() => {
  pickerMock.reset();
  useAlertHostStore.setState({ alerts: [] });
});

describe('checks of picked images', () => {
  // Either sign is enough: an .svg ending in any letter case, or the SVG mime type. Only the end
  // of the name counts, so a.svg.jpg passes.
  it.each([
    ['file:///a.SVG', undefined, true],
    ['file:///a.svg.jpg', undefined, false],
    ['file:///a.png', 'image/svg+xml', true],
    [undefined, 'image/png', false],
  ])('looksSvg(%j, %j) is %s', (uri, type, svg) => {
    expect(looksSvg(uri, type)).toBe(svg);
  });

  // Six assets meet a limit of 5, one for each outcome. The limit counts picked assets, not
  // accepted ones: the sixth is left out although only two of the first five pass.
  it('accepts up to the limit, refuses SVG and oversized images with one alert each, and keeps the rest', async () => {
    const accepted = await acceptPickedAssets(
      [
        { uri: 'file:///exact.jpg', fileSize: MAX_IMAGE_BYTES, mimeType: 'image/jpeg' },
        { uri: 'file:///big.jpg', fileSize: MAX_IMAGE_BYTES + 1 },
        { uri: 'file:///LOGO.SVG', type: 'image' },
        { uri: 'file:///clip.mp4', type: 'video' },
        { uri: 'file:///unreadable.jpg', type: 'image' },
        { uri: 'file:///beyond-room.jpg' },
      ],
      5,
    );
    // A file of exactly the maximum size is allowed. One whose size cannot be found is kept rather
    // than refused. The mime type becomes the type where given, else the picker's own type.
    expect(accepted).toEqual([{ uri: 'file:///exact.jpg', type: 'image/jpeg' }, { uri: 'file:///unreadable.jpg', type: 'image' }]);
    // The video is left out without an alert, so only the size and SVG refusals appear, in the
    // order of the assets.
    expect(alerts()).toEqual([TOO_LARGE, SVG]);
  });

  it('reads the size from the file when the picker gives none or 0', async () => {
    const file = new File('file:///mock/cache/huge.jpg');
    file.create();
    file.write(new Uint8Array(64));
    expect(await getSizeBytes(file.uri)).toBe(64);
    // A missing file gives undefined instead of an error, which is why the unreadable picture
    // above can still be accepted.
    expect(await getSizeBytes('file:///mock/cache/missing.jpg')).toBeUndefined();
  });
});

describe('picking', () => {
  it('a refused camera explains itself and opens nothing', async () => {
    pickerMock.cameraPermission = { granted: false, status: 'denied' };
    expect(await takeCameraImage()).toBeNull();
    expect(alerts()).toEqual([['Permission needed', 'Please allow camera access to take a photo.']]);
    expect(jest.requireMock('expo-image-picker').launchCameraAsync).not.toHaveBeenCalled();
  });

  it('opens the system photo picker without asking: Android refuses the request to an app that declares no storage permission', async () => {
    // Permission is set to denied so that the test fails if the library path ever starts to depend
    // on it.
    pickerMock.permission = { granted: false, status: 'denied' };
    pickerMock.result = { canceled: false, assets: [{ uri: 'file:///a.jpg', mimeType: 'image/jpeg', fileSize: 10 }] };
    expect(await ensureMediaPermission()).toBe(true);
    expect((await pickLibraryImages(3)).map((image) => image.uri)).toEqual(['file:///a.jpg']);
    expect(jest.requireMock('expo-image-picker').requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    expect(alerts()).toEqual([]);
  });

  it('opens the library with the room as selection limit, cuts a surplus and reports the picking state', async () => {
    // Four assets come back for a room of three: the mock ignores the selection limit, so the cut
    // has to happen after the picker returns. The first three are kept in their order.
    pickerMock.result = { canceled: false, assets: ['a', 'b', 'c', 'd'].map((n) => ({ uri: `file:///${n}.jpg`, mimeType: 'image/jpeg', fileSize: 10 })) };
    const picking: boolean[] = [];
    const images = await pickLibraryImages(3, (on) => picking.push(on));
    expect(images.map((i) => i.uri)).toEqual(['file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg']);
    expect(jest.requireMock('expo-image-picker').launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: true, quality: 0.9, selectionLimit: 3 }),
    );
    // Exactly one start and one end are reported; a missing end would leave the caller in its
    // picking state.
    expect(picking).toEqual([true, false]);
  });

  it('clears the picking state when the library fails', async () => {
    // Rejects a single call only, so later tests get the mock's usual behaviour back.
    jest.requireMock('expo-image-picker').launchImageLibraryAsync.mockRejectedValueOnce(new Error('picker gone'));
    const picking: boolean[] = [];
    // The error reaches the caller, and the check below shows that the end of picking is still
    // reported.
    await expect(pickLibraryImages(1, (on) => picking.push(on))).rejects.toThrow('picker gone');
    expect(picking).toEqual([true, false]);
  });

  it('a camera photo passes the same checks', async () => {
    // One byte over the maximum is refused with the same alert as a library picture, and the
    // caller gets null as if nothing had been taken.
    pickerMock.cameraResult = { canceled: false, assets: [{ uri: 'file:///shot.jpg', fileSize: MAX_IMAGE_BYTES + 1 }] };
    expect(await takeCameraImage()).toBeNull();
    expect(alerts()).toEqual([TOO_LARGE]);
    pickerMock.cameraResult = { canceled: false, assets: [{ uri: 'file:///shot.jpg', mimeType: 'image/png', fileSize: 5 }] };
    expect(await takeCameraImage()).toEqual({ uri: 'file:///shot.jpg', type: 'image/png' });
  });
});

describe('uploadAllImages', () => {
  const uploads = () => backend().requestsTo('POST', '/vendor/uploads/images');

  it('sends one multipart request with the bearer token only and returns the stored files in order', async () => {
    const { token } = await signedInSession(DEMO_PHONES.seller);
    // The three pictures cover a full mime type, the picker's bare 'image' and no type at all.
    const files = await act(() => uploadAllImages(token, [{ uri: devicePhoto(), type: 'image/png' }, { uri: devicePhoto(), type: 'image' }, { uri: devicePhoto() }]));
    expect(files).toEqual([0, 1, 2].map(() => ({ id: expect.stringMatching(/^file_/), url: expect.any(String) })));
    const stored = backend().stateOf<UploadsState>('uploads').files.map((f) => [f.filename, f.mimetype]);
    // Names are numbered by position from 0, with the extension taken from the type. Both the bare
    // 'image' and the missing type are sent as JPEG.
    expect(stored).toEqual([
      ['image_0.png', 'image/png'],
      ['image_1.jpg', 'image/jpeg'],
      ['image_2.jpg', 'image/jpeg'],
    ]);
    const [{ headers }] = uploads();
    expect(headers.authorization).toBe(`Bearer ${token}`);
    // The upload must carry neither of these headers, only the token checked above.
    for (const absent of ['x-publishable-api-key', 'x-zelto-client']) expect(headers).not.toHaveProperty(absent);
  });

  // Each inner array is an argument list, so the first case passes an empty list. Values that are
  // no list at all also resolve to an empty result without a request.
  it.each([[[]], [undefined], ['not a list']])('%j sends nothing', async (images) => {
    expect(await uploadAllImages('token', images)).toEqual([]);
    expect(uploads()).toHaveLength(0);
  });

  it('rejects with the backend status when the upload is refused', async () => {
    const { token } = await signedInSession(DEMO_PHONES.seller);
    // Lowers the backend's limit to 2 bytes, so the small test photo is refused with status 413.
    backend().stateOf<UploadsState>('uploads').maxFileBytes = 2;
    await expect(uploadAllImages(token, [{ uri: devicePhoto() }])).rejects.toThrow(/^Upload failed: 413/);
  });
});
