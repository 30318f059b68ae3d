/*
 * Drives the ID capture step and the intro before it through a test router, with camera, photo
 * picker and image re-encoding mocked and uploads left hanging until a test answers them. A test
 * calls holdUploads, reaches the viewfinder through toCapture, takes or picks a picture, then
 * settles uploads by index, so it decides which answer arrives first. Results are read from the
 * screen, from the flow store that carries the photo URLs to the confirm step, and from the
 * picture files. The mocks and the auth store outlive a test, so beforeEach sets them again.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { File as FsFile } from 'expo-file-system';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Alert, AppState, Linking, Text, View, type AppStateStatus } from 'react-native';

import { publishableKey } from '@/core/config';
import { useAuthStore } from '@/core/auth/store';
import { flush, waitUntil } from '@/test/harness';
import { appPhoto, devicePhoto, installDeviceFormData } from '@/test/harness/deviceFiles';
import { cameraMock, GRANTED, REFUSED } from '@/test/mocks/expo-camera';
import { manipulatorMock } from '@/test/mocks/expo-image-manipulator';
import { pickerMock } from '@/test/mocks/expo-image-picker';

import { usePayoutsFlowStore } from '../flowStore';
import { PayoutsIdScreen } from '../PayoutsIdScreen';
import { PayoutsSetupScreen } from '../PayoutsSetupScreen';
import { expectTouchTarget } from '@/test/harness/touch';

// Called while the module loads, before any test runs, because the tests read the image part back
// out of the form as a File with a name and a type.
installDeviceFormData();

/**
 * One request as the fetch mock saw it. Its promise stays pending until reply is called, which is
 * what keeps a side in its uploading state for as long as a test needs.
 */
type Upload = { url: string; headers: Record<string, string>; file: File; reply: (status: number, body: unknown) => Promise<void> };

/** Uploads held until the test answers them, in the order they were sent. */
function holdUploads() {
  const uploads: Upload[] = [];
  // Every fetch in the test lands here, so the body has to be a form with an "images" part. A
  // request without a body would throw inside the promise executor and so reject instead of being
  // recorded.
  jest.spyOn(globalThis, 'fetch').mockImplementation(
    (input, init) =>
      new Promise<Response>((resolve) => {
        uploads.push({
          url: String(input),
          headers: { ...(init?.headers as Record<string, string>) },
          file: (init?.body as FormData).get('images') as File,
          // Resolving inside act and then flushing lets the screen handle the answer before reply
          // returns, so a test can assert on the next line. A string body goes out as it is;
          // anything else is serialised to JSON.
          reply: async (status, body) => {
            await act(async () => {
              resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }));
              await flush();
            });
          },
        });
      }),
  );
  // The same array keeps growing after it is returned, so tests poll its length and use the index
  // as the order of sending.
  return uploads;
}

/**
 * A successful upload answer. The name ends up in the URL, so stored('second') gives a link ending
 * in second.jpg and the confirm step shows which upload won.
 */
const stored = (name: string) => ({ files: [{ id: `file_${name}`, url: `https://cdn.test/${name}.jpg` }] });

/**
 * Replaces the real confirm screen and prints the stored photos as JSON, so a test can parse them
 * back from the text.
 */
function Confirm() {
  // The photos the capture step left for the confirm step.
  const params = usePayoutsFlowStore((state) => state.photos);
  return (
    <View testID="confirm">
      <Text testID="confirm-params">{JSON.stringify(params)}</Text>
    </View>
  );
}

/**
 * Groups in parentheses are not part of the URL, so '(selling)/payouts/setup' is reached as
 * /payouts/setup. Pass stacked when a test depends on the capture screen staying mounted after
 * Next, as the file clean-up does.
 */
function open(initialUrl = '/payouts/setup', stacked = false) {
  return renderRouter(
    {
      // As in the app, the payouts screens in one stack: the capture screen stays under the confirm step.
      ...(stacked ? { '(selling)/payouts/_layout': () => <Stack /> } : {}),
      index: () => <View testID="opener" />,
      '(selling)/payouts/setup': PayoutsSetupScreen,
      '(selling)/payouts/id': PayoutsIdScreen,
      '(selling)/payouts/confirm': Confirm,
    },
    { initialUrl },
  );
}

