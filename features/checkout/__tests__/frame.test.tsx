/*
 * Checks the return path in checkout links, the store holding a buyer's choices, and the payment
 * marks. The path cases are plain calls, value in and string out. The store cases drive the real
 * checkout and auth stores, which outlive a single case, so a user change in one shows as cleared
 * choices in the other.
 */
import { render, screen } from '@testing-library/react-native';

import { useAuthStore } from '@/core/auth/store';
import type { MarketplaceUser } from '@/core/model';

import { AmexLogo, CardPaymentMarks, MastercardLogo, TwintLogo, VisaLogo } from '../marks/PaymentMarks';
import { normalizeCheckoutReturnTo, withCheckoutReturnTo } from '../frame/returnTo';
import { useCheckoutStore } from '../frame/store';

describe('the return path', () => {
  // Anything unusable falls back to the home tab instead of throwing. URL parsers read both "//"
  // and "/\" at the start as the beginning of a host, so a leading slash alone does not make a
  // path acceptable.
  it.each<[string, unknown, string]>([
    ['a path with blanks around it', ' /(orders) ', '/(orders)'],
    ['a list, by its first value', ['/(products)/p_1', '/x'], '/(products)/p_1'],
    ['a step of the checkout', '/(checkout)/c1/summary', '/(tabs)/home'],
    ['a path without its leading slash', 'products/p_1', '/(tabs)/home'],
    ['the empty text', '', '/(tabs)/home'],
    ['nothing', undefined, '/(tabs)/home'],
    ['a number', 5, '/(tabs)/home'],
    ['another host', '//evil.example/x', '/(tabs)/home'],
    ['another host behind a backslash', '/\\evil.example', '/(tabs)/home'],
  ])('%s', (_name, value, expected) => {
    expect(normalizeCheckoutReturnTo(value)).toBe(expected);
  });

  // The separator depends on the href: "?" when it has no query yet, "&" when it has one. The
  // value is percent-encoded so its own "?", "&" and "=" stay inside return_to, while ( ) * ' ! ~
  // pass unchanged.
  it.each([
    ['/(checkout)/c1/billing', '/(tabs)/home', '/(checkout)/c1/billing?return_to=%2F(tabs)%2Fhome'],
    ['/x?a=1', '/y', '/x?a=1&return_to=%2Fy'],
    ['/x', "/(products)/p 1?q=a&b=ü*'!~", "/x?return_to=%2F(products)%2Fp%201%3Fq%3Da%26b%3D%C3%BC*'!~"],
  ])('is appended to %s', (href, returnTo, expected) => {
    expect(withCheckoutReturnTo(href, returnTo)).toBe(expected);
  });
});

describe('the checkout choices', () => {
  const choose = () => {
    const store = useCheckoutStore.getState();
    store.setMethod('so_1');
    store.setAddressId('addr_1');
    store.setBillingAddressId('addr_2');
    store.setPaymentProvider('stripe');
  };
  // Reads the store afresh on each call and picks out the four data fields, so toEqual is not
  // disturbed by the store's functions.
  const choices = () => {
    const { selectedMethod, selectedAddressId, selectedBillingAddressId, paymentProvider } = useCheckoutStore.getState();
    return { selectedMethod, selectedAddressId, selectedBillingAddressId, paymentProvider };
  };
  const none = { selectedMethod: null, selectedAddressId: null, selectedBillingAddressId: null, paymentProvider: null };
  const signedInAs = (id: string | undefined) => useAuthStore.setState({ user: id ? ({ id } as MarketplaceUser) : undefined });

  // The reset comes last because opening cart_1 again keeps its choices; without it, those of an
  // earlier case could remain.
  beforeEach(() => {
    signedInAs('mu_anna');
    useCheckoutStore.getState().openCart('cart_1');
    useCheckoutStore.getState().reset();
  });

  it('are kept while the same checkout opens its steps again, and cleared by reset', () => {
    choose();
    useCheckoutStore.getState().openCart('cart_1');
    expect(choices()).toEqual({ selectedMethod: 'so_1', selectedAddressId: 'addr_1', selectedBillingAddressId: 'addr_2', paymentProvider: 'stripe' });
    useCheckoutStore.getState().reset();
    expect(choices()).toEqual(none);
  });

  it('are dropped when a checkout opens for another cart', () => {
    choose();
    useCheckoutStore.getState().openCart('cart_2');
    expect(choices()).toEqual(none);
  });

  it.each([
    ['signs out', undefined],
    ['is replaced by another account', 'mu_luca'],
  ])('are dropped when the user %s', (_name, next) => {
    choose();
    signedInAs(next);
    // Checked before any openCart call, so the user change alone must have cleared the choices.
    expect(choices()).toEqual(none);
    // The same cart id under another account starts empty too.
    useCheckoutStore.getState().openCart('cart_1');
    expect(choices()).toEqual(none);
  });
});

describe('the payment marks', () => {
  it.each([
    ['Visa', VisaLogo],
    ['Mastercard', MastercardLogo],
    ['American Express', AmexLogo],
    ['TWINT', TwintLogo],
  ])('%s is 24 × 16 by default and keeps 3 : 2 at other heights', (label, Mark) => {
    const { rerender } = render(<Mark />);
    expect(screen.getByTestId(`payment-mark-${label}`).props).toMatchObject({ width: 24, height: 16 });
    rerender(<Mark height={25} />);
    // 25 × 3 / 2 is 37.5, and the width comes out as the whole number 38.
    expect(screen.getByTestId(`payment-mark-${label}`).props).toMatchObject({ width: 38, height: 25 });
  });

  it('line up as Visa, Mastercard, American Express, TWINT', () => {
    render(<CardPaymentMarks />);
    expect(screen.getAllByTestId(/^payment-mark-/).map((node) => node.props.testID)).toEqual([
      'payment-mark-Visa',
      'payment-mark-Mastercard',
      'payment-mark-American Express',
      'payment-mark-TWINT',
    ]);
  });
});
