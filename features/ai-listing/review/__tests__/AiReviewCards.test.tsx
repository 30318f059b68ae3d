/*
 * Renders the whole review against a test backend and checks its cards one by one: the loading
 * texts, the header, the attributes and the fulfilment choices. Each test first shapes the
 * backend's state (a delay, the saved addresses, the proposal), then renders with one photo, waits
 * for the proposal and reads the screen by test id. That order matters, because changes to the
 * backend must be in place before the review asks for them.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { DeviceEventEmitter } from 'react-native';

import { formatCurrency } from '@/core/format';
import type { UsersState } from '@/dev/areas/users';
import { DEMO_USER_IDS } from '@/dev/fixtures/users';
import { signIn, startTestBackend, waitUntil } from '@/test/harness';

import { LOADING_STEP_MS } from '../AiReviewScreen';
import { ai, photosParam, renderReview, reviewNetwork } from './support';
import { expectTouchTarget } from '@/test/harness/touch';

const backend = startTestBackend({ app: true, signedOut: true });
const net = reviewNetwork();

const press = (testId: string) => fireEvent.press(screen.getByTestId(testId));
const text = (testId: string) => screen.getByTestId(testId).props.children as string;
const selected = (testId: string) => screen.getByTestId(testId).props.accessibilityState?.selected === true;

/**
 * The "Preview" heading tells that the proposal has arrived, but requests it set off can still be
 * running; waiting for the network as well keeps their late updates out of the assertions.
 */
async function loaded() {
  await waitUntil(() => screen.queryByText('Preview'), { what: 'the proposal to arrive' });
  await net.idle();
}

// The backend starts signed out, so each test signs in before it renders. A chunk delay of 0 drops
// the pauses inside the stream for tests that look only at the finished review.
beforeEach(async () => {
  ai(backend).chunkDelayMs = 0;
  await signIn();
});
afterEach(() => net.idle());

