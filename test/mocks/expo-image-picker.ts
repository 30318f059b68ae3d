// The photo library and the camera at their boundary: the permissions and the picked assets the test sets.
type Asset = { uri: string; type?: string | null; mimeType?: string; fileSize?: number; fileName?: string | null };
type Result = { canceled: boolean; assets: Asset[] | null };
/**
 * A new object on each call, so changes a test makes to one do not outlive a reset.
 */
const granted = () => ({ granted: true, status: 'granted' });
const canceled = (): Result => ({ canceled: true, assets: null });

export const pickerMock = {
  permission: granted() as { granted: boolean; status: string },
  result: canceled(),
  cameraPermission: granted() as { granted: boolean; status: string },
  cameraResult: canceled(),
  // Puts back granted permissions and canceled results, then clears the recorded calls. mockClear
  // keeps the implementations, so the four functions go on reading pickerMock after a reset.
  reset() {
    this.permission = granted();
    this.result = canceled();
    this.cameraPermission = granted();
    this.cameraResult = canceled();
    requestMediaLibraryPermissionsAsync.mockClear();
    launchImageLibraryAsync.mockClear();
    requestCameraPermissionsAsync.mockClear();
    launchCameraAsync.mockClear();
  },
};

/**
 * Each of the four functions reads pickerMock when it is called, so a test can assign a permission
 * or result after the import and the next call resolves with it.
 */
export const requestMediaLibraryPermissionsAsync = jest.fn(async () => pickerMock.permission);
export const launchImageLibraryAsync = jest.fn(async (_options?: unknown) => pickerMock.result);
export const requestCameraPermissionsAsync = jest.fn(async () => pickerMock.cameraPermission);
export const launchCameraAsync = jest.fn(async (_options?: unknown) => pickerMock.cameraResult);