/**
 * The flush inside act gives promises started by the press handler time to settle before the test
 * looks at the screen.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await flush();
  });
/**
 * A button that reports no disabled state counts as enabled.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

let photos: string[];
beforeEach(() => {
  manipulatorMock.reset();
  cameraMock.reset();
  pickerMock.reset();
  photos = [devicePhoto('shot-1.jpg'), devicePhoto('shot-2.jpg'), devicePhoto('shot-3.jpg')];
  let shot = 0;
  // Hands out the three photos in the order they are taken. The counter lives in beforeEach, so
  // each test starts at shot-1; a fourth picture in one test would get an undefined uri.
  cameraMock.takePictureAsync.mockImplementation(async () => ({ uri: photos[shot++], width: 1, height: 1 }));
  useAuthStore.setState({ getAccessToken: jest.fn(async () => 'token-1') });
});
// Puts back the spies on fetch, Alert, AppState and Linking, so the next test starts without them.
afterEach(() => jest.restoreAllMocks());

/**
 * Goes through the intro's start button instead of opening the capture route directly, which
 * leaves the intro in the history for the back button to return to.
 */
async function toCapture(stacked = false) {
  const result = open('/payouts/setup', stacked);
  await press('payouts-setup-start');
  await waitUntil(() => screen.queryByTestId('payouts-id-shutter'), { what: 'the viewfinder' });
  return result;
}

