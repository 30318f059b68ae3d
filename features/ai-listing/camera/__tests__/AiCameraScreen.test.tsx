/*
 * Drives the camera screen through a real in-memory router, with mocks for the camera, the picker
 * and fetch. Most upload tests follow one path: holdUploads captures the requests, withPhotos
 * picks photos and waits for them to be sent, and reply settles each one in the order the test
 * chooses. What the user would see is then read from test ids and texts. The mocks and the token
 * counter are shared by the whole suite, so beforeEach resets them, and a test must set its
 * permission before openCamera renders the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Alert, Linking, Text, View } from 'react-native';

import { publishableKey } from '@/core/config';
import { useAuthStore } from '@/core/auth/store';
import { setRuntimeLocale } from '@/core/i18n';
import { flush, waitUntil } from '@/test/harness';
import { appPhoto } from '@/test/harness/deviceFiles';
import { cameraMock, REFUSED, UNDECIDED } from '@/test/mocks/expo-camera';
import { pickerMock } from '@/test/mocks/expo-image-picker';

import { AiCameraScreen } from '../AiCameraScreen';
import { expectTouchTarget } from '@/test/harness/touch';

/**
 * One captured request, with the means to answer it later.
 */
type Upload = { url: string; headers: Record<string, string>; reply: (status: number, body: unknown) => Promise<void> };

/** Uploads held until the test answers them, in the order they were sent. */
function holdUploads() {
  const uploads: Upload[] = [];
  // The promise stays pending until reply is called, so a test can look at the screen while an
  // upload is still running.
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    return new Promise<Response>((resolve) => {
      uploads.push({
        url: String(input),
        headers: { ...(init?.headers as Record<string, string>) },
        // A string body is sent raw and anything else as JSON. The flushes let the response be
        // read, the photo settle and the screen redraw before the test goes on.
        reply: async (status, body) => {
          resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }));
          await flush();
          await flush();
        },
      });
    });
  });
  // The same array keeps filling after it is returned, so tests can wait on its length.
  return uploads;
}

const file = (name: string) => ({ files: [{ id: `file_${name}`, url: `https://cdn.test/${name}.jpg` }] });

/**
 * Stands in for the review screen and prints the raw parameter, so a test can check exactly what
 * was handed over.
 */
function Review() {
  const { photos } = useLocalSearchParams<{ photos: string }>();
  return (
    <View testID="review">
      <Text testID="review-photos">{photos}</Text>
    </View>
  );
}

/**
 * Names in parentheses are route groups and do not appear in the URL, which is why the initial
 * address has no (selling).
 */
function openCamera() {
  return renderRouter(
    {
      index: () => <View testID="opener" />,
      '(selling)/listings/new/ai-camera': AiCameraScreen,
      '(selling)/listings/new/ai-review': Review,
    },
    { initialUrl: '/listings/new/ai-camera' },
  );
}

const press = (testId: string) => fireEvent.press(screen.getByTestId(testId));
/**
 * Comparing with true makes a missing accessibility state count as enabled. A missing element
 * still throws, so a false result means that the button is there.
 */
const disabled = (testId: string) => screen.getByTestId(testId).props.accessibilityState?.disabled === true;
/**
 * The end anchor matters: without it the -uploading and -failed overlays would be counted as
 * thumbnails too.
 */
const thumbs = () => screen.queryAllByTestId(/^ai-camera-thumb-\d+$/).length;
/**
 * Sets what the picker will answer; nothing is added until the library button is pressed.
 */
const pick = (...names: string[]) => {
  pickerMock.result = { canceled: false, assets: names.map((name) => ({ uri: appPhoto(`${name}.jpg`) })) };
};

/**
 * Numbers the tokens, so a header shows which call of getAccessToken supplied it.
 */
let tokens = 0;
// The counter restarts for each test, so the first upload always carries token-1.
beforeEach(() => {
  cameraMock.reset();
  pickerMock.reset();
  tokens = 0;
  useAuthStore.setState({ getAccessToken: jest.fn(async () => `token-${++tokens}`) });
});
// Takes the spies on fetch, Alert, Linking and the router off again, so none leaks into the next
// test.
afterEach(() => jest.restoreAllMocks());

/**
 * Waits for the total number of uploads to equal the number of names, so it fits the first batch
 * of a test and not a later one.
 */
async function withPhotos(uploads: Upload[], ...names: string[]) {
  pick(...names);
  press('ai-camera-library');
  await waitUntil(() => uploads.length === names.length, { what: `${names.length} uploads` });
}

