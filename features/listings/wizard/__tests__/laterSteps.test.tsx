import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import type { UsersState } from '@/dev/areas/users';
import { DEMO_USER_IDS } from '@/dev/fixtures/users';
import { startTestBackend } from '@/test/harness';

import { commitAmount, fill, press, renderWizard, seen, seenId, settle, signInSeller, typeInto, until, values, wizardForm, wizardSettled } from './support';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });

beforeEach(() => signInSeller(backend()));
afterEach(() => wizardSettled());

describe('the pricing step', () => {
  it('starts fixed and asks for a price; clamps it at 100,000; offers direct deal alone above 10,000', async () => {
    await renderWizard('/(selling)/listings/new/pricing');
    await seenId('pricing-price');
    await until(() => expect(values().price_type).toBe('fixed'));
    await fill({ title: 'Lamp' });
    await commitAmount('pricing-price', '0');
    await seen('Price is required.');
    expect(values().price).toBeUndefined();

    await commitAmount('pricing-price', '100001');
    await until(() => expect(values().price).toBe(100_000));
    expect(screen.getByTestId('pricing-price').props.value).toBe('100,000.00');

    await commitAmount('pricing-price', '10000');
    await seenId('pricing-instructions');
    expect(screen.queryByTestId('pricing-forced-direct-deal')).toBeNull();
    await commitAmount('pricing-price', '10000.01');
    await seenId('pricing-forced-direct-deal');
    await typeInto('pricing-instructions', 'Pay at https://pay.example');
    await seen('Payment instructions cannot contain links.');
  });

  it('switches to an auction of 7 days without prices and back to a fixed price without an auction', async () => {
    await renderWizard('/(selling)/listings/new/pricing');
    await seenId('pricing-price');
    await fill({ title: 'Lamp', price: 90 });
    await press('pricing-type-option-auction');
    await until(() => expect(values().auction).toEqual({ duration_days: 7 }));
    expect(values().price).toBeUndefined();
    await seen('7 days');
    await commitAmount('pricing-starting-price', '50000');
    await commitAmount('pricing-increment', '6000');
    await seen(/^Bid increment must be 10%/);
    await commitAmount('pricing-increment', '600000');
    await until(() => expect(values().auction?.increment_price).toBe(500_000));
    await press('pricing-type-option-fixed');
    await until(() => expect(values().auction).toBeUndefined());
    expect(values().price_type).toBe('fixed');
  });
});

describe('the fulfilment step', () => {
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
    await until(() => expect(values().fulfillment_methods?.map((m) => m.type)).toEqual(['shipping', 'pickup']));

    await typeInto('fulfillment-weight', '0,5');
    expect(values().weight).toBe(0.5);
    expect(screen.getByTestId('fulfillment-weight').props.value).toBe('0.5');
    await typeInto('fulfillment-weight', 'kg');
    expect(values().weight).toBeUndefined();

    await commitAmount('fulfillment-flat-price', '0');
    expect(values().fulfillment_methods?.[0]).toMatchObject({ pricing: { mode: 'flat' } });
    expect((values().fulfillment_methods?.[0] as { pricing: { amount?: number } }).pricing.amount).toBeUndefined();

    await press('fulfillment-methods-option-shipping');
    await press('fulfillment-methods-option-pickup');
    await until(() => expect(values().fulfillment_methods).toBeUndefined());
    await seen('Select at least one fulfillment method');
  });

  it('copies the first saved address, then the chosen one, and keeps the choice when the step opens again', async () => {
    addAddresses();
    await renderWizard('/(selling)/listings/new/fulfillment');
    await seenId('fulfillment-methods-option-pickup');
    await wizardSettled();
    await press('fulfillment-methods-option-pickup');
    await until(() => expect(values().fulfillment_methods?.[0]).toMatchObject({ pickup_address: { address_name: 'Shop', address_1: 'Via Nassa 5', province: '' } }));
    await press('fulfillment-pickup-address');
    await press('fulfillment-address-picker-option-addr_luca_home');
    await until(() => expect(values().fulfillment_methods?.[0]).toMatchObject({ pickup_address: { address_name: 'Home', address_1: 'Via Canova 3' } }));

    // Off and on again copies the selection again.
    await press('fulfillment-methods-option-pickup');
    await press('fulfillment-methods-option-pickup');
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
    await until(() => expect(screen.getAllByTestId('fulfillment-pickup-address').at(-1)).toHaveTextContent(/Home\s*Via Canova 3, 6900 Lugano/));
    expect(values().fulfillment_methods?.[0]).toMatchObject({ pickup_address: { address_name: 'Home' } });

    // Adding an address opens the map without a redirect.
    fireEvent.press(screen.getAllByTestId('fulfillment-new-address').at(-1)!);
    await seenId('map');
  });
});
