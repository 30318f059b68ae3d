import { imageUploadItem } from '@/core/api/services/uploads';

import { uploadListingPhoto } from '../uploadPhoto';

const answer = (status: number, body: string) => jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, { status }));
const token = async () => 'tok';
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
    await expect(uploadListingPhoto({ uri: 'file:///a.jpg' }, token)).rejects.toThrow(message);
  });

  it('resolves to the first file, without an id when it has none', async () => {
    answer(200, '{"files":[{"id":"file_1","url":"https://cdn/1.jpg"},{"id":"file_2","url":"https://cdn/2.jpg"}]}');
    await expect(uploadListingPhoto({ uri: 'file:///a.jpg' }, token)).resolves.toEqual({ url: 'https://cdn/1.jpg', id: 'file_1' });
    answer(200, '{"files":[{"url":"https://cdn/1.jpg"}]}');
    await expect(uploadListingPhoto({ uri: 'file:///a.jpg' }, token)).resolves.toEqual({ url: 'https://cdn/1.jpg' });
  });

  it('sends one "images" part named photo_<ms>.jpg of type image/jpeg from the device file', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1767225600123);
    const append = jest.spyOn(FormData.prototype, 'append');
    answer(200, '{"files":[{"id":"f","url":"u"}]}');
    await uploadListingPhoto({ uri: 'file:///a.jpg' }, token);
    expect(append.mock.calls).toEqual([['images', { uri: 'file:///a.jpg', name: 'photo_1767225600123.jpg', type: 'image/jpeg' }]]);
  });
});

describe('image parts in the web preview', () => {
  it('make a File from the picker file, else from the blob behind the address', async () => {
    const picked = await imageUploadItem({ uri: 'blob:http://x/1', file: new Blob(['abc']) }, 'photo_1.jpg', 'image/jpeg', 'web');
    expect(picked).toBeInstanceOf(File);
    expect([(picked as File).name, (picked as File).type, await (picked as File).text()]).toEqual(['photo_1.jpg', 'image/jpeg', 'abc']);

    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Blob(['captured'])));
    const captured = (await imageUploadItem({ uri: 'data:image/jpeg;base64,AAAA' }, 'photo_2.jpg', 'image/jpeg', 'web')) as File;
    expect(fetchSpy).toHaveBeenCalledWith('data:image/jpeg;base64,AAAA');
    expect([captured.name, captured.type, await captured.text()]).toEqual(['photo_2.jpg', 'image/jpeg', 'captured']);
  });
});
