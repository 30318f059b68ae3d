import * as ImagePicker from 'expo-image-picker';

import { requestPhotoLibraryAccess } from '../photoLibrary';

const picker = jest.mocked(ImagePicker);

// Android opens its system picker without asking (the screens' tests); iOS asks first.
it.each([
  [{ granted: true, status: 'granted' }, true],
  [{ granted: false, status: 'denied' }, false],
])('on iOS the photo library is asked for first (%j)', async (answer, expected) => {
  picker.requestMediaLibraryPermissionsAsync.mockClear().mockResolvedValueOnce(answer as never);
  await expect(requestPhotoLibraryAccess()).resolves.toBe(expected);
  expect(picker.requestMediaLibraryPermissionsAsync).toHaveBeenCalledTimes(1);
});