describe('ID capture', () => {
  it('takes one picture for two quick presses and uploads it as id_front_<ms>.jpg with the token and key', async () => {
    const uploads = holdUploads();
    await toCapture();
    expect(screen.getByText('STEP 1 OF 2 — FRONT OF ID')).toBeTruthy();
    // Both presses share one act, so the second arrives before the first picture has resolved. One
    // call to the camera shows that the second press was dropped and not queued.
    await act(async () => {
      fireEvent.press(screen.getByTestId('payouts-id-shutter'));
      fireEvent.press(screen.getByTestId('payouts-id-shutter'));
      await flush();
    });
    await waitUntil(() => uploads.length === 1, { what: 'the upload' });
    expect(cameraMock.takePictureAsync).toHaveBeenCalledTimes(1);
    expect(cameraMock.takePictureAsync).toHaveBeenCalledWith({ quality: 0.85 });
    expect(uploads[0].url).toMatch(/\/vendor\/uploads\/images$/);
    // The comparison is exact, so a Content-Type header set by hand would fail it. For a form,
    // fetch has to write that header itself because it contains the part boundary.
    expect(uploads[0].headers).toEqual({ Authorization: 'Bearer token-1', 'x-publishable-api-key': publishableKey() });
    expect(uploads[0].file.name).toMatch(/^id_front_\d+\.jpg$/);
    expect(uploads[0].file.type).toBe('image/jpeg');
    expect(screen.getByTestId('payouts-id-preview-camera')).toBeTruthy();
    expect(screen.getByTestId('payouts-id-uploading')).toBeTruthy();
    expect(disabled('payouts-id-next')).toBe(true);
    await uploads[0].reply(200, stored('front'));
    expect(disabled('payouts-id-next')).toBe(false);
  });

  // Answers can arrive after the picture they belong to has been replaced. Here upload 0 belongs
  // to the discarded picture and upload 1 to the current one, and only the latter may unlock Next.
  it('keeps only the result of the picture the side holds now, after a retake during an upload', async () => {
    const uploads = holdUploads();
    await toCapture();
    await press('payouts-id-shutter');
    await press('payouts-id-retake');
    expect(screen.getByTestId('payouts-id-shutter')).toBeTruthy();
    await press('payouts-id-shutter');
    await waitUntil(() => uploads.length === 2, { what: 'two uploads' });
    // The first picture's late success leaves the second one uploading.
    await uploads[0].reply(200, stored('first'));
    expect(screen.getByTestId('payouts-id-uploading')).toBeTruthy();
    expect(disabled('payouts-id-next')).toBe(true);
    await uploads[1].reply(200, stored('second'));
    await press('payouts-id-next');
    expect(screen.getByText('STEP 2 OF 2 — BACK OF ID')).toBeTruthy();
    expect(screen.getByTestId('payouts-id-dot-on')).toBeTruthy();

    await press('payouts-id-shutter');
    await waitUntil(() => uploads.length === 3, { what: 'the back upload' });
    expect(uploads[2].file.name).toMatch(/^id_back_\d+\.jpg$/);
    await uploads[2].reply(200, stored('back'));
    await press('payouts-id-next');
    await waitUntil(() => screen.queryByTestId('confirm'), { what: 'the confirm screen' });
    // The front is second.jpg, not first.jpg: the discarded picture's URL did not reach the store
    // although its upload succeeded.
    expect(JSON.parse(screen.getByTestId('confirm-params').props.children)).toEqual({ front_url: 'https://cdn.test/second.jpg', back_url: 'https://cdn.test/back.jpg' });
  });

  it('uploads a PNG from the library as a JPEG part, shown whole; a cancelled pick changes nothing', async () => {
    const uploads = holdUploads();
    await toCapture();
    // No result has been set yet, so this pick comes back cancelled: the viewfinder stays and
    // nothing is sent.
    await press('payouts-id-library');
    expect(screen.getByTestId('payouts-id-shutter')).toBeTruthy();
    expect(uploads).toHaveLength(0);

    pickerMock.result = { canceled: false, assets: [{ uri: devicePhoto('scan.png'), mimeType: 'image/png', fileName: 'scan.png' }] };
    await press('payouts-id-library');
    await waitUntil(() => uploads.length === 1, { what: 'the upload' });
    // Fetches the same mocked module the screen imports, so its calls can be inspected. The
    // cancelled pick was a call too, which is why the last call is the one checked.
    const { launchImageLibraryAsync } = jest.requireMock('expo-image-picker') as { launchImageLibraryAsync: jest.Mock };
    expect(launchImageLibraryAsync).toHaveBeenLastCalledWith({ mediaTypes: ['images'], allowsMultipleSelection: false, allowsEditing: false, quality: 0.85 });
    // The picked file was scan.png with a PNG type, but the part follows the camera's naming and
    // type, so name and content type agree whatever the source.
    expect([uploads[0].file.name, uploads[0].file.type]).toEqual([expect.stringMatching(/^id_front_\d+\.jpg$/), 'image/jpeg']);
    expect(screen.getByTestId('payouts-id-preview-library')).toBeTruthy();
    expect(screen.queryByTestId('payouts-id-brackets')).toBeNull();
  });

  it('opens the system photo picker without asking for photo access, which Android refuses to an app that declares none', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    holdUploads();
    await toCapture();
    // Denied access is set before the press, so a screen that checked the permission first would
    // stop here, without opening the picker.
    pickerMock.permission = { granted: false, status: 'denied' };
    await press('payouts-id-library');
    const picker = jest.requireMock('expo-image-picker') as { launchImageLibraryAsync: jest.Mock; requestMediaLibraryPermissionsAsync: jest.Mock };
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows a failed upload on its preview and keeps Next disabled until a retake uploads', async () => {
    const uploads = holdUploads();
    await toCapture();
    await press('payouts-id-shutter');
    await uploads[0].reply(500, { message: 'Storage down' });
    // The text is the app's own; the server's "Storage down" is not what the seller reads.
    expect(screen.getByText('Upload failed. Please try again.')).toBeTruthy();
    expect(disabled('payouts-id-next')).toBe(true);
    // Pressing the disabled button must leave the step at 1 of 2, so the lock is more than its
    // look.
    await press('payouts-id-next');
    expect(screen.getByText('STEP 1 OF 2 — FRONT OF ID')).toBeTruthy();

    await press('payouts-id-retake');
    await press('payouts-id-shutter');
    await waitUntil(() => uploads.length === 2, { what: 'the new upload' });
    // A 200 is not enough: the file in the answer has an id but no url, and without a url there is
    // nothing to hand to the confirm step.
    await uploads[1].reply(200, { files: [{ id: 'no-url' }] });
    expect(disabled('payouts-id-next')).toBe(true);
  });

  it('sends no photo without an access token and shows the side as failed', async () => {
    const uploads = holdUploads();
    // Overrides the token from beforeEach. The picture is still taken, but the missing token stops
    // the upload before fetch, so the side fails with no request recorded.
    useAuthStore.setState({ getAccessToken: jest.fn(async () => null) });
    await toCapture();
    await press('payouts-id-shutter');
    await waitUntil(() => screen.queryByTestId('payouts-id-upload-failed'), { what: 'the failed upload' });
    expect(uploads).toHaveLength(0);
    expect(disabled('payouts-id-next')).toBe(true);
  });

  it('alerts when the camera fails and keeps the viewfinder', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    holdUploads();
    // Only the next call rejects; later ones fall back to the implementation from beforeEach.
    cameraMock.takePictureAsync.mockRejectedValueOnce(new Error('Camera is busy'));
    await toCapture();
    await press('payouts-id-shutter');
    expect(alert).toHaveBeenCalledWith('Capture failed. Try again.', 'Camera is busy', [{ text: 'OK' }]);
    // The shutter is usable again, so the block against quick presses is released after a failure
    // as well as after a success.
    expect(disabled('payouts-id-shutter')).toBe(false);
  });

  it('leaves the screen with back on the back side', async () => {
    const uploads = holdUploads();
    const result = await toCapture();
    await press('payouts-id-shutter');
    await uploads[0].reply(200, stored('front'));
    await press('payouts-id-next');
    // Back does not step from the back side to the front side; it leaves the capture route
    // altogether.
    await press('payouts-id-back');
    expect(result.getPathname()).toBe('/payouts/setup');
    expect(screen.getByTestId('payouts-setup')).toBeTruthy();
  });

  it('shows the permission page, opens the settings, and reads the permission again on return', async () => {
    let onChange: ((state: AppStateStatus) => void) | undefined;
    // Keeps the listener so the test can play the app's return to the foreground. If several are
    // registered, the last one is kept. The returned object needs remove for the clean-up on
    // unmount.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onChange = listener as (state: AppStateStatus) => void;
      return { remove: jest.fn() } as never;
    });
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    cameraMock.permission = REFUSED;
    cameraMock.answer = REFUSED;
    open('/payouts/id');
    await waitUntil(() => screen.queryByTestId('payouts-id-permission'), { what: 'the permission page' });
    // With this refusal the screen does not ask again but offers the settings instead.
    expect(cameraMock.requestPermission).not.toHaveBeenCalled();
    expect(screen.getByText('We need camera access to capture your ID. Open Settings to grant it.')).toBeTruthy();
    await press('payouts-id-settings');
    expect(openSettings).toHaveBeenCalledTimes(1);

    // The answer changes while the app is supposedly in the settings, and the screen learns of it
    // only when the 'active' event makes it read the permission again.
    cameraMock.answer = GRANTED;
    await act(async () => {
      onChange?.('active');
      await flush();
    });
    expect(screen.getByTestId('payouts-id-shutter')).toBeTruthy();
  });
});

