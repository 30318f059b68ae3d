/*
 * Tests the map screen where a user picks a point, with the location module mocked and the map's
 * camera moves recorded. A test sets what permission, position and reverse geocoding answer, opens
 * the route with its query, then fires map events by hand. The results are read from the place
 * text, the state of the "Use location" button, the recorded calls and, on leaving, the parameters
 * the form route receives. The mocks and the recorded moves are shared by all tests, so they are
 * reset before each one.
 */
import * as Location from 'expo-location';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { animateCalls } from '@/test/mocks/react-native-maps';

import { DEMO_PHONES } from '@/dev/fixtures/users';
import { flush, signIn, startTestBackend, waitUntil } from '@/test/harness';

import { isDisabled, renderAddressRoutes } from './support';

// Jest hoists this call above the imports, so the import of expo-location already receives these
// functions. Accuracy has to be part of the mock because the position test compares the requested
// accuracy with it.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}));
const permission = Location.requestForegroundPermissionsAsync as jest.Mock;
const position = Location.getCurrentPositionAsync as jest.Mock;
const reverseGeocode = Location.reverseGeocodeAsync as jest.Mock;

startTestBackend({ app: true, signedOut: true, language: 'en' });

const ZURICH = { street: 'Seestrasse', streetNumber: '4', postalCode: '8002', city: 'Zürich', isoCountryCode: 'CH', country: 'Switzerland' };
const map = () => screen.getByTestId('map-surface');
/**
 * Stands for the end of a drag: the map reports its new centre once, with a fixed span.
 */
const moveMap = (latitude: number, longitude: number) =>
  act(() => fireEvent(map(), 'regionChangeComplete', { latitude, longitude, latitudeDelta: 0.05, longitudeDelta: 0.05 }));
const placeText = () => String(screen.getByTestId('map-place').props.children);
const useButton = () => screen.getByTestId('map-use-location');
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

// The sheet's later presentations (up to 520 ms) and the crosshair's animation end inside the test.
afterEach(() => wait(600));

beforeEach(async () => {
  // Emptied in place, since an imported binding cannot be reassigned and the test must keep
  // reading the same array.
  animateCalls.length = 0;
  // mockReset also drops implementations and queued one-time answers, so the default answer has to
  // be set after it.
  [permission, position, reverseGeocode].forEach((fn) => fn.mockReset());
  reverseGeocode.mockResolvedValue([ZURICH]);
  await signIn(DEMO_PHONES.buyer);
});

describe('the start', () => {
  it.each([
    ['no parameters', ''],
    ['a zoom of 0', '?zoom=0'],
    ['a negative zoom', '?zoom=-2'],
    ['a zoom that is no number', '?zoom=far'],
  ])('with %s and the permission refused, shows the default point with the span 0.05', async (_case, query) => {
    permission.mockResolvedValue({ status: 'denied' });
    await renderAddressRoutes(`/(modals)/map${query}`);
    await waitUntil(() => animateCalls.length > 0 || map().props.initialRegion);
    // The native ready event does not come by itself here, so the test fires it before waiting for
    // the camera move.
    act(() => fireEvent(map(), 'mapReady'));
    await waitUntil(() => animateCalls.length === 1, { what: 'the camera move' });
    // A span has to be a positive number: 0, -2 and "far" all fall back to 0.05, just as a missing
    // zoom does.
    expect(animateCalls[0]).toEqual({ region: { latitude: 46.204391, longitude: 6.143158, latitudeDelta: 0.05, longitudeDelta: 0.05 }, duration: 350 });
    expect(position).not.toHaveBeenCalled();
    await waitUntil(() => reverseGeocode.mock.calls.length === 1, { what: 'the lookup' });
    await flush();
  });

  it('moves to the position with the given span when permitted', async () => {
    permission.mockResolvedValue({ status: 'granted' });
    position.mockResolvedValue({ coords: { latitude: 47.37, longitude: 8.54 } });
    await renderAddressRoutes('/(modals)/map?zoom=0.2');
    act(() => fireEvent(map(), 'mapReady'));
    await waitUntil(() => animateCalls.length === 1, { what: 'the camera move' });
    expect(position).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Balanced });
    expect(animateCalls[0].region).toEqual({ latitude: 47.37, longitude: 8.54, latitudeDelta: 0.2, longitudeDelta: 0.2 });
    // The text joins street and number, postal code and city, then country, separated by commas.
    await waitUntil(() => placeText() === 'Seestrasse, 8002 Zürich, Switzerland', { what: 'the place' });
  });

  it('opens at the default point without asking when lat and lng are no numbers', async () => {
    // Coordinates that are present but unreadable still count as given: the default point is used
    // and the user is not asked for permission, unlike a start with no parameters.
    await renderAddressRoutes('/(modals)/map?lat=north&lng=east');
    await waitUntil(() => reverseGeocode.mock.calls.length === 1, { what: 'the lookup' });
    expect(reverseGeocode.mock.calls[0][0]).toEqual({ latitude: 46.204391, longitude: 6.143158 });
    expect(permission).not.toHaveBeenCalled();
    await flush();
  });
});

