/*
 * Takes the pricing and fulfilment steps through their defaults, limits and messages, and covers
 * amounts still being edited when the seller moves on. The steps share one form, so a test can
 * push from one route to another and expect the earlier values to be there. A title is filled
 * wherever a cross-field message is expected, because the schema holds those back while a required
 * field is missing. Backend state is changed before rendering and read afterwards to find saved
 * addresses.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import type { UsersState } from '@/dev/areas/users';
import { DEMO_USER_IDS } from '@/dev/fixtures/users';
import { startTestBackend } from '@/test/harness';

import type { FulfillmentMethod } from '../../schema/draft';
import { listingPaymentMethods } from '../paymentMethods';
import { STEP_VALIDATION_DELAY_MS } from '../useStepValidation';
import { NEW_ADDRESS, commitAmount, fill, press, renderWizard, seen, seenId, settle, signInSeller, typeInto, until, values, wizardForm, wizardSettled } from './support';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });

beforeEach(() => signInSeller(backend()));
afterEach(() => wizardSettled());

describe('the pricing step', () => {
  it('makes a fresh form fixed at once and asks for the price only after the step’s delay', async () => {
    // The title comes first: while a required field is missing, the schema reports no cross-field rule.
    await renderWizard('/(selling)/listings/new/details');
    await seenId('listing-title');
    await typeInto('listing-title', 'Lamp');
    // The details step leaves the type unset, which shows that the value found later was put there
    // by opening the pricing step.
    expect(values().price_type).toBeUndefined();
    // Taken before the navigation, so the measured time covers the step's whole delay. It is a
    // lower bound only, as a slow run may take longer.
    const opened = Date.now();
    await act(async () => {
      router.push('/(selling)/listings/new/pricing' as never);
    });
    await seenId('pricing-price');
    await until(() => expect(values().price_type).toBe('fixed'));
    await seen('Price is required.');
    expect(Date.now() - opened).toBeGreaterThanOrEqual(STEP_VALIDATION_DELAY_MS);
    expect(values().price).toBeUndefined();
  });

  it('starts fixed and asks for a price; keeps a high price as typed and says when it is over the limit; offers direct deal alone above 10,000', async () => {
    await renderWizard('/(selling)/listings/new/pricing');
    await seenId('pricing-price');
    await until(() => expect(values().price_type).toBe('fixed'));
    await fill({ title: 'Lamp' });
    // Zero counts as no price: the field stores undefined, which is why the required message
    // appears.
    await commitAmount('pricing-price', '0');
    await seen('Price is required.');
    expect(values().price).toBeUndefined();

    // No silent cap: the price is what was typed; only above the listing limit does the field say so.
    await commitAmount('pricing-price', '150000');
    await until(() => expect(values().price).toBe(150_000));
    expect(screen.getByTestId('pricing-price').props.value).toBe('150,000.00');
    // One franc over the limit. The value is still stored unchanged, and only the message reports
    // it.
    await commitAmount('pricing-price', '10000001');
    await until(() => expect(values().price).toBe(10_000_001));
    // The pattern accepts either kind of apostrophe or a comma between the thousands and an
    // optional space after the currency, because number formatting varies with the runtime's
    // locale data.
    await seen(/^Price must be CHF\s?10[’',]000[’',]000 or less\.$/);

    // Both methods up to the secure-checkout limit, direct deal alone above it; a new listing needs instructions either way.
    await commitAmount('pricing-price', '10000');
    await seenId('pricing-instructions');
    expect(screen.queryByTestId('pricing-forced-direct-deal')).toBeNull();
    // Sorted because only the set of methods matters here, not their order.
    expect(listingPaymentMethods(values()).sort()).toEqual(['direct_deal', 'stripe']);
    await seen('Add payment instructions for direct purchase listings.');
    // The smallest amount above the limit. Together with 10000 just before, it shows that the
    // limit itself still allows secure checkout.
    await commitAmount('pricing-price', '10000.01');
    await seenId('pricing-forced-direct-deal');
    expect(screen.getByTestId('pricing-forced-direct-deal')).toHaveTextContent('This listing is above the secure-checkout limit, so only direct purchase is available.');
    expect(listingPaymentMethods(values())).toEqual(['direct_deal']);
    await seen('Add payment instructions for direct purchase listings.');
    await typeInto('pricing-instructions', 'Pay at https://pay.example');
    await seen('Payment instructions cannot contain links.');
  });

  it('switches to an auction of 7 days without prices and back to a fixed price without an auction', async () => {
    await renderWizard('/(selling)/listings/new/pricing');
    await seenId('pricing-price');
    await fill({ title: 'Lamp', price: 90 });
    await press('pricing-type-option-auction');
    // The fixed price of 90 must not survive the switch, and the auction begins with its duration
    // alone, so the seller has to enter the amounts.
    await until(() => expect(values().auction).toEqual({ duration_days: 7 }));
    expect(values().price).toBeUndefined();
    await seen('7 days');
    await commitAmount('pricing-starting-price', '150000');
    await until(() => expect(values().auction?.starting_price).toBe(150_000));
    await commitAmount('pricing-starting-price', '50000');
    await commitAmount('pricing-increment', '6000');
    // 6,000 is 12% of the 50,000 starting price, above the 5,000 that 10% would be, so the rule
    // speaks up.
    await seen(/^Bid increment must be 10%/);
    await commitAmount('pricing-increment', '600000');
    // Unlike the fixed price, the increment is capped: 600,000 typed is stored as 500,000.
    await until(() => expect(values().auction?.increment_price).toBe(500_000));
    // 0 removes an amount.
    await commitAmount('pricing-increment', '0');
    await commitAmount('pricing-starting-price', '0');
    // Both amounts are gone while the duration stays, so removing an amount does not reset the
    // rest of the auction.
    await until(() => expect(values().auction).toEqual({ duration_days: 7 }));
    await press('pricing-type-option-fixed');
    await until(() => expect(values().auction).toBeUndefined());
    expect(values().price_type).toBe('fixed');
  });
});

describe('amounts typed into the wizard', () => {
  // Ends with the field still focused and nothing submitted or left, so the caller decides how the
  // edit is finished.
  const focusAndType = (id: string, text: string) =>
    act(async () => {
      fireEvent(screen.getByTestId(id), 'focus');
      fireEvent.changeText(screen.getByTestId(id), text);
    });

  /** Types, presses return, types again where the field kept its focus, then leaves the field. */
  const returnThenEdit = async (id: string, first: string, second: string) => {
    // The first amount is submitted and the second only typed and left. A field that took the
    // return key as the end of editing would ignore the blur and keep the first amount.
    await focusAndType(id, first);
    await act(async () => fireEvent(screen.getByTestId(id), 'submitEditing'));
    await focusAndType(id, second);
    await act(async () => fireEvent(screen.getByTestId(id), 'blur'));
  };

  it('stores an amount edited after the return key, on the price and on the flat shipping price', async () => {
    await renderWizard('/(selling)/listings/new/pricing');
    await seenId('pricing-price');
    await returnThenEdit('pricing-price', '100', '250');
    // Finding 100 here would mean that the edit made after the return key was lost.
    await until(() => expect(values().price).toBe(250));

    await act(async () => {
      router.push('/(selling)/listings/new/fulfillment' as never);
    });
    await press('fulfillment-methods-option-shipping');
    await seenId('fulfillment-flat-price');
    await returnThenEdit('fulfillment-flat-price', '100', '12');
    // Shipping is the only method switched on, so it is the first entry. The flat price sits
    // inside that entry, not in a field of its own, so it is stored by another route than the
    // listing price.
    await until(() => expect(values().fulfillment_methods?.[0]).toMatchObject({ pricing: { mode: 'flat', amount: 12 } }));
  });

  it('stores the amount still being typed when Next is pressed', async () => {
    await renderWizard('/(selling)/listings/new/pricing');
    await seenId('pricing-price');
    await focusAndType('pricing-price', '27');
    // Typing alone stores nothing. This makes the press on Next the event that has to save the 27.
    expect(values().price).toBeUndefined();
    await act(async () => fireEvent.press(screen.getByText('Next')));
    await until(() => expect(values().price).toBe(27));
    // The next step must open as well; saving the amount may not use up the press.
    await seenId('fulfillment-methods-option-shipping');
  });
});