describe('"Maybe later" on the intro', () => {
  it('goes back to the screen that opened it', async () => {
    // Starts at the opener and pushes the intro on top, so there is a screen to go back to. The
    // next test starts on the intro itself and so has none.
    open('/');
    act(() => router.push('/payouts/setup'));
    expect(await screen.findByText('3 steps, about 3 minutes.')).toBeTruthy();
    expectTouchTarget(screen.getByTestId('payouts-setup-later'), { width: 48, height: 20 });
    await press('payouts-setup-later');
    expect(await screen.findByTestId('opener')).toBeTruthy();
  });

  it('opened from a link, with nothing to go back to, goes to the sell tab', async () => {
    // Uses its own route table because the fallback leads to the sell tab, which open does not
    // register.
    const view = renderRouter(
      { index: () => <View testID="opener" />, '(tabs)/sell': () => <View testID="sell-tab" />, '(selling)/payouts/setup': PayoutsSetupScreen },
      { initialUrl: '/payouts/setup' },
    );
    expect(screen.getByText('3 steps, about 3 minutes.')).toBeTruthy();
    await press('payouts-setup-later');
    expect(await screen.findByTestId('sell-tab')).toBeTruthy();
    expect(view.getSegments()).toEqual(['(tabs)', 'sell']);
  });
});

