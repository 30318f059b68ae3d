/*
 * Runs the fee payment hook and the banner inside a small routed app against the test backend,
 * with the payment sheet functions mocked and the opening of links spied on. The first group
 * drives the hook through a bare button and follows a payment from the pay-sheet request to the
 * sync and the refetch, along with its cancelled and failed ends. The second group does the same
 * through the banner and checks which page or screen a seller lands on when the sheet cannot
 * settle the fees.
 */
import { initPaymentSheet, presentPaymentSheet } from '@stripe/stripe-react-native';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Linking, Pressable, Text, View } from 'react-native';

import { signIn, startTestBackend, waitUntil } from '@/test/harness';
import type { FeesState } from '@/dev/areas/fees';
import type { UsersState } from '@/dev/areas/users';
import type { VendorState } from '@/dev/areas/vendor';
import { DEMO_USER_IDS } from '@/dev/fixtures/users';

import { FeeBanner } from '../FeeBanner';
import { useFeePayment } from '../useFeePayment';
import { renderWithScreens } from './harness';


const backend = startTestBackend({ app: true });
const init = initPaymentSheet as jest.Mock;
const present = presentPaymentSheet as jest.Mock;
let openURL: jest.SpyInstance;

const HOSTED = 'https://pay.example.test/invoice/feeinv_feb';
/**
 * Reads the backend's own state, not a copy for reading: the tests change these invoices to set up
 * a case before the screen loads them.
 */
const invoices = () => backend().stateOf<VendorState>('vendor').feeInvoices;
const fees = () => backend().stateOf<FeesState>('fees');
const seller = () => backend().stateOf<UsersState>('users').users.find((u) => u.id === DEMO_USER_IDS.seller)!;
/**
 * Bound to the one invoice the tests expect to be paid, so a payment of another invoice would show
 * up as a missing request.
 */
const posts = (action: string) => backend().requestsTo('POST', `/vendor/fees/invoices/feeinv_feb/${action}`);

/**
 * Prints the hook's state as JSON into a text node, where stateOf can parse it back, so the hook
 * is tested without any banner logic in between.
 */
function PayButton() {
  const { payFees, paying, hasPayable, feeSummary } = useFeePayment();
  return (
    <View>
      <Text testID="state">{JSON.stringify({ paying, hasPayable, loaded: feeSummary !== null })}</Text>
      <Pressable testID="pay" onPress={() => void payFees()} />
    </View>
  );
}

const stateOf = () => JSON.parse(String(screen.getByTestId('state').props.children)) as { paying: boolean; hasPayable: boolean; loaded: boolean };

/**
 * Waits for the fee summary before returning; until then hasPayable says nothing about the
 * invoices.
 */
async function openPayButton() {
  const result = renderWithScreens(PayButton);
  await waitUntil(() => stateOf().loaded);
  return result;
}

async function press(testId: string) {
  // The async act lets the promises started by the press settle their first state updates before
  // the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testId));
  });
}

beforeEach(async () => {
  // mockClear drops recorded calls but keeps an implementation, so the success result is set again
  // here to undo what an earlier test put in its place.
  init.mockClear().mockResolvedValue({ error: null });
  present.mockClear().mockResolvedValue({ error: null });
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await signIn();
});
afterEach(() => openURL.mockRestore());

