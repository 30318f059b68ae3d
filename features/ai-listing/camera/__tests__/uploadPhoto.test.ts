/*
 * Runs the upload of a single listing photo against a stubbed `fetch`, so the answers are real
 * `Response` objects while nothing reaches a network. The table covers answers that must reject
 * and the message each gives; the later cases cover the resolved value, the form part that is
 * sent, and a picture that fails before any request.
 */
import { File } from 'expo-file-system';

import { devicePhoto } from '@/test/harness/deviceFiles';
import { manipulatorMock } from '@/test/mocks/expo-image-manipulator';

import { uploadListingPhoto } from '../uploadPhoto';

/**
 * A `Response` body can be read only once and this mock hands out the same object on every call,
 * so each upload needs its own `answer` call.
 */
const answer = (status: number, body: string) => jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, { status }));
const token = async () => 'tok';
// Puts back `fetch`, `Date.now` and `FormData.append`, so the fixed clock of one test can't reach
// the next.
afterEach(() => jest.restoreAllMocks());

describe('uploading one listing photo', () => {
  it.each([
    { case: 'an empty files list', status: 200, body: '{"files":[]}', message: 'No URL from server.' },
    { case: 'a first file without url', status: 201, body: '{"files":[{"id":"f"}]}', message: 'No URL from server.' },
    { case: 'a JSON failure with its message', status: 400, body: '{"message":"Not an image","error":"bad"}', message: 'Not an image' },
    { case: 'a JSON 413 without a message', status: 413, body: '{"error":"too_large"}', message: 'HTTP 413' },
    { case: 'an empty failure', status: 500, body: '', message: 'HTTP 500' },
    { case: 'an HTML 502', status: 502, body: '<html>Bad gateway</html>', message: (() => { try { JSON.parse('<html>Bad gateway</html>'); } catch (e) { return (e as Error).message; } })() },
  ])('fails on $case', async ({ status, body, message }) => {
    answer(status, body);
    await expect(uploadListingPhoto({ uri: devicePhoto() }, token)).rejects.toThrow(message);
  });

  it('resolves to the first file, without an id when it has none', async () => {
    answer(200, '{"files":[{"id":"file_1","url":"https://cdn/1.jpg"},{"id":"file_2","url":"https://cdn/2.jpg"}]}');
    await expect(uploadListingPhoto({ uri: devicePhoto() }, token)).resolves.toEqual({ url: 'https://cdn/1.jpg', id: 'file_1' });
    answer(200, '{"files":[{"url":"https://cdn/1.jpg"}]}');
    await expect(uploadListingPhoto({ uri: devicePhoto() }, token)).resolves.toEqual({ url: 'https://cdn/1.jpg' });
  });

  it('sends one "images" part named photo_<ms>.jpg of type image/jpeg from the re-encoded file, never the picked one', async () => {
    // The part name is built from the clock, so a fixed time makes it predictable.
    jest.spyOn(Date, 'now').mockReturnValue(1767225600123);
    const append = jest.spyOn(FormData.prototype, 'append');
    answer(200, '{"files":[{"id":"f","url":"u"}]}');
    const picked = devicePhoto('a.heic');
    // Other tests re-encode pictures too; `saved` is read from its first entry below.
    manipulatorMock.reset();
    await uploadListingPhoto({ uri: picked }, token);
    const [{ uri: encoded, format, compress }] = manipulatorMock.saved;
    expect([format, compress, encoded === picked]).toEqual(['jpeg', 0.9, false]);
    expect(append.mock.calls).toEqual([['images', { uri: encoded, name: 'photo_1767225600123.jpg', type: 'image/jpeg' }]]);
    // The re-encoded copy is deleted once sent.
    expect(new File(encoded).exists).toBe(false);
  });

  it('sends nothing when the picture cannot be re-encoded', async () => {
    // The stub would answer with success, so the rejection can only come from the step before the
    // request.
    const fetchSpy = answer(200, '{"files":[{"id":"f","url":"u"}]}');
    await expect(uploadListingPhoto({ uri: 'file:///gone.jpg' }, token)).rejects.toThrow('Could not load the image');
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