describe('the document pictures on the device', () => {
  const fixture = require('@/test/fixtures/exifJpeg.cjs') as typeof import('@/test/fixtures/exifJpeg.cjs');
  const exists = (uri: string) => new FsFile(uri).exists;

  it('leave without metadata, and are deleted once uploaded and not shown again, when retaken, and at sign-out', async () => {
    // A signed-in seller is needed first, since the last part of this test signs out and expects
    // the clean-up to follow from that change.
    useAuthStore.setState({ user: { id: 'mu_seller' } as never, isLoggedIn: true });
    // These files lie in the app's own storage, unlike devicePhoto's, and carry a GPS tag, so both
    // the deletion and the stripping can be observed.
    const shots = ['front', 'front-again', 'back-1', 'back-2', 'back-3'].map((name) => appPhoto(`camera-${name}.jpg`, fixture.gpsTaggedJpeg()));
    let shot = 0;
    cameraMock.takePictureAsync.mockImplementation(async () => ({ uri: shots[shot++], width: 1, height: 1 }));
    const uploads = holdUploads();
    await toCapture(true);

    await press('payouts-id-shutter');
    await waitUntil(() => uploads.length === 1, { what: 'the front upload' });
    // Reads the bytes of the part that was sent, since that is the copy that leaves the device,
    // not the picture on disk.
    const sent = Buffer.from(await uploads[0].file.arrayBuffer());
    expect(fixture.metadataLeft(sent)).toEqual([]);
    expect(sent.equals(fixture.tinyJpeg())).toBe(true);
    // A retake after the upload ended deletes that picture at once.
    await uploads[0].reply(200, stored('front'));
    await press('payouts-id-retake');
    await waitUntil(() => !exists(shots[0]), { what: 'the retaken front to be deleted' });
    await press('payouts-id-shutter');
    await waitUntil(() => uploads.length === 2, { what: 'the second front upload' });
    await uploads[1].reply(200, stored('front-again'));
    // Uploaded but still on the preview, so the file has to stay until Next.
    expect(exists(shots[1])).toBe(true);
    // Next leaves the front for good: its uploaded picture goes.
    await press('payouts-id-next');
    await waitUntil(() => !exists(shots[1]), { what: 'the uploaded front to be deleted' });

    // A retake while the upload runs: deleted when that upload ends.
    await press('payouts-id-shutter');
    await waitUntil(() => uploads.length === 3, { what: 'the back upload' });
    await press('payouts-id-retake');
    // The upload has not been answered yet, so the file stays although the seller has already
    // discarded the picture.
    expect(exists(shots[2])).toBe(true);
    await uploads[2].reply(200, stored('back-1'));
    await waitUntil(() => !exists(shots[2]), { what: 'the retaken back to be deleted' });
    await press('payouts-id-shutter');
    await waitUntil(() => uploads.length === 4, { what: 'the second back upload' });
    await uploads[3].reply(200, stored('back-2'));
    await press('payouts-id-next');
    await waitUntil(() => screen.queryByTestId('confirm'), { what: 'the confirm step' });
    // Still shown under the confirm step (its retake link comes back to it).
    expect(exists(shots[3])).toBe(true);
    // The store lists the pictures still to be deleted. Of the four taken, three are gone by now,
    // which leaves the second back.
    expect(usePayoutsFlowStore.getState().captures).toEqual([shots[3]]);

    // Sign-out is played through the auth store alone, with no press on a payouts screen, so the
    // deletion must follow from the auth change.
    await act(async () => {
      useAuthStore.setState({ user: undefined, isLoggedIn: false });
      await flush();
    });
    await waitUntil(() => !exists(shots[3]), { what: 'the back to be deleted at sign-out' });
    expect(usePayoutsFlowStore.getState().captures).toEqual([]);
    // The re-encoded copies went after each upload.
    expect(manipulatorMock.saved.length).toBe(4);
    expect(manipulatorMock.saved.filter((s) => exists(s.uri))).toEqual([]);
  });

  it('leaving the capture screen deletes its pictures, never a file outside the app', async () => {
    const mine = appPhoto('camera-mine.jpg');
    // Stands for a photo in the seller's own gallery. The app only borrows it for the upload and
    // must leave it in place.
    const gallery = devicePhoto('DCIM-0001.jpg');
    cameraMock.takePictureAsync.mockImplementation(async () => ({ uri: mine, width: 1, height: 1 }));
    pickerMock.permission = { granted: true, status: 'granted' };
    const uploads = holdUploads();
    await toCapture();
    await press('payouts-id-shutter');
    await waitUntil(() => uploads.length === 1, { what: 'the front upload' });
    await uploads[0].reply(200, stored('front'));
    await press('payouts-id-next');
    pickerMock.result = { canceled: false, assets: [{ uri: gallery, mimeType: 'image/jpeg' }] };
    await press('payouts-id-library');
    await waitUntil(() => uploads.length === 2, { what: 'the back upload' });
    await uploads[1].reply(200, stored('back'));
    await press('payouts-id-back');
    await waitUntil(() => !exists(mine), { what: 'the capture to be deleted' });
    expect(existsSync(fileURLToPath(gallery))).toBe(true);
    expect(usePayoutsFlowStore.getState().captures).toEqual([]);
  });
});
