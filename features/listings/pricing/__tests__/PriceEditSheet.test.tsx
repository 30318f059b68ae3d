/*
 * Renders the price sheet against a test backend and checks which payment rows are ticked, which
 * message appears and what the PATCH request carries. The tests open the sheet with a variation of
 * one base listing, act through the price field, the rows and Save, then read the outcome from the
 * screen and the recorded requests. An empty request list shows that a refused save stopped before
 * the network.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { VendorProduct } from '@/core/model';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { renderWithClient, signIn, startTestBackend, waitUntil } from '@/test/harness';
import type { SheetHandle } from '@/ui/sheets';

import { PriceEditSheet } from '../PriceEditSheet';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
/**
 * Bodies of the updates sent for the lamp; comparing the whole list also catches an unexpected
 * second request.
 */
const patches = () => backend().requestsTo('PATCH', '/vendor/products/prod_lamp').map((r) => r.body);

/**
 * Can be saved as it stands: 85 is under the card limit, and without direct deal no instructions
 * are needed.
 */
const lamp: VendorProduct = { id: 'prod_lamp', price_type: 'fixed', price: 85, available_payment_methods: ['stripe'], payment_instructions: null };

/**
 * Signs in first, since the sheet reads the user when it renders, and presents through the ref as
 * a parent would. `product` overrides single fields of the lamp.
 */
async function openSheet(product: Partial<VendorProduct> = {}) {
  await signIn(DEMO_PHONES.seller);
  const sheet = createRef<SheetHandle>();
  const onSaved = jest.fn();
  renderWithClient(<PriceEditSheet ref={sheet} product={{ ...lamp, ...product }} onSaved={onSaved} />);
  act(() => sheet.current!.present());
  return { onSaved, sheet };
}

const checked = (id: 'stripe' | 'direct') => screen.getByTestId(`price-sheet-${id}`).props.accessibilityState.checked;
const disabled = (id: 'stripe' | 'direct') => screen.getByTestId(`price-sheet-${id}`).props.accessibilityState.disabled;
const forcedNote = 'This listing is above the secure-checkout limit, so only direct purchase is available.';
/**
 * A full visit to the field, ending with the blur. Tests about a field that keeps its focus fire
 * the events themselves.
 */
function typePrice(text: string) {
  const field = screen.getByTestId('price-sheet-price');
  fireEvent(field, 'focus');
  fireEvent.changeText(field, text);
  fireEvent(field, 'blur');
}
/**
 * The async act lets updates that follow the press run before the next expectation; tests that
 * depend on the backend's reply also use waitUntil.
 */
const save = () => act(async () => fireEvent.press(screen.getByTestId('price-sheet-save')));
/**
 * Undefined while there is no message, since the sheet then leaves the element out.
 */
const message = () => screen.queryByTestId('price-sheet-message')?.props.children;

it('keeps card at 10,000 and unticks it above, with the note', async () => {
  await openSheet();
  typePrice('10000');
  expect([checked('stripe'), disabled('stripe')]).toEqual([true, false]);
  typePrice('10000.01');
  // The smallest step over the limit both unticks card and locks its row.
  expect([checked('stripe'), disabled('stripe')]).toEqual([false, true]);
  expect(screen.getByText(forcedNote)).toBeOnTheScreen();
  // Lowering the price enables the row again without ticking it.
  typePrice('9000');
  expect([checked('stripe'), disabled('stripe')]).toEqual([false, false]);
});

it('opens a stored price above the limit with card unticked', async () => {
  await openSheet({ price: 12_000, available_payment_methods: ['stripe', 'direct_deal'] });
  // The limit takes effect on opening, before anything is typed.
  expect([checked('stripe'), disabled('stripe'), checked('direct')]).toEqual([false, true, true]);
});

it('opens with both ticked without stored methods, and asks for instructions', async () => {
  await openSheet({ available_payment_methods: [] });
  expect([checked('stripe'), checked('direct')]).toEqual([true, true]);
  // The default ticks direct deal, but the lamp's instructions are null, so the save stops at that
  // check.
  await save();
  expect(message()).toBe('Add payment instructions for direct purchase listings.');
  expect(patches()).toEqual([]);
});

it('checks the methods before the price, and an emptied price', async () => {
  await openSheet();
  typePrice('');
  fireEvent.press(screen.getByTestId('price-sheet-stripe'));
  // Price and methods are both invalid now, so the message reveals which check comes first.
  await save();
  expect(message()).toBe('Select at least one payment option.');
  fireEvent.press(screen.getByTestId('price-sheet-stripe'));
  // Ticking a row clears the old message without waiting for another save.
  expect(message()).toBeUndefined();
  await save();
  expect(message()).toBe('Price must be greater than 0.');
  expect(patches()).toEqual([]);
});

