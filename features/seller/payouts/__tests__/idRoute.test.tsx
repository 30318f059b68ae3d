/*
 * Follows the confirmed identity from idRouteParams through the flow store to the screen that the
 * address route shows. A stub in place of that screen prints the store's identity as JSON, and
 * arrived parses it back for comparison. continueWith joins the two ends: it fills the store and
 * then changes the route, which carries no parameters.
 */
import { act, screen } from '@testing-library/react-native';
import { router, Stack, type Href } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import * as fc from 'fast-check';
import { Text, View } from 'react-native';

import { hostileText } from '@/test/harness';

import { usePayoutsFlowStore } from '../flowStore';
import { idRouteParams, wellFormed, type PayoutsIdForm } from '../rules';

function AddressStub() {
  const identity = usePayoutsFlowStore((state) => state.identity);
  return <Text testID="address-identity">{JSON.stringify(identity)}</Text>;
}

const form: fc.Arbitrary<PayoutsIdForm> = fc.record({ name: hostileText, dob: hostileText, nationality: hostileText, documentNumber: hostileText, expiry: hostileText });

function openStub() {
  renderRouter({ _layout: () => <Stack screenOptions={{ headerShown: false }} />, index: () => <View />, '(selling)/payouts/address-iban': AddressStub }, { initialUrl: '/' });
}
const arrived = () => JSON.parse(screen.getByTestId('address-identity').props.children) as Record<string, string>;

/** What the confirm step does on Continue: the identity goes through the flow store, the route stays bare. */
async function continueWith(typed: PayoutsIdForm, frontUrl: string) {
  const identity = idRouteParams(typed, frontUrl, '');
  await act(async () => {
    // The store is filled before the route changes, so the address step finds the identity on its
    // first render.
    usePayoutsFlowStore.getState().setIdentity(identity);
    router.replace('/(selling)/payouts/address-iban' as Href);
  });
  return identity;
}

describe('the confirmed identity on its way to the address step', () => {
  // Each half pair becomes one U+FFFD, and two halves in the wrong order become two. Whole pairs,
  // joiners and combining marks stay as they are.
  it.each([
    ['x\uD800y', 'x\uFFFDy'],
    ['\uDFFF\uD83D', '\uFFFD\uFFFD'],
    ['👩🏽‍💻 e\u0301', '👩🏽‍💻 e\u0301'],
  ])('%j is carried as %j', (text, carried) => expect(wellFormed(text)).toBe(carried));

  it('arrives as typed, apart from half surrogate pairs, however hostile the text', async () => {
    openStub();
    await fc.assert(
      fc.asyncProperty(form, hostileText, async (typed, url) => {
        const identity = await continueWith(typed, url);
        for (const [key, value] of Object.entries({ ...typed, front_url: url })) {
          const sent = key === 'documentNumber' ? identity.document_number : identity[key as keyof typeof identity];
          // A half pair and its replacement are both one code unit, so altered text keeps its
          // length.
          if (value.isWellFormed()) expect(sent).toBe(value);
          else expect(sent).toHaveLength(value.length);
        }
        expect(arrived()).toEqual(identity);
      }),
      { numRuns: 60 },
    );
  });

  // The route decoded a percent escape once more than it encoded it; the flow store carries the text itself.
  it('keeps a percent escape in a value as it stands', async () => {
    openStub();
    // One decoding too many would turn '100%25' into '100%' and 'S%41' into 'SA'.
    const identity = await continueWith({ name: 'Nora 100%25', dob: '14.03.1991', nationality: '', documentNumber: 'S%41', expiry: '30.06.2031' }, 'https://cdn.test/id%20front.jpg');
    expect(arrived()).toEqual(identity);
  });
});
