// Where the sign-in of a refused write returns, for every screen of the app above the tabs
// (drawn from routes/): the account that typed comes back to its screen and sends its write
// once; another account finds that screen closed, nothing of it mounted, nothing written.
// The real sign-in sheet and sign-in screen; each screen a stand-in holding typed input.
import { router, Stack, usePathname } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { readdirSync, statSync } from 'fs';
import { join, relative } from 'path';
import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { getAuthState } from '@/core/auth';
import { useCreateMarketplaceAddressMutation } from '@/core/data';
import type { AuthState as BackendAuthState } from '@/dev/areas/auth';
import type { UsersState } from '@/dev/areas/users';
import { DEMO_PHONES, DEMO_USER_IDS, DEV_OTP_CODE } from '@/dev/fixtures/users';
import { LoginScreen } from '@/features/auth/login';
import { useOtpThrottle } from '@/features/auth/otp';
import { createTestQueryClient, signIn, startTestBackend, waitUntil } from '@/test/harness';
import { providersLayout, routesSettled } from '@/test/harness/routes';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });

const ROUTES = join(__dirname, '../../../../routes');
function routeFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return routeFiles(path);
    return /\.tsx$/.test(name) ? [relative(ROUTES, path).replace(/\.tsx$/, '')] : [];
  });
}
const files = routeFiles(ROUTES);
// The tabs are where another account lands; the sign-in screen is the one returning.
const screens = files.filter((route) => !/(^|\/)_layout$|^\+|^index$|^\(tabs\)\/|^\(auth\)\//.test(route));
const layouts = files.filter((route) => /(^|\/)_layout$/.test(route) && route !== '_layout');

/** The address a route is opened at: its dynamic segments filled, its groups kept. */
const hrefOf = (route: string) => `/${route.replace(/\[[^\]]+\]/g, 'x1').replace(/\/index$/, '')}`;
const typedText = (route: string) => `Anna's ${route}`;

// What each stand-in holds, and whether it is mounted.
const mounted = new Set<string>();

function standIn(route: string): ComponentType {
  return function StandIn() {
    const [typed, setTyped] = useState('');
    const save = useCreateMarketplaceAddressMutation();
    useEffect(() => {
      mounted.add(route);
      return () => {
        mounted.delete(route);
      };
    }, []);
    return (
      <View>
        <TextInput testID="typed" value={typed} onChangeText={setTyped} />
        <Pressable
          testID="save"
          onPress={() =>
            save.mutate({ address_name: typed, first_name: 'Anna', last_name: 'Muster', address_1: 'Gerbergasse 5', postal_code: '4051', city: 'Basel', phone: DEMO_PHONES.buyer })
          }
        >
          <Text>Save</Text>
        </Pressable>
      </View>
    );
  };
}

function Home() {
  return <Text testID="home">{usePathname()}</Text>;
}

function renderApp(route: string, initialUrl: string) {
  const tree: Record<string, ComponentType> = {
    _layout: providersLayout(createTestQueryClient()),
    index: () => <View testID="start" />,
    '(tabs)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
    '(tabs)/home/index': Home,
    '(auth)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
    '(auth)/login': LoginScreen,
    [route]: standIn(route),
  };
  // The groups the route sits in, as the app nests them.
  for (const layout of layouts) if (route.startsWith(layout.replace(/_layout$/, ''))) tree[layout] = () => <Stack screenOptions={{ headerShown: false }} />;
  return renderRouter(tree, { initialUrl });
}

const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
const seen = (testID: string) => waitUntil(() => screen.queryByTestId(testID), { what: testID });
const addressesNamed = (name: string) => backend().stateOf<UsersState>('users').addresses.filter((address) => address.address_name === name);

/** Anna types on the screen at `route`; her session ends; Save offers the sheet; `phone` signs in from it. */
async function typeThenSignInFromSheet(route: string, phone: string, { fromLink = false } = {}) {
  await signIn(DEMO_PHONES.buyer);
  const view = renderApp(route, fromLink ? hrefOf(route) : '/(tabs)/home');
  if (!fromLink) {
    await seen('home');
    await act(async () => {
      router.push(hrefOf(route) as never);
    });
  }
  await seen('typed');
  fireEvent.changeText(screen.getByTestId('typed'), typedText(route));
  for (const session of backend().stateOf<BackendAuthState>('auth').sessions) session.revoked = true;
  await press('save');
  await seen('auth-required-sheet');
  await press('auth-required-login-button');
  await seen('login-phone-input');
  fireEvent.changeText(screen.getByTestId('login-phone-input'), phone.replace('+41', ''));
  await waitUntil(() => screen.getByTestId('login-send-button').props.accessibilityState.disabled === false, { what: 'Continue' });
  await press('login-send-button');
  await seen('otp-input');
  fireEvent.changeText(screen.getByTestId('otp-input'), DEV_OTP_CODE);
  await press('otp-verify-button');
  await waitUntil(() => screen.queryByTestId('login-phone-input') === null, { what: 'the sign-in screen to close' });
  return view;
}

beforeEach(() => {
  useOtpThrottle.setState({ lastSentAt: undefined });
  mounted.clear();
});
afterEach(() => routesSettled());

it('the table holds every screen of the routes', () => {
  // A screen that keeps what was typed over a session end is among these; so is every new one.
  expect(screens).toEqual(expect.arrayContaining(['(modals)/address-form', '(messages)/[id]', '(settings)/profile/name', '(selling)/payouts/address-iban']));
  expect(screens.length).toBeGreaterThan(40);
});

describe.each(screens)('the sign-in of a write refused on %s', (route) => {
  it('the same account comes back to the screen with its input and sends the write once', async () => {
    const view = await typeThenSignInFromSheet(route, DEMO_PHONES.buyer);
    await seen('typed');
    expect(view.getPathname()).toBe(hrefOf(route).replace(/\/\([^)]+\)/g, '') || '/');
    expect(screen.getByTestId('typed').props.value).toBe(typedText(route));
    expect(addressesNamed(typedText(route))).toHaveLength(0);
    await press('save');
    await waitUntil(() => addressesNamed(typedText(route)).length === 1, { what: 'the address saved' });
    expect(addressesNamed(typedText(route))[0].user_id).toBe(DEMO_USER_IDS.buyer);
    expect(getAuthState().user?.id).toBe(DEMO_USER_IDS.buyer);
  });

  it.each([
    { how: 'opened from the tabs', fromLink: false },
    { how: 'opened from a link, no tabs beneath', fromLink: true },
  ])('another account lands on the tabs with nothing of the screen mounted or written ($how)', async ({ fromLink }) => {
    await typeThenSignInFromSheet(route, DEMO_PHONES.seller, { fromLink });
    await seen('home');
    expect(getAuthState().user?.id).toBe(DEMO_USER_IDS.seller);
    expect(mounted.has(route)).toBe(false);
    expect(screen.queryByTestId('typed')).toBeNull();
    expect(screen.queryByDisplayValue(typedText(route))).toBeNull();
    expect(addressesNamed(typedText(route))).toHaveLength(0);
  });
});
