// Every way out of a road above the tabs returns to the one set of tabs beneath it.
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { DEMO_PHONES } from '@/dev/fixtures/users';
import { flush, signIn, startTestBackend, waitUntil } from '@/test/harness';
import { pressSystemBack, tabNavigatorsIn } from '@/test/harness/navigation';
import { appSettled, openApp } from '@/test/router';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });

/**
 * `shows` is the test ID waited for before leaving and must be gone afterwards. A row without
 * `leave` is a road that goes away by itself. `lands` is compared with the router's segments
 * joined by slashes, so `['(tabs)', 'sell']` stands for `(tabs)/sell`.
 */
type Leave = { how: string; from: string; road: string; shows?: string; leave?: () => void; lands: string[] };

const pressTestId = (testID: string) => () => fireEvent.press(screen.getByTestId(testID));
const pressLabel = (label: string) => () => fireEvent.press(screen.getByLabelText(label));
/**
 * False means the app handled the press and stays open; the loop below expects true where the
 * press leaves the app.
 */
const systemBack = () => {
  expect(pressSystemBack()).toBe(false);
};

/**
 * The order is free, because each pass of the loop ends on the home tab, where the next row finds
 * its `from` button.
 */
const ROADS: Leave[] = [
  { how: 'the paused outcome’s header arrow', from: 'tab-sell', road: '/(selling)/payouts/rejected', shows: 'payouts-rejected-soft', leave: pressLabel('Back'), lands: ['(tabs)', 'sell'] },
  { how: 'the paused outcome’s system back', from: 'tab-sell', road: '/(selling)/payouts/rejected', shows: 'payouts-rejected-soft', leave: systemBack, lands: ['(tabs)', 'sell'] },
  { how: 'the paused outcome’s "Back to the app"', from: 'tab-home', road: '/(selling)/payouts/rejected', shows: 'payouts-rejected-soft', leave: pressTestId('payouts-rejected-back'), lands: ['(tabs)', 'sell'] },
  { how: 'the verified outcome’s "Start selling"', from: 'tab-account', road: '/(selling)/payouts/verifying', shows: 'payouts-verified', leave: pressTestId('payouts-start-selling'), lands: ['(tabs)', 'sell'] },
  { how: 'the verified outcome’s system back', from: 'tab-home', road: '/(selling)/payouts/verifying', shows: 'payouts-verified', leave: systemBack, lands: ['(tabs)', 'sell'] },
  // The in-app browser's return opens it above the tabs, and it leaves by itself.
  { how: 'the return from the website’s seller onboarding', from: 'tab-home', road: '/onboarding-complete', lands: ['(tabs)', 'sell'] },
  { how: 'the listings’ back, opened from the account tab', from: 'tab-account', road: '/(selling)/listings?from=account', shows: 'listings-back', leave: pressTestId('listings-back'), lands: ['(tabs)', 'account'] },
];

// The seven roads share one session and one router, so a set of tabs left over by one road would
// show up in the next. That is also why the time limit is long.
it('leaving a road returns to the one set of tabs, and the system back then leaves the app from there', async () => {
  await signIn(DEMO_PHONES.seller);
  const app = await openApp('/');
  await waitUntil(() => screen.queryByTestId('tab-sell'), { what: 'the tabs', timeoutMs: 20_000 });

  for (const road of ROADS) {
    await act(async () => {
      fireEvent.press(screen.getByTestId(road.from));
      await flush();
    });
    // Opened from inside the app, as a tap would, past the app's guard.
    await act(async () => {
      router.push(road.road as never);
      await flush();
    });
    // Leaving before the road's own screen is there would press a button that does not exist yet,
    // or send the back press to the tab underneath.
    if (road.shows) await waitUntil(() => screen.queryByTestId(road.shows!), { what: `${road.road} for ${road.how}`, timeoutMs: 10_000 });
    await act(async () => {
      road.leave?.();
      await flush();
    });
    await waitUntil(() => app.getSegments().join('/') === road.lands.join('/'), { what: `the tab after ${road.how}` });
    const state = app.getRouterState() as never;
    // The road's name stands on both sides only so that a failure says which row broke. `shown:
    // null` demands that the road is unmounted, not merely covered by the tabs.
    expect({ road: road.how, tabs: tabNavigatorsIn(state), shown: road.shows ? screen.queryByTestId(road.shows) : null }).toEqual({ road: road.how, tabs: 1, shown: null });

    // Back on a tab other than home shows home (the tabs' own back); there, back leaves the app.
    if (road.lands[1] !== 'home') {
      expect(pressSystemBack()).toBe(false);
      await act(flush);
      expect(app.getSegments()).toEqual(['(tabs)', 'home']);
    }
    // A road or second set of tabs still lying underneath would take this press and give false.
    expect(pressSystemBack()).toBe(true);
    expect(tabNavigatorsIn(app.getRouterState() as never)).toBe(1);
  }
  // Counted over the whole walk, not per road: at least one account read has to have reached the
  // backend.
  expect(backend().requestsTo('GET', '/marketplace/me').length).toBeGreaterThan(0);
  await appSettled();
}, 180_000);