describe('the AI camera', () => {
  it('uploads each photo on its own with a fresh token and the publishable key, no hand-set content type', async () => {
    const uploads = holdUploads();
    openCamera();
    await withPhotos(uploads, 'a', 'b');
    expect(uploads.map((u) => u.url)).toEqual([expect.stringMatching(/\/vendor\/uploads\/images$/), expect.stringMatching(/\/vendor\/uploads\/images$/)]);
    // toEqual compares the whole header object, so a hand-set content type would fail here. With a
    // form body, fetch has to write that header itself, because it includes the boundary.
    expect(uploads.map((u) => u.headers)).toEqual([
      { Authorization: 'Bearer token-1', 'x-publishable-api-key': publishableKey() },
      { Authorization: 'Bearer token-2', 'x-publishable-api-key': publishableKey() },
    ]);
    expect(screen.getByTestId('ai-camera-thumb-0-uploading')).toBeTruthy();
  });

  it('with 4 photos held, takes the first 2 of 5 picked and then disables the library and the shutter', async () => {
    const uploads = holdUploads();
    openCamera();
    await withPhotos(uploads, 'a', 'b', 'c', 'd');
    pick('e', 'f', 'g', 'h', 'i');
    press('ai-camera-library');
    await waitUntil(() => thumbs() === 6, { what: 'six thumbnails' });
    // The mock ignores the limit and returns all five, which proves that the screen does the
    // cutting.
    expect(pickerMock.result.assets).toHaveLength(5);
    const { launchImageLibraryAsync } = jest.requireMock('expo-image-picker');
    // Index 1 is the second opening of the picker; index 0 was the batch of four. The limit is 6 -
    // 4 = 2.
    expect(launchImageLibraryAsync.mock.calls[1][0]).toEqual({ mediaTypes: ['images'], allowsMultipleSelection: true, quality: 0.85, selectionLimit: 2 });
    // Four from the first batch plus two from the second: the photos cut off are not uploaded
    // either.
    expect(uploads).toHaveLength(6);
    expect(disabled('ai-camera-library') && disabled('ai-camera-shutter')).toBe(true);
  });

  it('shows "…" on Next while an upload runs and goes nowhere, then "Next" once every upload settled', async () => {
    const uploads = holdUploads();
    const replace = jest.spyOn(router, 'replace');
    openCamera();
    // With no uploaded photo there is no Next at all, not even a disabled one.
    expect(screen.queryByTestId('ai-camera-next')).toBeNull();
    await withPhotos(uploads, 'a', 'b');
    // One photo is up and the other still running, so Next appears but is not yet usable.
    await uploads[0].reply(200, file('a'));
    expect(screen.getByText('…')).toBeTruthy();
    press('ai-camera-next');
    expect(replace).not.toHaveBeenCalled();
    // A failure settles a photo just as a success does, so one bad upload does not block the way
    // forward.
    await uploads[1].reply(500, { message: 'Storage down' });
    expect(screen.getByText('Next')).toBeTruthy();
    expect(screen.getByTestId('ai-camera-thumb-1-failed')).toBeTruthy();
  });

  it('hands the review the uploaded photos in strip order, failed ones left out, a photo without id with its url alone', async () => {
    const uploads = holdUploads();
    const replace = jest.spyOn(router, 'replace');
    const result = openCamera();
    await withPhotos(uploads, 'a', 'b', 'c', 'd');
    // Answered in the order c, b, a, d, so a list built by arrival would put c first and fail the
    // comparison below.
    await uploads[2].reply(200, file('c'));
    await uploads[1].reply(413, { type: 'too_large' });
    await uploads[0].reply(200, file('a'));
    // An answer without an id still counts as uploaded; file_id is then left out instead of being
    // sent empty.
    await uploads[3].reply(200, { files: [{ url: 'https://cdn.test/d.jpg' }] });
    // Two quick presses make one replace.
    const next = screen.getByTestId('ai-camera-next');
    // The element is looked up once, so the second press reaches the same button even if the first
    // has already begun to navigate.
    fireEvent.press(next);
    fireEvent.press(next);
    await waitUntil(() => screen.queryByTestId('review'), { what: 'the review' });
    expect(replace).toHaveBeenCalledTimes(1);
    expect(result.getPathname()).toBe('/listings/new/ai-review');
    // b was refused with 413 and is missing; a, c and d keep their places in the strip.
    expect(JSON.parse(screen.getByTestId('review-photos').props.children)).toEqual([
      { url: 'https://cdn.test/a.jpg', file_id: 'file_a' },
      { url: 'https://cdn.test/c.jpg', file_id: 'file_c' },
      { url: 'https://cdn.test/d.jpg' },
    ]);
  });

  it('drops the result of a photo removed while it uploads, and brings the tip back once the strip is empty', async () => {
    const uploads = holdUploads();
    openCamera();
    expect(screen.getByTestId('ai-camera-tip')).toBeTruthy();
    await withPhotos(uploads, 'a');
    expect(screen.queryByTestId('ai-camera-tip')).toBeNull();
    // Removed while its request is still pending; the answer below arrives for a photo no longer
    // in the list.
    press('ai-camera-remove-0');
    expect(thumbs()).toBe(0);
    // A late success must not bring the thumbnail back or make Next appear.
    await uploads[0].reply(200, file('a'));
    expect(thumbs()).toBe(0);
    expect(screen.getByTestId('ai-camera-tip')).toBeTruthy();
    expect(screen.queryByTestId('ai-camera-next')).toBeNull();
  });

  it('takes one picture for two quick shutter presses, at JPEG 0.85 without post-processing', async () => {
    const uploads = holdUploads();
    openCamera();
    // Lets the preview report that it is ready; a shutter press before that would be ignored.
    await flush();
    press('ai-camera-shutter');
    press('ai-camera-shutter');
    // The upload follows the finished capture, so waiting for it also shows that the picture
    // reached the list.
    await waitUntil(() => uploads.length === 1, { what: 'the upload' });
    expect(cameraMock.takePictureAsync).toHaveBeenCalledTimes(1);
    expect(cameraMock.takePictureAsync).toHaveBeenCalledWith({ quality: 0.85, skipProcessing: true });
    expect(thumbs()).toBe(1);
  });

  it.each([
    ['fr', ['Fermer', 'Changer de caméra', 'Galerie photos', 'Prendre une photo', 'Supprimer la photo']],
    ['it', ['Chiudi', 'Cambia fotocamera', 'Galleria foto', 'Scatta una foto', 'Rimuovi foto']],
  ])('speaks its buttons in the interface language (%s)', async (lang, labels) => {
    // The locale is global to the module, so it is set before rendering and put back in finally,
    // even when an expectation fails.
    setRuntimeLocale(lang);
    try {
      holdUploads();
      // One photo is needed because the remove button exists on thumbnails alone.
      pick('a');
      openCamera();
      await flush();
      press('ai-camera-library');
      await flush();
      for (const id of ['ai-camera-close', 'ai-camera-switch']) expectTouchTarget(screen.getByTestId(id));
      // The ids are in the same order as the expected labels in the table above.
      const spoken = ['ai-camera-close', 'ai-camera-switch', 'ai-camera-library', 'ai-camera-shutter', 'ai-camera-remove-0'].map((id) => screen.getByTestId(id).props.accessibilityLabel);
      expect(spoken).toEqual(labels);
    } finally {
      setRuntimeLocale('en');
    }
  });

  it('switches the facing between back and front', async () => {
    openCamera();
    await flush();
    // Reads the props last given to the mocked camera, since the facing is not visible in the
    // rendered tree.
    expect(cameraMock.props.facing).toBe('back');
    press('ai-camera-switch');
    expect(cameraMock.props.facing).toBe('front');
    press('ai-camera-switch');
    expect(cameraMock.props.facing).toBe('back');
  });

  it('shows the platform alert for a failed capture and keeps the strip', async () => {
    const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    openCamera();
    await flush();
    // Applies to one capture, so the mock's normal behaviour returns after it.
    cameraMock.takePictureAsync.mockRejectedValueOnce(new Error('Camera is busy'));
    press('ai-camera-shutter');
    await waitUntil(() => shown.mock.calls.length > 0, { what: 'the alert' });
    expect(shown.mock.calls[0].slice(0, 2)).toEqual(['Capture failed', 'Camera is busy']);
    expect(thumbs()).toBe(0);
    // The lock was released after the failure, so the user can try again.
    expect(disabled('ai-camera-shutter')).toBe(false);
  });

  it('opens the system photo picker without asking for photo access, which Android refuses to an app that declares none', async () => {
    const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const picker = jest.requireMock('expo-image-picker') as { launchImageLibraryAsync: jest.Mock; requestMediaLibraryPermissionsAsync: jest.Mock };
    openCamera();
    await flush();
    // Set to refused on purpose: if the screen consulted this permission, the picker would not
    // open and the wait below would run out.
    pickerMock.permission = { granted: false, status: 'denied' };
    press('ai-camera-library');
    await waitUntil(() => picker.launchImageLibraryAsync.mock.calls.length === 1, { what: 'the photo picker' });
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalled();
  });

  it('asks for the camera at once; refused for good, it says why, offers the settings and keeps the library', async () => {
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    cameraMock.permission = UNDECIDED;
    // The answer the mock gives to the automatic request; the status goes from undecided to
    // refused without a press.
    cameraMock.answer = REFUSED;
    const uploads = holdUploads();
    openCamera();
    await waitUntil(() => screen.queryByTestId('ai-camera-permission'), { what: 'the permission screen' });
    expect(cameraMock.requestPermission).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Camera access is turned off. Allow it in your device settings, or pick photos from your library.')).toBeTruthy();
    // Asking again would not prompt: no Allow that does nothing.
    expect(screen.queryByTestId('ai-camera-allow')).toBeNull();
    // The notice has taken the preview's place, and the shutter goes with it.
    expect(screen.queryByTestId('ai-camera-shutter')).toBeNull();
    press('ai-camera-settings');
    await waitUntil(() => settings.mock.calls.length === 1, { what: 'the system settings' });

    // From here the test walks the whole way to the review with the camera refused, using library
    // photos alone.
    await withPhotos(uploads, 'chair');
    await uploads[0].reply(200, file('chair'));
    await waitUntil(() => screen.queryByTestId('ai-camera-next'), { what: 'Next' });
    press('ai-camera-next');
    await waitUntil(() => screen.queryByTestId('review'), { what: 'the review' });
    expect(screen.getByTestId('review-photos').props.children).toContain('chair');
  });

  it('with the prompt still possible, Allow asks again and opens the camera once granted', async () => {
    cameraMock.permission = UNDECIDED;
    // Refused but still able to ask, because the remaining fields come from UNDECIDED.
    cameraMock.answer = { ...UNDECIDED, status: 'denied' };
    openCamera();
    await waitUntil(() => screen.queryByTestId('ai-camera-allow'), { what: 'Allow' });
    expect(screen.getByText('Camera access is needed to take photos.')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    // Changed before the press, so the second request gets a different answer from the first.
    cameraMock.answer = { ...REFUSED, granted: true, status: 'granted' };
    press('ai-camera-allow');
    await waitUntil(() => screen.queryByTestId('ai-camera-shutter'), { what: 'the camera' });
  });

  it('asks by itself only once, and says why when Allow is refused again', async () => {
    cameraMock.permission = UNDECIDED;
    // As a browser answers after a block: refused, yet "may ask again".
    cameraMock.answer = { ...UNDECIDED, status: 'denied' };
    openCamera();
    await waitUntil(() => screen.queryByTestId('ai-camera-allow'), { what: 'Allow' });
    // Gives a repeated request time to happen; without this pause the count of one could pass too
    // early.
    await flush();
    expect(cameraMock.requestPermission).toHaveBeenCalledTimes(1);
    press('ai-camera-allow');
    await waitUntil(() => screen.queryByText('Camera access is turned off. Allow it in your device settings, or pick photos from your library.'), { what: 'the reason' });
    // One request made by the screen and one by the press. The status still says that asking is
    // possible, so the change of text comes from the refusal itself.
    expect(cameraMock.requestPermission).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('ai-camera-allow')).toBeNull();
  });

  it('granted without a camera to start, says so and keeps the library', async () => {
    openCamera();
    await waitUntil(() => screen.queryByTestId('ai-camera-shutter'), { what: 'the camera' });
    // The handler is called directly instead of through fireEvent, so act is needed to apply its
    // state change.
    act(() => (cameraMock.props.onMountError as (event: { message: string }) => void)({ message: 'no device' }));
    await waitUntil(() => screen.queryByText('No camera on this device. Pick photos from your library instead.'), { what: 'the notice' });
    expect(screen.queryByTestId('ai-camera-shutter')).toBeNull();
    // The library does not depend on the camera, so it stays usable.
    expect(disabled('ai-camera-library')).toBe(false);
  });

  it('shows only a spinner while the permission is read', () => {
    // Null stands for a status not yet read. The checks follow without waiting, because this state
    // is on screen from the first render.
    cameraMock.permission = null;
    openCamera();
    expect(screen.getByTestId('ai-camera-loading')).toBeTruthy();
    expect(screen.queryByTestId('ai-camera-permission')).toBeNull();
  });
});
