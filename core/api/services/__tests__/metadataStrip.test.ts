// The privacy promise of every upload: a JPEG that carries EXIF with a GPS
// position (and XMP, a comment, the camera's name) arrives at the local
// backend without any of it. The image manipulator is mocked at its boundary
// as the worst encoder, one that copies the metadata over, so what is proved
// here is the app's own clean-up on the bytes that leave.
import { File } from 'expo-file-system';

import type { UploadsState } from '@/dev/areas/uploads';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { signedInSession, startTestBackend } from '@/test/harness';
import { appPhoto, devicePhoto, installDeviceFormData } from '@/test/harness/deviceFiles';
import { manipulatorMock } from '@/test/mocks/expo-image-manipulator';

import { uploadIdImage } from '../payouts';
import { discardUploadItems, imageUploadForm, imageUploadItem, uploadImages } from '../uploads';

const fixture = require('@/test/fixtures/exifJpeg.cjs') as typeof import('@/test/fixtures/exifJpeg.cjs');

const backend = startTestBackend({ app: true, signedOut: true });
installDeviceFormData();

const stored = () => backend().stateOf<UploadsState>('uploads').files;
const uploadRequests = () => backend().requests.filter((r) => r.method === 'POST' && /\/uploads\/images$/.test(r.path));

beforeEach(() => manipulatorMock.reset());

describe('a test JPEG that carried GPS', () => {
  it('is uploaded as an ID photo without EXIF, GPS, XMP or comment, and keeps its image', async () => {
    const { token } = await signedInSession(DEMO_PHONES.seller);
    const original = fixture.gpsTaggedJpeg({ orientation: 6 });
    expect(fixture.metadataLeft(original)).toContain('EXIF');
    const capture = appPhoto('capture-front.jpg', original);

    const url = await uploadIdImage('front', { uri: capture }, async () => token);

    const [file] = stored();
    expect(file.url).toBe(url);
    expect([file.mimetype, /^id_front_\d+\.jpg$/.test(file.filename)]).toEqual(['image/jpeg', true]);
    expect(fixture.metadataLeft(file.data)).toEqual([]);
    expect(file.data.includes(Buffer.from('GPS'))).toBe(false);
    // Nothing but the metadata went: the frame, tables and scan are the picture's own.
    expect(file.data.equals(fixture.tinyJpeg())).toBe(true);
    expect(fixture.jpegSize(file.data)).toEqual({ width: 32, height: 16 });
    // The bytes that left are the re-encode's, at quality 0.9, never the capture itself; the re-encoded copy is deleted.
    expect(manipulatorMock.saved.map(({ source, format, compress }) => [source, format, compress])).toEqual([[capture, 'jpeg', 0.9]]);
    expect(new File(manipulatorMock.saved[0].uri).exists).toBe(false);
  });

  it('is uploaded as a listing photo from a file of the device without metadata, and a PNG stays a PNG', async () => {
    const { token } = await signedInSession(DEMO_PHONES.seller);
    const photo = devicePhoto('IMG_2041.JPG', fixture.gpsTaggedJpeg());
    const items = await Promise.all([imageUploadItem({ uri: photo }, 'image_0.jpg', 'image/jpeg'), imageUploadItem({ uri: appPhoto('logo.png', fixture.tinyJpeg()) }, 'logo.png', 'image/png')]);
    expect(items.map((item) => (item as { uri: string }).uri)).not.toContain(photo);
    await uploadImages('/vendor/uploads/images', async () => token, imageUploadForm(items)).finally(() => discardUploadItems(items));

    expect(stored().map((f) => [f.filename, f.mimetype])).toEqual([
      ['image_0.jpg', 'image/jpeg'],
      ['logo.png', 'image/png'],
    ]);
    expect(fixture.metadataLeft(stored()[0].data)).toEqual([]);
    expect(manipulatorMock.saved.map((s) => s.format)).toEqual(['jpeg', 'png']);
    expect(manipulatorMock.saved.every((s) => !new File(s.uri).exists)).toBe(true);
  });

  it('is not uploaded at all when it cannot be re-encoded', async () => {
    const { token } = await signedInSession(DEMO_PHONES.seller);
    manipulatorMock.failNext = new Error('Could not decode the image');
    await expect(uploadIdImage('back', { uri: appPhoto('capture-back.jpg', fixture.gpsTaggedJpeg()) }, async () => token)).rejects.toThrow('Could not decode the image');
    expect(uploadRequests()).toEqual([]);
    expect(stored()).toEqual([]);
  });
});