describe('payFees', () => {
  it('pays the first payable invoice in the sheet, syncs it, thanks the seller and refetches', async () => {
    await openPayButton();
    // Opening the screen has already caused requests, so the refetch is proven by a higher count
    // than before the press, not by a fixed number.
    const earningsBefore = backend().requestsTo('GET', '/vendor/earnings').length;
    const meBefore = backend().requestsTo('GET', '/marketplace/me').length;
    await press('pay');
    await waitUntil(() => screen.getByText('Payment received — thanks!'));

    const [sheet] = posts('pay-sheet');
    // The client secret must be the one the backend issued for this pay-sheet request, and CHF the
    // currency in upper case.
    expect(init).toHaveBeenCalledWith({
      paymentIntentClientSecret: fees().paySheets[0].client_secret,
      merchantDisplayName: 'Zelto',
      returnURL: 'zelto://safepay',
      style: 'automatic',
      link: { display: 'never' },
      applePay: { merchantCountryCode: 'CH' },
      googlePay: { merchantCountryCode: 'CH', currencyCode: 'CHF', testEnv: false },
    });
    await waitUntil(() => backend().requestsTo('GET', '/vendor/earnings').length > earningsBefore);
    expect(fees().synced).toEqual(['feeinv_feb']);
    // Every header the fee routes take, on both requests.
    for (const request of [sheet, posts('sync')[0]]) {
      expect(request.headers.authorization).toMatch(/^Bearer /);
      expect(request.headers['x-publishable-api-key']).toMatch(/^pk_/);
      expect(request.headers['content-type']).toBe('application/json');
    }
    expect(backend().requestsTo('GET', '/marketplace/me').length).toBeGreaterThan(meBefore);
    // Turns false once the refetched summary no longer holds a payable invoice, so this also shows
    // that the new state reached the hook.
    await waitUntil(() => stateOf().hasPayable === false);
    expect(stateOf().paying).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('ends silently when the seller closes the sheet', async () => {
    present.mockResolvedValue({ error: { code: 'Canceled', message: 'The payment flow has been canceled' } });
    await openPayButton();
    await press('pay');
    // paying is false before the press as well, so the wait also asks for the sheet to have been
    // shown; otherwise it could end too early.
    await waitUntil(() => present.mock.calls.length === 1 && !stateOf().paying);
    expect(posts('sync')).toHaveLength(0);
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.queryByText('Payment received — thanks!')).toBeNull();
  });

  // In payInvoiceWithSheet a declined payment ends as 'failed', while a failed initialisation or a
  // refused request ends as 'unstarted'. Both must lead to the hosted page, unlike a cancelled
  // sheet. The rows hold functions so that fees() and the mocks are touched inside the test, after
  // beforeEach has set the defaults.
  it.each([
    ['a declined payment', () => present.mockResolvedValue({ error: { code: 'Failed', message: 'Your card was declined.' } })],
    ['a failed initialisation', () => init.mockResolvedValue({ error: { code: 'Failed', message: 'Invalid client secret' } })],
    ['a pay-sheet request the backend refuses', () => (fees().paySheetStatus = 502)],
  ])('opens the hosted invoice page after %s', async (_label, arrange) => {
    arrange();
    await openPayButton();
    await press('pay');
    await waitUntil(() => openURL.mock.calls.length === 1);
    expect(openURL).toHaveBeenCalledWith(HOSTED);
    // No sync may be sent, since nothing was paid through the sheet.
    expect(posts('sync')).toHaveLength(0);
    expect(stateOf().paying).toBe(false);
  });

  it('does nothing when no invoice can be paid in the app', async () => {
    // A blank id makes findPayableInvoice pass over the invoice although it still has an open
    // amount.
    invoices()[1].id = ' ';
    await openPayButton();
    expect(stateOf().hasPayable).toBe(false);
    await press('pay');
    expect(backend().requestsTo('POST', /\/vendor\/fees\//)).toHaveLength(0);
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('FeeBanner', () => {
  function Banners() {
    return (
      <View>
        <FeeBanner includeDueSoon />
      </View>
    );
  }

  it('warns of soon-due fees and pays them', async () => {
    renderWithScreens(Banners);
    await waitUntil(() => screen.getByText('Vendor fees due soon'));
    // The optional whitespace in the pattern accepts whichever kind of space, if any, Intl places
    // after the currency code.
    expect(screen.getByText(/^You have CHF\s?12\.50 in open vendor fees\. Pay by March 25, 2026 to avoid dunning fees\.$/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Pay now')));
    await waitUntil(() => screen.getByText('Payment received — thanks!'));
    // With the invoice settled, nothing is outstanding and the banner goes away without being
    // dismissed.
    await waitUntil(() => screen.queryByTestId('fee-banner') === null);
  });

  it('with nothing payable in the app, "Pay now" opens the earnings screen', async () => {
    // The blank id rules out payment in the app, while the overdue status still brings up the
    // error banner, so there is a button to press.
    Object.assign(invoices()[1], { id: ' ', status: 'overdue' });
    const result = renderWithScreens(Banners);
    await waitUntil(() => screen.getByText('Overdue vendor fees'));
    await act(async () => fireEvent.press(screen.getByText('Pay now')));
    await waitUntil(() => screen.getByTestId('earnings-screen'));
    expect(result.getPathname()).toBe('/earnings');
    expect(openURL).not.toHaveBeenCalled();
  });

  // Walks down the whole chain of fallbacks: the sheet fails, the hosted page is tried, and its
  // rejection leads to the earnings screen.
  it('after a failed payment opens the hosted page, and the earnings screen when that fails too', async () => {
    present.mockResolvedValue({ error: { code: 'Failed' } });
    openURL.mockRejectedValue(new Error('no browser'));
    renderWithScreens(Banners);
    await waitUntil(() => screen.getByText('Pay now'));
    await act(async () => fireEvent.press(screen.getByText('Pay now')));
    await waitUntil(() => screen.getByTestId('earnings-screen'));
    expect(openURL).toHaveBeenCalledWith(HOSTED);
  });

  it('a restricted account sees the error banner even without due-soon warnings', async () => {
    // The sign-in of beforeEach came before this change, so signIn runs again to work with the
    // restricted profile.
    Object.assign(seller().vendor_payouts_profile!, { disabled_reason: 'vendor_fee_overdue', charges_enabled: false });
    await signIn();
    renderWithScreens(() => <FeeBanner />);
    await waitUntil(() => screen.getByText(/^Your seller account is restricted: CHF\s?12\.50 in vendor fees are overdue\./));
    expect(screen.getByText('Overdue vendor fees')).toBeTruthy();
  });

  it('shows nothing without due-soon warnings when the account is not restricted', async () => {
    renderWithScreens(() => <FeeBanner />);
    // Gives effects and pending promises a chance to run, so that the missing banner and the
    // missing request are not just a matter of checking too soon.
    await act(async () => undefined);
    expect(screen.queryByTestId('fee-banner')).toBeNull();
    expect(backend().requestsTo('GET', '/vendor/earnings')).toHaveLength(0);
  });
});
