/*
 * Presses a "new listing" button guarded by the listing gate and checks whether the guarded action
 * runs or an alert takes its place. Each test first shapes the seller's payout record in the test
 * backend, then signs in, renders and presses. The blocked cases follow the alert's button to
 * seller onboarding, payouts setup or the fee payment. The action mock, the payment sheet mock and
 * the last result are shared by the tests and reset before each one.
 */
import { initPaymentSheet } from '@stripe/stripe-react-native';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Pressable, Text, View } from 'react-native';

import { signIn, startTestBackend, waitUntil } from '@/test/harness';
import { useAuthStore } from '@/core/auth/store';
import type { UsersState } from '@/dev/areas/users';
import { DEMO_PHONES, DEMO_USER_IDS } from '@/dev/fixtures/users';
import { renderWithScreens } from '@/features/auth/fees/__tests__/harness';
import { useAlertHostStore } from '@/ui/alert';
import { useFeePayment } from '@/features/auth/fees';

import { useListingCreationGate } from '..';


const backend = startTestBackend({ app: true });
const init = initPaymentSheet as jest.Mock;
const action = jest.fn();
/**
 * What the guard returned on the last press: true when the action ran, false when it was held
 * back, undefined when nothing was pressed.
 */
let lastResult: boolean | undefined;

/**
 * Looked up again on each call, so a test works on the current backend state. Tests change this
 * record before signing in, so that the session starts from the changed values.
 */
const seller = () => backend().stateOf<UsersState>('users').users.find((u) => u.id === DEMO_USER_IDS.seller)!;

function NewListingButton() {
  const { guardListingCreation, canPublishListings } = useListingCreationGate();
  // Reads the gate's fee entry of the cache, to see when it has been drawn.
  const { hasPayable } = useFeePayment({ enabled: false });
  return (
    <View>
      <Text testID="can-publish">{String(canPublishListings)}</Text>
      <Text testID="has-payable">{String(hasPayable)}</Text>
      <Pressable testID="new-listing" onPress={() => (lastResult = guardListingCreation(action))} />
    </View>
  );
}

/** The button, once the gate's own requests (the shop profile, the fees) have answered. */
async function showNewListing() {
  // Waits until no query is in flight, so the guard decides on loaded data. The overdue-fees test
  // renders by itself because it needs a press before that point.
  const result = renderWithScreens(NewListingButton);
  await waitUntil(() => result.client.isFetching() === 0);
  return result;
}

async function pressNewListing() {
  const result = await showNewListing();
  await act(async () => fireEvent.press(screen.getByTestId('new-listing')));
  return result;
}

// Alerts live in a process-wide store: none may leak into the next test.
afterEach(() => useAlertHostStore.setState({ alerts: [] }));

beforeEach(() => {
  action.mockClear();
  // The payment test waits for exactly one call, so calls left from an earlier test would spoil
  // its count.
  init.mockClear();
  lastResult = undefined;
});

it('runs the action at once for a seller whose account is active or only eventually due', async () => {
  await signIn(DEMO_PHONES.seller);
  await pressNewListing();
  expect(action).toHaveBeenCalledTimes(1);
  expect(lastResult).toBe(true);
  expect(screen.queryByTestId('themed-alert')).toBeNull();

  // The second half keeps the mounted button: signing in again brings the changed record into the
  // session, and the next press takes the action count from 1 to 2.
  seller().vendor_payouts_profile!.eventually_due = ['individual.id_number'];
  await signIn(DEMO_PHONES.seller);
  await act(async () => fireEvent.press(screen.getByTestId('new-listing')));
  expect(action).toHaveBeenCalledTimes(2);
});

it('lets a fee-overdue reason pass while charges and payouts are both enabled', async () => {
  // The reason alone does not block. The later overdue test sets the same reason with charges and
  // payouts both off, and there the guard shows an alert.
  seller().vendor_payouts_profile!.disabled_reason = 'vendor_fee_overdue';
  await signIn(DEMO_PHONES.seller);
  await pressNewListing();
  expect(action).toHaveBeenCalledTimes(1);
});