describe('the fulfilment step', () => {
  // Copies the seller's existing address, so the owner and other fields carry over, and appends
  // the copies, so "Shop" stays first. Call it before rendering, so that the step's read includes
  // them.
  const addAddresses = () => {
    const users = backend().stateOf<UsersState>('users');
    const mine = users.addresses.find((a) => a.user_id === DEMO_USER_IDS.seller)!;
    users.addresses.push({ ...mine, id: 'addr_luca_home', address_name: 'Home', address_1: 'Via Canova 3', postal_code: '6900', city: 'Lugano' });
    users.addresses.push({ ...mine, id: 'addr_luca_lake', address_name: 'Lake', address_1: 'Riva 1', postal_code: '6830', city: 'Chiasso' });
  };

  it('keeps the order methods were switched on in, and leaves the field absent with both off', async () => {
    await renderWizard('/(selling)/listings/new/fulfillment');
    await seenId('fulfillment-methods-option-shipping');
    await wizardSettled();
    await fill({ title: 'Lamp' });
    await press('fulfillment-methods-option-shipping');
    await until(() => expect(values().fulfillment_methods?.[0]).toMatchObject({ type: 'shipping', carrier: 'swiss_post', service: 'economy' }));
    expect(screen.getByTestId('fulfillment-carrier')).toHaveTextContent(/Swiss Post/);
    expect(screen.getByTestId('fulfillment-service')).toHaveTextContent(/Economy/);
    await press('fulfillment-methods-option-pickup');
    // Shipping leads because it was switched on first. A fill from a listing, by contrast, puts
    // pickup first.
    await until(() => expect(values().fulfillment_methods?.map((m) => m.type)).toEqual(['shipping', 'pickup']));

    // A decimal comma is accepted and shown as a point, while the form holds the number 0.5.
    await typeInto('fulfillment-weight', '0,5');
    expect(values().weight).toBe(0.5);
    expect(screen.getByTestId('fulfillment-weight').props.value).toBe('0.5');
    // Letters are dropped as they are typed, so "kg" leaves an empty field, which stores undefined
    // and not NaN.
    await typeInto('fulfillment-weight', 'kg');
    expect(values().weight).toBeUndefined();
    expect(screen.getByTestId('fulfillment-weight').props.value).toBe('');
    // A weight it cannot read is refused when left, and stays for correcting.
    await typeInto('fulfillment-weight', '1.2.3');
    // NaN marks text that is present but unreadable. Undefined would pass for "no weight given"
    // and the mistake would go unnoticed.
    expect(values().weight).toBeNaN();
    fireEvent(screen.getByTestId('fulfillment-weight'), 'blur');
    await seen('Enter a valid weight');
    expect(screen.getByTestId('fulfillment-weight').props.value).toBe('1.2.3');
    await typeInto('fulfillment-weight', '');

    await commitAmount('fulfillment-flat-price', '0');
    expect(values().fulfillment_methods?.[0]).toMatchObject({ pricing: { mode: 'flat' } });
    // A flat price of 0 is treated as missing: the mode stays "flat" and the amount becomes
    // undefined, which brings up the message that follows.
    expect((values().fulfillment_methods?.[0] as { pricing: { amount?: number } }).pricing.amount).toBeUndefined();
    await seen('Enter a shipping amount for flat-rate pricing');

    await press('fulfillment-methods-option-shipping');
    await press('fulfillment-methods-option-pickup');
    // With the last method off the field becomes undefined and not an empty list.
    await until(() => expect(values().fulfillment_methods).toBeUndefined());
    await seen('Select at least one fulfillment method');
  });

  it('copies the first saved address, then the chosen one, and keeps the choice when the step opens again', async () => {
    addAddresses();
    await renderWizard('/(selling)/listings/new/fulfillment');
    await seenId('fulfillment-methods-option-pickup');
    await wizardSettled();
    await press('fulfillment-methods-option-pickup');
    // Nothing was chosen yet, so the first saved address is copied in. Its missing province is
    // stored as an empty text.
    await until(() => expect(values().fulfillment_methods?.[0]).toMatchObject({ pickup_address: { address_name: 'Shop', address_1: 'Via Nassa 5', province: '' } }));
    await press('fulfillment-pickup-address');
    await press('fulfillment-address-picker-option-addr_luca_home');
    await until(() => expect(values().fulfillment_methods?.[0]).toMatchObject({ pickup_address: { address_name: 'Home', address_1: 'Via Canova 3' } }));

    // Off and on again copies the selection again.
    await press('fulfillment-methods-option-pickup');
    await press('fulfillment-methods-option-pickup');
    // "Shop" here would mean that switching pickup off had forgotten the selection and fallen back
    // to the first address.
    await until(() => expect(values().fulfillment_methods?.[0]).toMatchObject({ pickup_address: { address_name: 'Home' } }));

    // The step opened again finds the address the entry holds.
    act(() => wizardForm.current!.setValue('title', 'x'));
    await act(async () => {
      router.push('/(selling)/listings/new/inventory' as never);
    });
    await seenId('listing-quantity');
    await settle();
    await act(async () => {
      router.push('/(selling)/listings/new/fulfillment' as never);
    });
    await wizardSettled();
    // Pushing the route again can leave the earlier screen mounted below, so several rows may
    // match; the last one belongs to the step just opened.
    await until(() => expect(screen.getAllByTestId('fulfillment-pickup-address').at(-1)).toHaveTextContent(/Home\s*Via Canova 3, 6900 Lugano/));
    // Reopening must not copy the first address over the stored one.
    expect(values().fulfillment_methods?.[0]).toMatchObject({ pickup_address: { address_name: 'Home' } });

  });

  it('comes back from adding an address to the same step with every value kept and the new address listed', async () => {
    await renderWizard('/(selling)/listings/new/fulfillment');
    await seenId('fulfillment-methods-option-pickup');
    await wizardSettled();
    await fill({ title: 'Brass lamp', price: 85 });
    await press('fulfillment-methods-option-pickup');
    await until(() => expect(values().fulfillment_methods?.[0]).toMatchObject({ pickup_address: { address_name: 'Shop' } }));
    // Kept to compare the whole form after the detour, not just the fields this test filled.
    const before = values();

    await press('fulfillment-new-address');
    await seenId('map');
    // No redirect: the flow goes back when the address is saved.
    expect(screen.queryByTestId('fulfillment-new-address')).toBeNull();
    await press('map-save');
    await seenId('fulfillment-pickup-address');
    await wizardSettled();
    // The entry still holds "Shop": a newly saved address is added to the choices but not selected
    // for the seller.
    expect(values()).toEqual(before);
    // The id is known only once the address is saved, so the record is found by its street and the
    // picker option by that id.
    const saved = backend().stateOf<UsersState>('users').addresses.find((a) => a.address_1 === NEW_ADDRESS.address_1)!;
    await press('fulfillment-pickup-address');
    await seenId(`fulfillment-address-picker-option-${saved.id}`);
  });

  it('defaults the carrier and service, takes a created carrier as typed and humanizes an unknown stored one', async () => {
    await renderWizard('/(selling)/listings/new/fulfillment');
    await seenId('fulfillment-methods-option-shipping');
    await wizardSettled();
    await press('fulfillment-methods-option-shipping');
    await until(() => expect(values().fulfillment_methods?.[0]).toMatchObject({ carrier: 'swiss_post', service: 'economy' }));

    // A cleared carrier comes back as the default.
    const shipping = () => values().fulfillment_methods![0] as Extract<FulfillmentMethod, { type: 'shipping' }>;
    // Taking the key out, not setting it to undefined, produces an entry that never had a carrier.
    const { carrier: _carrier, ...withoutCarrier } = shipping();
    act(() => wizardForm.current!.setValue('fulfillment_methods', [withoutCarrier as FulfillmentMethod]));
    // Nothing on the screen is pressed here, so the step itself has to notice the gap and restore
    // the default.
    await until(() => expect(shipping().carrier).toBe('swiss_post'));
    expect(screen.getByTestId('fulfillment-carrier')).toHaveTextContent(/Swiss Post/);

    await press('fulfillment-carrier');
    await typeInto('fulfillment-carrier-picker-search', 'Velo Kurier');
    await press('fulfillment-carrier-picker-create');
    // The typed text is stored as it is, without the marker that a created attribute value
    // carries.
    await until(() => expect(shipping().carrier).toBe('Velo Kurier'));
    expect(screen.getByTestId('fulfillment-carrier')).toHaveTextContent(/Velo Kurier/);

    act(() => wizardForm.current!.setValue('fulfillment_methods', [{ ...shipping(), carrier: 'my_courier' }]));
    // Only the label is made readable. The stored `my_courier` must stay as it was, or showing a
    // listing would change its carrier.
    await until(() => expect(screen.getByTestId('fulfillment-carrier')).toHaveTextContent(/MY Courier/));
    expect(shipping().carrier).toBe('my_courier');
  });
});
