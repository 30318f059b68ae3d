/*
 * Exercises the inbox bell against the test backend: badge, spoken name, navigation on press,
 * header options and German wording. Each test seeds its notifications before rendering, because
 * the button fetches as soon as it mounts. The press test needs a router with a stub inbox route;
 * the others that draw the bell mount it alone with a fresh query client.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { createTestQueryClient, signIn, startTestBackend } from '@/test/harness';
import { createInboxHeaderOptions, InboxButton } from '@/features/messaging';
import { seedInbox } from '@/test/harness/inbox';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { useThemeStore } from '@/ui/theme';
import { inboxKeys } from '@/core/data/inbox/keys';
import { setRuntimeLocale } from '@/core/i18n';


/**
 * Starts without a session, so `beforeEach` has to sign the buyer in before the bell can load
 * anything.
 */
const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });

/**
 * The unread count comes first: `seed(120, 30)` makes 120 unread and 30 read notifications.
 */
const seed = (unread: number, read: number) => seedInbox(backend(), unread, read);

async function openWithButton() {
  useThemeStore.setState({ hydrated: true });
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const router = renderRouter(
    {
      index: () => <InboxButton />,
      '(modals)/inbox': () => <Text>Inbox screen</Text>,
    },
    { initialUrl: '/', wrapper },
  );
  // Waits for the request to go out, not for its result to be drawn, so callers still have to
  // await the count.
  await waitFor(() => expect(backend().requestsTo('GET', '/marketplace/inbox')).toHaveLength(1));
  return router;
}

beforeEach(async () => {
  await signIn(DEMO_PHONES.buyer);
});
// The router fakes timers; the backend needs real ones to close.
afterEach(() => jest.useRealTimers());

it('shows the unread count in full and opens the inbox', async () => {
  seed(120, 30);
  const router = await openWithButton();
  // The badge is drawn for the eye; the button's name carries the count.
  expect(await screen.findByText('120', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Inbox, 120 new' })).toBeTruthy();

  // The async `act` lets the navigation updates finish before the path is read.
  await act(async () => {
    fireEvent.press(screen.getByTestId('inbox-button'));
  });
  // The `(modals)` route group is not part of the path.
  expect(router.getPathname()).toBe('/inbox');
  expect(screen.getByText('Inbox screen')).toBeTruthy();
});

it('shows the bell without a badge when nothing is unread', async () => {
  seed(0, 5);
  const client = createTestQueryClient();
  render(
    <QueryClientProvider client={client}>
      <InboxButton />
    </QueryClientProvider>,
  );
  // Waits for the badge data to be cached; before that a missing badge would prove nothing.
  await waitFor(() => expect(client.getQueryData(inboxKeys.badge())).toBeDefined());
  expect(screen.getByTestId('inbox-button')).toBeTruthy();
  // The badge sits in a subtree hidden from accessibility, so without `includeHiddenElements` this
  // would pass even with a badge drawn.
  expect(screen.queryByTestId('inbox-button-badge', { includeHiddenElements: true })).toBeNull();
});

it('the inbox header options are empty for a signed-out user', () => {
  // `unreadCount: 3` is passed to show that it does not bring the button back when `enabled` is
  // false.
  expect(createInboxHeaderOptions({ enabled: false, unreadCount: 3 })).toEqual({});
  expect(Object.keys(createInboxHeaderOptions({ enabled: true }))).toEqual(['headerRight']);
});

describe('in German', () => {
  beforeEach(() => setRuntimeLocale('de'));
  // The locale is shared module state, so English is restored for whatever runs next.
  afterEach(() => setRuntimeLocale('en'));

  it.each([
    [3, 'Posteingang, 3 neu'],
    [0, 'Posteingang'],
  ])('with %i unread the bell is named %j', async (unread, name) => {
    // Two read notifications are always present; a label of "3 neu" rather than 5 shows that they
    // are left out.
    seed(unread, 2);
    const client = createTestQueryClient();
    render(
      <QueryClientProvider client={client}>
        <InboxButton />
      </QueryClientProvider>,
    );
    await waitFor(() => expect(client.getQueryData(inboxKeys.badge())).toBeDefined());
    expect(await screen.findByRole('button', { name })).toBeTruthy();
    // The drawn count is not read a second time.
    expect(screen.queryByText(String(unread))).toBeNull();
  });
});