it('keeps a price above the maximum as typed, says why and sends nothing', async () => {
  await openSheet({ available_payment_methods: ['direct_deal'], payment_instructions: 'IBAN' });
  typePrice('15000000');
  await save();
  // The dot after CHF matches whichever space character Intl puts between currency and amount.
  expect(message()).toMatch(/^Price must be CHF.10,000,000 or less\.$/);
  expect(patches()).toEqual([]);
  // Accepts the amount with one of these group separators or with none.
  expect(screen.getByTestId('price-sheet-price').props.value).toMatch(/^15[’',]?000[’',]?000/);
});

it.each([
  {
    case: 'unticking direct deal sends no instructions',
    product: { available_payment_methods: ['stripe', 'direct_deal'], payment_instructions: 'IBAN' },
    press: ['direct'],
    body: { available_payment_methods: ['stripe'], payment_instructions: null, price_type: 'fixed', price: 85 },
  },
  {
    case: 'card added after direct deal goes last',
    product: { available_payment_methods: ['direct_deal'], payment_instructions: '  Cash on pickup ' },
    press: ['stripe'],
    body: { available_payment_methods: ['direct_deal', 'stripe'], payment_instructions: 'Cash on pickup', price_type: 'fixed', price: 85 },
  },
  {
    case: 'an auction sends neither price nor price type',
    product: { price_type: 'auction', price: 0, auction: { id: 'auc_x' } },
    press: [],
    body: { available_payment_methods: ['stripe'], payment_instructions: null },
  },
] as const)('$case', async ({ product, press, body }) => {
  const { onSaved } = await openSheet(product as Partial<VendorProduct>);
  for (const id of press) fireEvent.press(screen.getByTestId(`price-sheet-${id}`));
  await save();
  // onSaved runs after the update has succeeded and dismiss has been called, so the request and
  // the closed sheet can both be checked from here.
  await waitUntil(() => onSaved.mock.calls.length === 1);
  expect(patches()).toEqual([body]);
  expect(screen.queryByTestId('price-sheet')).toBeNull();
});

it('keeps the sheet open with the backend’s message when the save fails', async () => {
  const { onSaved } = await openSheet();
  // Makes the PATCH fail with this message, which is expected to reach the sheet unchanged.
  backend().stateOf<{ faults: unknown[] }>('faults').faults.push({ method: 'PATCH', path: '/vendor/products/prod_lamp', times: 1, status: 500, message: 'Pricing is locked' });
  typePrice('90');
  await save();
  await waitUntil(() => message() === 'Pricing is locked');
  expect(onSaved).not.toHaveBeenCalled();
  expect(screen.getByTestId('price-sheet')).toBeOnTheScreen();
  // The edit survives the failure: the field shows 90 with two decimals and does not return to 85.
  expect(screen.getByTestId('price-sheet-price').props.value).toBe('90.00');
});

it('sends the price still in the field when the keyboard was closed without leaving it', async () => {
  const { onSaved } = await openSheet();
  const field = screen.getByTestId('price-sheet-price');
  fireEvent(field, 'focus');
  fireEvent.changeText(field, '90');
  // The back key hides the keyboard but leaves the field focused: no blur comes before Save.
  await save();
  await waitUntil(() => onSaved.mock.calls.length === 1);
  // One request, carrying the typed 90 and not the listing's 85.
  expect(patches()).toEqual([{ available_payment_methods: ['stripe'], payment_instructions: null, price_type: 'fixed', price: 90 }]);
});

it('keeps the message of a Save pressed with the price field focused through the blur that follows', async () => {
  // Direct deal with null instructions makes the save fail although 90 is a valid price.
  await openSheet({ available_payment_methods: ['direct_deal'] });
  const field = screen.getByTestId('price-sheet-price');
  fireEvent(field, 'focus');
  fireEvent.changeText(field, '90');
  await save();
  expect(message()).toBe('Add payment instructions for direct purchase listings.');
  // The keyboard closing blurs the field afterwards, with the same amount.
  await act(async () => fireEvent(field, 'blur'));
  // The blur brings 90 again, equal to the form's price, so setPrice returns the form untouched
  // and the message survives.
  expect(message()).toBe('Add payment instructions for direct purchase listings.');
  expect(screen.getByTestId('price-sheet-price').props.value).toBe('90.00');
  // A changed amount is a new attempt: the message goes.
  typePrice('95');
  expect(message()).toBeUndefined();
  // Neither the refused save nor the later edit sent anything.
  expect(patches()).toEqual([]);
});
