// Presses each control that opens a screen twice, then two of them together, on the real
// route tree, and tells how many screens each opened.
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { screensAt } from './navigation';
import { flush, waitUntil } from './wait';

type Target = ReturnType<typeof screen.getByTestId>;

export type OpenOnceCase = {
  name: string;
  /** The source file that draws the control, so the scan of every pushing control finds it here. */
  source: string;
  /** The tab the control lies on, and a screen opened from it first, past the app's guard, as a tap would. */
  tab: string;
  reach?: string;
  /** A press that brings the list on screen from there (a category of the home header). */
  before?: () => Target | null | undefined;
  /** The controls pressed: the first twice, then the first and the second together. */
  targets: () => (Target | null | undefined)[];
  /** Where the screen they open lies in the navigation tree ("__root/(orders)/[id]"). */
  opens: RegExp;
};

export type OpenOnceResult = { press: string; together: boolean; screens: number };

const ABOVE_TABS = /^__root\/\((messages|modals|products|selling|settings|orders|offers|auctions)\)/;

export async function pressEachTwice(app: { getRouterState: () => unknown }, cases: OpenOnceCase[]): Promise<OpenOnceResult[]> {
  const opened = (pattern: RegExp) => screensAt(app.getRouterState() as never, pattern);
  const settle = () =>
    act(async () => {
      await flush();
    });
  const results: OpenOnceResult[] = [];
  for (const c of cases) {
    // A case of one control is not pressed together with another.
    let single = false;
    for (const together of [false, true]) {
      if (together && single) continue;
      await act(async () => {
        fireEvent.press(screen.getByTestId(`tab-${c.tab}`));
        if (c.reach) router.push(c.reach as never);
        await flush();
      });
      if (c.before) {
        const opener = await waitUntil(() => c.before!(), { what: `the way to ${c.name}`, timeoutMs: 15_000 });
        await act(async () => {
          fireEvent.press(opener);
          await flush();
        });
      }
      const [first, second] = await waitUntil(() => {
        const targets = c.targets();
        return targets[0] ? targets : null;
      }, { what: c.name, timeoutMs: 15_000 });
      single = !second;
      await act(async () => {
        fireEvent.press(first!);
        // Two controls pressed before the first one's screen is there.
        if (together) fireEvent.press(second!);
        await flush();
      });
      // The second tap of a double tap, on the screen beneath the one just opened.
      if (!together) fireEvent.press(first!);
      await settle();
      await waitUntil(() => opened(c.opens) > 0, { what: `the screen ${c.name} opens` });
      await settle();
      results.push({ press: c.name, together, screens: opened(c.opens) });
      await act(async () => {
        router.dismissTo(`/(tabs)/${c.tab}` as never);
        await flush();
      });
      await waitUntil(() => opened(ABOVE_TABS) === 0, { what: 'the tabs again' });
    }
  }
  return results;
}