describe('the analysing card', () => {
  it('cycles the loading texts every 1,800 ms while the reply is awaited, and stops with it', async () => {
    // Holds the reply back so that the loading card is still up while the test steps through its
    // texts.
    await fetch(`${backend().url}/__dev/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'POST', path: '/vendor/listings/analyze/stream', delayMs: 600 }),
    });
    renderReview(photosParam('a'));
    // Spied on after the render, so an interval cleared during the first render would not count.
    // The spy must stay untouched through the steps and be called once the reply has ended the
    // wait.
    const cleared = jest.spyOn(globalThis, 'clearInterval');
    expect(text('ai-review-loading-step')).toBe('Analyzing photos…');
    const seen: string[] = [];
    // Four steps for four texts: the first is already shown, three steps reach the others, and the
    // fourth proves that the cycle wraps back to "Analyzing photos…".
    for (let i = 0; i < 4; i += 1) {
      act(() => jest.advanceTimersByTime(LOADING_STEP_MS));
      seen.push(text('ai-review-loading-step'));
    }
    expect(seen).toEqual(['Detecting category…', 'Calculating price…', 'Writing title & description…', 'Analyzing photos…']);
    expect(cleared).not.toHaveBeenCalled();
    await loaded();
    expect(cleared).toHaveBeenCalled();
    expect(screen.queryByTestId('ai-review-loading-step')).toBeNull();
  });
});

describe('the header', () => {
  it('puts the keyboard’s "Done" in place of the close button while the keyboard is up', async () => {
    renderReview(photosParam('a'));
    await loaded();
    expect(screen.getByTestId('ai-review-close')).toBeTruthy();
    // No native keyboard exists under test, so its events are emitted by hand. They run inside act
    // so that the header has re-rendered before the next assertion.
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300, screenX: 0, screenY: 500, width: 400 } });
    });
    expect(screen.getByLabelText('Done')).toBeTruthy();
    expect(screen.queryByTestId('ai-review-close')).toBeNull();
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0, screenX: 0, screenY: 800, width: 400 } });
    });
    // The press covers two things: the close button is back after the keyboard hides, and it still
    // leads to the sell tab.
    fireEvent.press(screen.getByTestId('ai-review-close'));
    await waitUntil(() => screen.queryByTestId('sell-tab'), { what: 'the sell tab' });
  });
});

describe('the attributes', () => {
  it('prefills the proposed values: a number as its text, true as "Yes"', async () => {
    renderReview(photosParam('a'));
    await loaded();
    expect(screen.getByText('Show advanced (3)')).toBeTruthy();
    // The attribute fields are read after this press, since the section starts folded and its
    // label offers to show three of them.
    press('ai-review-advanced-toggle');
    expect(screen.getByText('Hide advanced')).toBeTruthy();
    expect(screen.getByTestId('ai-review-attr-height').props.value).toBe('45');
    expect(selected('ai-review-attr-working-yes')).toBe(true);
    expect(selected('ai-review-attr-working-no')).toBe(false);
    // The colour has no proposed value, so its field stays empty instead of showing a placeholder
    // word as text.
    expect(screen.getByTestId('ai-review-attr-color').props.value).toBe('');
    expect(screen.getByTestId('ai-review-attr-height-suggested')).toBeTruthy();
  });
});

describe('the fulfilment card', () => {
  it('turns to a private sale above CHF 10,000 and asks for payment instructions under the shipping row', async () => {
    renderReview(photosParam('a'));
    await loaded();
    expect(screen.getByText('Buyer protection')).toBeTruthy();
    expect(screen.queryByTestId('ai-review-payment-instructions')).toBeNull();
    // Both sides of the cap are tried: 10001 is the first whole amount above it and switches to a
    // private sale, while 10000 itself still has buyer protection.
    fireEvent.changeText(screen.getByTestId('ai-review-price'), '10001');
    expect(screen.getByText('Private sale only')).toBeTruthy();
    expect(screen.getByText("Buyer protection is capped above CHF 10'000.")).toBeTruthy();
    expect(screen.getByTestId('ai-review-payment-instructions')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('ai-review-price'), '10000');
    expect(screen.getByText('Buyer protection')).toBeTruthy();
  });

  it('lets the buyer choose with both modes, and without a saved address offers only "Add address"', async () => {
    const users = backend().stateOf<UsersState>('users');
    // Removes the seller's addresses alone and before the render, so the review loads an empty
    // list while other users keep theirs.
    users.addresses = users.addresses.filter((a) => a.user_id !== DEMO_USER_IDS.seller);
    renderReview(photosParam('a'));
    await loaded();
    expect(text('ai-review-shipping-line')).toBe(`Swiss Post · ${formatCurrency(9, 'en', 'CHF')}`);
    // Shipping is already on, so this press adds pickup to it instead of replacing it; with both
    // on, the choice passes to the buyer.
    press('ai-review-mode-pickup');
    expect(screen.getByText('Buyer chooses at checkout')).toBeTruthy();
    expect(screen.queryByTestId('ai-review-pickup-address')).toBeNull();
    expect(screen.getByText('Add address')).toBeTruthy();
    press('ai-review-add-address');
    await waitUntil(() => screen.queryByTestId('map'), { what: 'the map modal' });
  });

  it('picks the first saved address for pickup and shows its summary', async () => {
    // Pushed to the end of the list, so the new "Home" entry must not win over the address that
    // was saved before it.
    backend()
      .stateOf<UsersState>('users')
      .addresses.push({
        id: 'addr_luca_home',
        user_id: DEMO_USER_IDS.seller,
        address_name: 'Home',
        first_name: 'Luca',
        last_name: 'Rossi',
        address_1: 'Bahnhofstrasse 1',
        address_2: null,
        postal_code: '8001',
        city: 'Zürich',
        phone: null,
      });
    renderReview(photosParam('a'));
    await loaded();
    press('ai-review-mode-pickup');
    // The seller's shop address is the first saved one.
    expect(screen.getByText('Shop — Via Nassa 5, 6900 Lugano')).toBeTruthy();
    expect(screen.getByText('Add a new address')).toBeTruthy();
  });

  it('takes the weight from the proposal into the shipping editor', async () => {
    // Replaces the proposal with a copy that differs in its weight, leaving the original object
    // unchanged.
    ai(backend).proposal = { ...ai(backend).proposal, weight_kg: 1.2 };
    renderReview(photosParam('a'));
    await loaded();
    expectTouchTarget(screen.getByTestId('ai-review-edit-shipping'), { width: 48 });
    press('ai-review-edit-shipping');
    // The numeric 1.2 from the proposal reaches the input as the text "1.2".
    expect(screen.getByTestId('ai-review-weight').props.value).toBe('1.2');
    press('ai-review-service-express');
    expect(selected('ai-review-service-express')).toBe(true);
  });
});