it('a user without payouts is sent to seller onboarding when the shop basics are missing', async () => {
  await signIn(DEMO_PHONES.buyer);
  const result = await pressNewListing();
  expect(lastResult).toBe(false);
  expect(action).not.toHaveBeenCalled();
  expect(screen.getByText('Set up payouts first')).toBeTruthy();
  expect(
    screen.getByText('You need active payouts before you can create a listing. Finish your payout setup, then come back to list your item.'),
  ).toBeTruthy();
  // The same alert button has two destinations. For this buyer it opens seller onboarding; for the
  // seller with a complete shop, in the next test, it opens payouts setup.
  await act(async () => fireEvent.press(screen.getByText('Set up payouts')));
  await waitUntil(() => screen.getByTestId('vendor-onboarding-screen'));
  expect(result.getPathname()).toBe('/vendor');
});

it('a seller with a complete shop but incomplete payouts is sent to payouts setup', async () => {
  // Charges stay enabled here, so payouts being off is enough for the guard to hold the action
  // back.
  Object.assign(seller().vendor_payouts_profile!, { has_account: true, charges_enabled: true, payouts_enabled: false });
  await signIn(DEMO_PHONES.seller);
  // The shop profile query has answered before the press.
  await pressNewListing();
  // Shows that the shop profile was really requested, once, so the choice of destination below
  // rests on its answer.
  expect(backend().requestsTo('GET', '/vendor')).toHaveLength(1);
  await act(async () => fireEvent.press(screen.getByText('Set up payouts')));
  await waitUntil(() => screen.getByTestId('payouts-setup-screen'));
});

it('a seller restricted for overdue fees is offered to pay them, which opens the payment sheet', async () => {
  Object.assign(seller().vendor_payouts_profile!, { has_account: true, status: 'disabled', charges_enabled: false, payouts_enabled: false, disabled_reason: 'vendor_fee_overdue' });
  await signIn(DEMO_PHONES.seller);
  // Renders directly instead of through pressNewListing, which would wait for the fees and hide
  // the case tested here.
  const { client } = renderWithScreens(NewListingButton);
  // Pressed before the fees have loaded: the alert's button still pays what arrives.
  await act(async () => fireEvent.press(screen.getByTestId('new-listing')));
  expect(screen.getByText('Overdue vendor fees')).toBeTruthy();
  expect(screen.getByText('Your account is restricted because of overdue vendor fees. Pay them to publish new listings again.')).toBeTruthy();
  // The text turns 'true' when the fees reach the shared cache entry. The alert was opened before
  // that, so its button pays only because useFeePayment reads the latest invoice from a ref when
  // pressed.
  await waitUntil(() => screen.getByTestId('has-payable').props.children === 'true');
  await act(async () => fireEvent.press(screen.getByText('Pay fees')));
  // Kept to compare by identity further down: a refreshed user is a new object even when its
  // fields are equal.
  const userBefore = useAuthStore.getState().user;
  await waitUntil(() => init.mock.calls.length === 1);
  expect(backend().requestsTo('POST', '/vendor/fees/invoices/feeinv_feb/pay-sheet')).toHaveLength(1);
  expect(action).not.toHaveBeenCalled();
  // The payment ends with the thanks, a fresh user record and refetched fees.
  await waitUntil(() => screen.getByText('Payment received — thanks!'));
  // The thanks appear before the user and the fees are reloaded, so seeing them is not enough;
  // this waits for both to finish within the test.
  await waitUntil(() => useAuthStore.getState().user !== userBefore && client.isFetching() === 0);
});

// The closing steps are functions because the alert they press does not exist until the test body
// has opened it.
it.each([
  ['"Cancel"', () => fireEvent.press(screen.getByText('Cancel'))],
  ['a tap outside', () => fireEvent.press(screen.getByTestId('themed-alert-backdrop'))],
])('%s closes the alert and runs nothing', async (_label, close) => {
  await signIn(DEMO_PHONES.buyer);
  const result = await pressNewListing();
  await act(async () => close());
  expect(screen.queryByTestId('themed-alert')).toBeNull();
  expect(action).not.toHaveBeenCalled();
  // Still on the start route: closing the alert must not count as choosing the payout setup.
  expect(result.getPathname()).toBe('/');
});
