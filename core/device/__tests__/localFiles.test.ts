/*
 * Checks which addresses count as the app's own files, and that deletion removes those, leaves
 * others alone and does not reject on failure.
 */
import { File, Paths } from 'expo-file-system';

import { deleteLocalFiles, isAppFile } from '../localFiles';

const make = (name: string) => {
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(new Uint8Array([1, 2, 3]));
  return file.uri;
};

describe('deleting the app files', () => {
  it('deletes files of the app cache and document folders only', async () => {
    const cached = make('capture-1.jpg');
    // The fourth address begins with the cache folder's but climbs out of it, so comparing the
    // beginning alone would not be enough.
    expect([isAppFile(cached), isAppFile('file:///storage/emulated/0/DCIM/IMG_1.jpg'), isAppFile('content://media/external/images/1'), isAppFile(`${Paths.cache.uri}/../escape.jpg`), isAppFile('blob:http://localhost/1')]).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    await deleteLocalFiles([cached, 'file:///storage/emulated/0/DCIM/IMG_1.jpg', null, undefined, '']);
    expect(new File(cached).exists).toBe(false);
  });

  it('never fails: a file that is gone or cannot be deleted is left', async () => {
    const stuck = make('stuck.jpg');
    const spy = jest.spyOn(File.prototype, 'delete').mockImplementation(() => {
      throw new Error('EACCES');
    });
    try {
      await expect(deleteLocalFiles([stuck, `${Paths.cache.uri}/missing.jpg`])).resolves.toBeUndefined();
    } finally {
      spy.mockRestore();
    }
    // With the real delete back, the file goes. Naming it twice makes the second attempt meet a
    // missing file, which must not reject either.
    await expect(deleteLocalFiles([stuck, stuck])).resolves.toBeUndefined();
    expect(new File(stuck).exists).toBe(false);
  });
});
