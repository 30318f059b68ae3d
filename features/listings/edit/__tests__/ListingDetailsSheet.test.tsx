/*
 * Tests the sheet that edits a listing's title and description, through the whole app and a test
 * backend. Sign-in happens before each test, and `openEditor` then pushes the sheet above the
 * listing's page and waits for the stored title. The tests cover the trimmed values a save sends,
 * a failed save that keeps the text, and closing with nothing to go back to.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { useAuthStore } from '@/core/auth/store';
import type { DevProduct } from '@/dev/fixtures/catalog';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { signIn, startTestBackend, waitUntil } from '@/test/harness';
import { failNext } from '@/test/harness/messaging';
import { appSettled, openAppAt } from '@/test/router';
import { useAlertHostStore } from '@/ui/alert';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
const lamp = () => backend().stateOf<{ products: DevProduct[] }>('catalog').products.find((p) => p.id === 'prod_lamp')!;
const patches = () => backend().requestsTo('PATCH', '/vendor/products/prod_lamp').map((r) => r.body);
const disabled = (testId: string) => screen.getByTestId(testId).props.accessibilityState?.disabled === true;
const press = (testId: string) => act(async () => fireEvent.press(screen.getByTestId(testId)));
const valueOf = (testId: string) => screen.getByTestId(testId).props.value;

beforeEach(async () => {
  // The alert store outlives a single test, so an alert left by one would be read as the first
  // alert of the next.
  useAlertHostStore.setState({ alerts: [] });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await signIn(DEMO_PHONES.seller);
  await act(async () => {
    await useAuthStore.getState().ensureReady();
  });
});
afterEach(async () => {
  await appSettled();
  jest.restoreAllMocks();
});

async function openEditor() {
  const app = await openAppAt('/(selling)/listings/prod_lamp');
  await waitUntil(() => screen.getByTestId('listing-media'));
  await act(async () => router.push('/(selling)/listings/prod_lamp/details' as never));
  // Waiting for the stored title means the form has its starting values before a test types over
  // them.
  await waitUntil(() => valueOf('details-title') === 'Brass table lamp' || null);
  return app;
}

describe('the details editor', () => {
  it('disables the check mark for a title of blanks, and sends an emptied description as ""', async () => {
    const app = await openEditor();
    expect(disabled('edit-save')).toBe(true);
    fireEvent.changeText(screen.getByTestId('details-title'), '   ');
    // Changed but blank: the title must hold text after trimming.
    expect(disabled('edit-save')).toBe(true);
    fireEvent.changeText(screen.getByTestId('details-title'), '  Brass lamp ');
    fireEvent.changeText(screen.getByTestId('details-description'), '  ');
    await press('edit-save');
    await waitUntil(() => app.getPathname() === '/listings/prod_lamp');
    // Both fields are trimmed: "  Brass lamp " goes out as "Brass lamp", and a description of
    // blanks goes out empty, which clears the stored one.
    expect(patches()).toEqual([{ title: 'Brass lamp', description: '' }]);
    expect([lamp().title, lamp().description]).toEqual(['Brass lamp', '']);
  });

  it('keeps the text and shows the error alert when the save fails, logging only the message', async () => {
    const app = await openEditor();
    fireEvent.changeText(screen.getByTestId('details-description'), 'Rewired in 2024.');
    failNext(backend(), 'PATCH', '/vendor/products/:id', 503);
    await press('edit-save');
    const alert = await waitUntil(() => useAlertHostStore.getState().alerts[0] ?? null);
    expect([alert.title, alert.message]).toEqual(['Error', 'An error occurred. Please try again.']);
    expect(console.warn).toHaveBeenCalledTimes(1);
    // `[^{]+$` allows no opening brace up to the end, so a JSON body inside the logged message
    // would fail the match.
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^Listing details save failed: [^{]+$/));
    expect(valueOf('details-description')).toBe('Rewired in 2024.');
    expect(app.getPathname()).toBe('/listings/prod_lamp/details');
  });

  it('closes to the listings when there is no history, as after a deep link', async () => {
    await openEditor();
    jest.spyOn(router, 'canGoBack').mockReturnValue(false);
    // Stubbed, so the call is recorded and no navigation takes place.
    const replace = jest.spyOn(router, 'replace').mockImplementation(() => undefined);
    await press('edit-close');
    expect(replace).toHaveBeenCalledWith('/(selling)/listings');
  });
});