describe('lookups', () => {
  it('looks up once, 300 ms after the last move, and not again for the same 5-decimal point', async () => {
    await renderAddressRoutes('/(modals)/map?lat=47.1&lng=8.1');
    await waitUntil(() => reverseGeocode.mock.calls.length === 1, { what: 'the first lookup' });
    await moveMap(47.2, 8.2);
    await wait(100);
    await moveMap(47.3, 8.3);
    // By now 300 ms have passed since the first move but only 200 ms since the second. A timer
    // that did not restart on each move would already have made the second lookup.
    await wait(200);
    expect(reverseGeocode).toHaveBeenCalledTimes(1);
    await waitUntil(() => reverseGeocode.mock.calls.length === 2, { what: 'the second lookup' });
    expect(reverseGeocode.mock.calls[1][0]).toEqual({ latitude: 47.3, longitude: 8.3 });
    // Both values round to 47.30000 and 8.30000, the point already looked up, so even a wait
    // beyond the delay brings no third call.
    await moveMap(47.300001, 8.300002);
    await wait(400);
    expect(reverseGeocode).toHaveBeenCalledTimes(2);
  });

  it('shows "Fetching..." with "Use location" disabled while a lookup runs, and disables it outside Switzerland', async () => {
    let answer: (places: unknown[]) => void = () => undefined;
    // The promise executor runs at once, so answer already holds the real resolver before the
    // screen renders, and the lookup stays open until the test calls it.
    reverseGeocode.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await renderAddressRoutes('/(modals)/map?lat=47.98&lng=8.5');
    await waitUntil(() => placeText() === 'Fetching...', { what: 'the lookup' });
    expect(isDisabled(useButton())).toBe(true);
    await act(async () => answer([]));
    await waitUntil(() => placeText() === '47.98000, 8.50000', { what: 'the coordinates' });
    // No place found: the country test fails.
    expect(isDisabled(useButton())).toBe(true);

    // A failed lookup is treated differently from an empty one: with no answer about the country,
    // the coordinates decide. 47.97 lies inside the bounds and enables the button.
    reverseGeocode.mockRejectedValue(new Error('offline'));
    await moveMap(47.97, 8.5);
    await waitUntil(() => reverseGeocode.mock.calls.length === 2 && placeText() !== 'Fetching...');
    expect(isDisabled(useButton())).toBe(false);
    await moveMap(47.981, 8.5);
    // 47.981 is just past the northern limit of 47.98, so the button is disabled both while the
    // lookup runs and after it has failed.
    expect(isDisabled(useButton())).toBe(true);
    await waitUntil(() => reverseGeocode.mock.calls.length === 3 && placeText() !== 'Fetching...');
    expect(isDisabled(useButton())).toBe(true);
  });

  it('ignores a late reply for an earlier point', async () => {
    const answers: ((places: unknown[]) => void)[] = [];
    // Parks each resolver in call order, so the test can answer the second lookup before the
    // first.
    reverseGeocode.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    await renderAddressRoutes('/(modals)/map?lat=47.1&lng=8.1');
    await waitUntil(() => answers.length === 1, { what: 'the first lookup' });
    await moveMap(46.5, 9.5);
    await waitUntil(() => answers.length === 2, { what: 'the second lookup' });
    await act(async () => answers[1]([{ ...ZURICH, street: 'Later', postalCode: '7000', city: 'Chur' }]));
    // The older reply arrives last and names a French place. If it were accepted, the text would
    // change and the button would be disabled, which the two checks below would catch.
    await act(async () => answers[0]([{ name: 'Ville', isoCountryCode: 'FR', country: 'France' }]));
    await flush();
    expect(placeText()).toBe('Later, 7000 Chur, Switzerland');
    expect(isDisabled(useButton())).toBe(false);
  });
});

describe('leaving for the form', () => {
  it('"Use location" hands the camera centre with 6 decimals, the coordinates as the address when nothing was found, and the redirect', async () => {
    reverseGeocode.mockRejectedValue(new Error('offline'));
    const redirect = '/(checkout)/c1/address?return_to=%2F(tabs)%2Fhome';
    // Encoding keeps the redirect's own question mark and escapes inside one parameter instead of
    // letting them split the map's query.
    const view = await renderAddressRoutes(`/(modals)/map?lat=47.1234567&lng=8.5&redirect=${encodeURIComponent(redirect)}`);
    await waitUntil(() => reverseGeocode.mock.calls.length === 1 && !isDisabled(useButton()), { what: 'a usable point' });
    fireEvent.press(useButton());
    await waitUntil(() => screen.queryByTestId('address-form'), { what: 'the form' });
    const handed = view.getSearchParams();
    // The coordinates are handed over as fixed six-decimal strings: 47.1234567 becomes 47.123457
    // and 8.5 becomes 8.500000. The address repeats them because the lookup failed.
    expect(handed).toEqual({ lat: '47.123457', lng: '8.500000', address: '47.123457, 8.500000', redirect: expect.any(String) });
    // Decoding both sides lets the check pass whether or not the inner %2F escapes were already
    // decoded on the way.
    expect(decodeURIComponent(String(handed.redirect))).toBe(decodeURIComponent(redirect));
  });

  it('"Enter address manually" from the addresses screen hands no parameter', async () => {
    permission.mockResolvedValue({ status: 'denied' });
    const view = await renderAddressRoutes('/(modals)/map');
    fireEvent.press(await waitUntil(() => screen.queryByTestId('map-enter-manually')));
    await waitUntil(() => screen.queryByTestId('address-form'), { what: 'the form' });
    // The pathname leaves out route groups in parentheses, so only the screen's own segment
    // remains.
    expect(view.getPathname()).toBe('/address-form');
    expect(view.getSearchParams()).toEqual({});
    await waitUntil(() => screen.UNSAFE_queryAllByProps({ title: 'Add address' }).length > 0);
    await flush();
  });
});
