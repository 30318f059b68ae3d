// The camera at its boundary: a permission the test sets, a preview that is
// ready at once, and pictures the test controls.
import { forwardRef, useCallback, useEffect, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

export type MockPermission = { granted: boolean; canAskAgain: boolean; status: 'granted' | 'denied' | 'undetermined'; expires: 'never' };

export const GRANTED: MockPermission = { granted: true, canAskAgain: true, status: 'granted', expires: 'never' };
export const UNDECIDED: MockPermission = { granted: false, canAskAgain: true, status: 'undetermined', expires: 'never' };
export const REFUSED: MockPermission = { granted: false, canAskAgain: false, status: 'denied', expires: 'never' };

let shot = 0;
/** A picture as the camera leaves it: a small JPEG in the app's cache. */
function picture() {
  shot += 1;
  const { File, Paths } = require('expo-file-system') as typeof import('expo-file-system');
  const { tinyJpeg } = require('../fixtures/exifJpeg.cjs') as typeof import('../fixtures/exifJpeg.cjs');
  const file = new File(Paths.cache, `capture-${shot}.jpg`);
  file.create({ overwrite: true });
  file.write(new Uint8Array(tinyJpeg(8, 8)));
  return { uri: file.uri, width: 1, height: 1 };
}
export const cameraMock = {
  /** What the permission hook reports first; null while it is being read. */
  permission: GRANTED as MockPermission | null,
  /** What a permission request answers. */
  answer: GRANTED as MockPermission,
  requestPermission: jest.fn(),
  takePictureAsync: jest.fn(async (_options?: unknown) => picture()),
  props: {} as Record<string, unknown>,
  reset() {
    shot = 0;
    this.permission = GRANTED;
    this.answer = GRANTED;
    this.requestPermission.mockClear();
    this.takePictureAsync.mockClear();
    this.takePictureAsync.mockImplementation(async () => picture());
    this.props = {};
  },
};

export function useCameraPermissions() {
  const [permission, setPermission] = useState(cameraMock.permission);
  const request = useCallback(async () => {
    cameraMock.requestPermission();
    const answer = cameraMock.answer;
    setPermission(answer);
    return answer;
  }, []);
  return [permission, request, request] as const;
}

type Props = { onCameraReady?: () => void; testID?: string; facing?: string };

export const CameraView = forwardRef<unknown, Props>(function CameraView(props, ref) {
  useImperativeHandle(ref, () => ({ takePictureAsync: cameraMock.takePictureAsync }));
  const { onCameraReady } = props;
  useEffect(() => {
    onCameraReady?.();
  }, [onCameraReady]);
  useEffect(() => {
    cameraMock.props = props;
  });
  return <View testID={props.testID} />;
});
