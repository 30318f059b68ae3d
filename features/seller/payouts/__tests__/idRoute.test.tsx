import { act, screen } from '@testing-library/react-native';
import { router, Stack, useLocalSearchParams, type Href } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import * as fc from 'fast-check';
import { Text, View } from 'react-native';

import { hostileText } from '@/test/harness';

import { idRouteParams, wellFormed, type PayoutsIdForm } from '../rules';

function AddressStub() {
  const params = useLocalSearchParams();
  return <Text testID="address-params">{JSON.stringify(params)}</Text>;
}

// The router decodes a parameter once more than it encodes it, so a percent escape arrives decoded (see below).
const PERCENT_ESCAPE = /%[0-9A-Fa-f]{2}/;
const routeText = hostileText.filter((text) => !PERCENT_ESCAPE.test(text));
const form: fc.Arbitrary<PayoutsIdForm> = fc.record({ name: routeText, dob: routeText, nationality: routeText, documentNumber: routeText, expiry: routeText });

function openStub() {
  renderRouter({ _layout: () => <Stack screenOptions={{ headerShown: false }} />, index: () => <View />, '(selling)/payouts/address-iban': AddressStub }, { initialUrl: '/' });
}
const arrived = () => JSON.parse(screen.getByTestId('address-params').props.children) as Record<string, string>;

describe('the confirmed identity on its way to the address step', () => {
  it.each([
    ['x\uD800y', 'x\uFFFDy'],
    ['\uDFFF\uD83D', '\uFFFD\uFFFD'],
    ['👩🏽‍💻 e\u0301', '👩🏽‍💻 e\u0301'],
  ])('%j is carried as %j', (text, carried) => expect(wellFormed(text)).toBe(carried));

  it('arrives as typed, apart from half surrogate pairs, however hostile the text', async () => {
    openStub();
    await fc.assert(
      fc.asyncProperty(form, routeText, async (typed, url) => {
        const params = idRouteParams(typed, url, '');
        for (const [key, value] of Object.entries({ ...typed, front_url: url })) {
          const sent = key === 'documentNumber' ? params.document_number : params[key as keyof typeof params];
          if (value.isWellFormed()) expect(sent).toBe(value);
          else expect(sent).toHaveLength(value.length);
        }
        await act(async () => router.replace({ pathname: '/(selling)/payouts/address-iban', params } as Href));
        expect(arrived()).toEqual(params);
      }),
      { numRuns: 60 },
    );
  });

  // Known fault, not mended yet: useLocalSearchParams decodes what push stored as it was given, so "%25" arrives
  // as "%" and an upload address with "%20" no longer names the upload. Encoding before push mends it only until a reload.
  it.failing('keeps a percent escape in a value as it stands', async () => {
    openStub();
    const params = idRouteParams({ name: 'Nora 100%25', dob: '14.03.1991', nationality: '', documentNumber: 'S%41', expiry: '30.06.2031' }, 'https://cdn.test/id%20front.jpg', '');
    await act(async () => router.replace({ pathname: '/(selling)/payouts/address-iban', params } as Href));
    expect(arrived()).toEqual(params);
  });
});
