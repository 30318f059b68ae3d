/*
 * Opens web pages in the app's modal through a real router and a local test backend, then checks
 * what reached the website. openPage goes either through openWebModal, which carries the app's
 * grant, or through a plain /web route, which does not. Tests then read the enter requests the
 * backend received, the cookies in the jar and the props given to a stubbed web view. The stub
 * loads nothing, so tests play page events by calling the handlers found in those props. Jar,
 * recorded web view calls, language and theme are shared by the tests and set afresh before each.
 */
import CookieManager from '@react-native-cookies/cookies';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Linking, Text } from 'react-native';

import { getAuthState } from '@/core/auth';
import { useAuthStore } from '@/core/auth/useAuth';
import { useLocaleStore } from '@/core/i18n';
import type { AuthState as BackendAuthState } from '@/dev/areas/auth';
import type { WebsiteState } from '@/dev/areas/website';
import { useThemeStore } from '@/ui/theme';

import { openWebModal } from '../openWebModal';
import { WebModalScreen } from '../WebModalScreen';
import { forgetWebsiteOnAccountChange, isWebsiteWipePending } from '../websiteSession';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { holdReplies, signedInSession, startTestBackend, waitUntil } from '@/test/harness';
import { decodeAppState } from '@/test/harness/links';
import { restartStore } from '@/test/harness/storage';

/**
 * Jest moves jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock", so the prefix must stay. The array is touched only when a method is
 * called, by which time it exists.
 */
const mockWebViewCalls: string[] = [];
jest.mock('react-native-webview', () => {
  // Required inside the factory because the factory may run before the file's own imports are set.
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props: Record<string, unknown>, ref: unknown) {
    // The screen's ref gets just these two methods. A screen that calls another web view method
    // through its ref would fail here until the stub has it too.
    React.useImperativeHandle(ref, () => ({
      reload: () => mockWebViewCalls.push('reload'),
      goBack: () => mockWebViewCalls.push('goBack'),
    }));
    // Passing every prop on to a plain View lets tests find the page by its testID and call its
    // handlers directly.
    return <View {...props} />;
  });
  return { __esModule: true, WebView, default: WebView };
});

const backend = startTestBackend({ host: '127.0.0.2', app: true, website: true, signedOut: true });
/**
 * The mocked cookie library exposes its store as __jar, which the real types lack, hence the cast.
 * Keys have the form "<backend url>|<cookie name>", so tests can plant a cookie as well as read
 * one.
 */
const jar = (CookieManager as unknown as { __jar: Map<string, Record<string, unknown>> }).__jar;

/** A real sign-in; gives the access token and session id the store now holds. */
const signIn = () => signedInSession(DEMO_PHONES.seller);

function Home() {
  return <Text>home</Text>;
}

/**
 * Gives the web view once it is on screen. Pass rendered when a second page is to open in the
 * router already mounted; otherwise a fresh one starts at home. The wait is long because the page
 * can depend on a request to the backend finishing first.
 */
async function openPage(query: string, { fromApp = true, rendered = false } = {}) {
  if (!rendered) renderRouter(
    {
      _layout: () => <Stack />,
      index: Home,
      '(modals)/_layout': () => <Stack />,
      '(modals)/web': WebModalScreen,
    },
    { initialUrl: '/' },
  );
  // Parsing also decodes: path=%2Faccount%2Fsettings reaches openWebModal as "/account/settings".
  // The plain route below gets the query still encoded.
  const params = new URLSearchParams(query);
  // Signed-in pages come from the app's own screens; any other link opens as it stands.
  if (fromApp && params.get('auth') === '1') act(() => openWebModal(params.get('path') ?? '', params.get('title') ?? '', true));
  else act(() => router.push(`/web?${query}`));
  return screen.findByTestId('web-modal-page', {}, { timeout: 4000 });
}

const pageUri = () => screen.getByTestId('web-modal-page').props.source.uri as string;
/**
 * Collects the title of each native header in the tree, not just the modal's, so tests ask whether
 * a title is among them rather than compare the whole list.
 */
const headerTitles = () => screen.UNSAFE_getAllByType('RNSScreenStackHeaderConfig' as never).map((node) => node.props.title);
const enterRequests = () => backend().requestsTo('POST', '/api/app/enter');

// clearAllMocks forgets recorded calls but leaves mock behaviour in place. The jar and the call
// list are plain data it does not touch, so they are emptied by hand; the list is shortened in
// place because the web view stub holds on to the same array.
beforeEach(() => {
  jar.clear();
  mockWebViewCalls.length = 0;
  jest.clearAllMocks();
  useLocaleStore.setState({ lang: 'de' });
  useThemeStore.setState({ scheme: 'light', hydrated: true });
});

describe('opening a page', () => {
  it('"help" without sign-in keeps the web session and loads the German page marked as in-app', async () => {
    await openPage('path=help&title=Hilfe&auth=0');

    // The bare "help" gains a slash and the store's language, giving /de/help, and then the two
    // in-app parameters. app_auth is absent because auth was 0.
    expect(pageUri()).toBe(`${backend().url}/de/help?app=1&app_platform=android`);
    const [enter] = enterRequests();
    // This header takes the place of the authorization and session id headers: the website is
    // asked to keep the web session it has, not to start one.
    expect(enter.headers['x-app-preserve-session']).toBe('1');
    expect(enter.headers.authorization).toBeUndefined();
    expect(enter.headers['x-app-session-id']).toBeUndefined();
    expect(enter.headers['x-app-next']).toBe('/de/help');
    expect(enter.body).toEqual({});
    const state = decodeAppState(enter.headers['x-app-state']);
    expect(state).toEqual({ app: true, platform: 'android', auth: false, theme: 'light', locale: 'de' });
    // toEqual ignores the order of keys, so the order in which the state is written is checked on
    // its own.
    expect(Object.keys(state as object)).toEqual(['app', 'platform', 'auth', 'theme', 'locale']);
    // The website sends no cookie for a page that is not signed in; the language cookie is still set.
    expect([...jar.values()]).toEqual([{ name: 'locale', value: 'de', path: '/', secure: false, httpOnly: false }]);
    expect(headerTitles()).toContain('Hilfe');
  });

  it('a signed-in page hands the session over and sets the website cookie before loading', async () => {
    const { token, sessionId } = await signIn();
    await openPage('path=%2Fonboarding%2Fvendor&title=Seller&auth=1');

    const [enter] = enterRequests();
    expect(enter.headers.authorization).toBe(`Bearer ${token}`);
    expect(enter.headers['x-app-session-id']).toBe(sessionId);
    expect(enter.headers['x-app-preserve-session']).toBeUndefined();
    expect(decodeAppState(enter.headers['x-app-state'])).toMatchObject({ auth: true });
    // The website's sessions are keyed by cookie value. Taking the key from the backend proves
    // that the cookie stored in the app is the one belonging to the session made from this token
    // and session id.
    const sessions = backend().stateOf<WebsiteState>('website').sessions;
    const [cookieValue] = Object.keys(sessions);
    expect(sessions[cookieValue]).toMatchObject({ token, sessionId, next: '/de/onboarding/vendor' });
    expect(CookieManager.set).toHaveBeenCalledWith(backend().url, { name: 'zelto_web_session', value: cookieValue, path: '/', secure: false, httpOnly: true });
    expect(CookieManager.set).toHaveBeenCalledWith(backend().url, { name: 'locale', value: 'de', path: '/', secure: false, httpOnly: false });
    expect(pageUri()).toBe(`${backend().url}/de/onboarding/vendor?app=1&app_platform=android&app_auth=1`);
  });

  it('auth "1" while signed out sends no enter request and still marks the page as signed in', async () => {
    await openPage('path=help&auth=1');
    expect(pageUri()).toBe(`${backend().url}/de/help?app=1&app_platform=android&app_auth=1`);
    expect(enterRequests()).toHaveLength(0);
    // The query names no title, so openPage passes an empty one and the header falls back to this
    // text.
    expect(headerTitles()).toContain('Loading…');
  });

  it('a signed-in user whose token and session id cannot be obtained goes straight to the page', async () => {
    // The user record is held but the stored session is gone.
    useAuthStore.setState({ isLoggedIn: true, user: { id: 'user_1' } });
    await openPage('path=help&auth=1');
    expect(enterRequests()).toHaveLength(0);
    expect(pageUri()).toContain('app_auth=1');
  });

  it('a failed enter request still shows the page', async () => {
    // Replaces the website's normal answer to the enter request with a server error.
    backend().stateOf<WebsiteState>('website').enterReply = { status: 500, body: 'oops' };
    await openPage('path=%2Flegal%2Fterms%3Fv%3D2%23top&auth=0');
    // The path decodes to /legal/terms?v=2#top. The app's parameters join the query already there
    // with "&" and go before the fragment; placed after "#top" they would not be sent to the
    // server.
    expect(pageUri()).toBe(`${backend().url}/de/legal/terms?v=2&app=1&app_platform=android#top`);
  });

  it('help waits for the start-up restore only, not for a slow check before another request', async () => {
    await signIn();
    // Finishes the start-up restore, so that the check started below is a later one and not the
    // restore that help may wait for.
    await getAuthState().ensureReady();
    // The user record of the next check is held on its way.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const realFetch = globalThis.fetch;
    // Holds back just the user record request. The rest goes through the real fetch, saved before
    // the spy was set so that the call does not come back to the spy.
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      if (String(input).endsWith('/marketplace/me')) await held;
      return realFetch(input, init);
    });
    try {
      const slowCheck = getAuthState().ensureReady();
      // The check is still held here, so a page that waited for it would miss openPage's time
      // limit and fail the test.
      await openPage('path=help&title=Hilfe&auth=0');
      release();
      await act(() => slowCheck);
    } finally {
      // If opening the page throws, the held request must still be let go. After a normal run this
      // second call does nothing, as a promise settles once.
      release();
      fetchSpy.mockRestore();
    }
  });

  it('the reload button reloads the page', async () => {
    await openPage('path=help&auth=0');
    fireEvent.press(screen.getByLabelText('Reload'));
    expect(mockWebViewCalls).toEqual(['reload']);
  });
});

describe('inside the page', () => {
  it('opens a tapped link outside once when it arrives twice, and keeps redirects inside', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openPage('path=help&auth=0');
    const { onShouldStartLoadWithRequest } = screen.getByTestId('web-modal-page').props;

    // True lets the web view load the address itself; false cancels the load, and the app then
    // decides whether to hand the address to the system.
    expect(onShouldStartLoadWithRequest({ url: `${backend().url}/de/next`, navigationType: 'other', isTopFrame: true })).toBe(true);
    // The same tap is delivered twice. Both deliveries must be refused, or the page would load
    // inside as well, but openURL gets the address once, as the list below shows.
    expect(onShouldStartLoadWithRequest({ url: 'https://zelto.ch/de/shop', navigationType: 'click', isTopFrame: true })).toBe(false);
    expect(onShouldStartLoadWithRequest({ url: 'https://zelto.ch/de/shop', navigationType: 'click', isTopFrame: true })).toBe(false);
    expect(onShouldStartLoadWithRequest({ url: 'mailto:support@zelto.ch', navigationType: 'click', isTopFrame: true })).toBe(false);
    expect(openURL.mock.calls).toEqual([['https://zelto.ch/de/shop'], ['mailto:support@zelto.ch']]);
  });

  it("reads Android's requests, which never say tap: web pages stay, a mailto link leaves once, app links go nowhere", async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openPage('path=help&auth=0');
    const { onShouldStartLoadWithRequest } = screen.getByTestId('web-modal-page').props;
    // Android's shape: navigation type "other" always; the frame flag is not reported.
    const android = (url: string) => onShouldStartLoadWithRequest({ url, navigationType: 'other', isTopFrame: false, loading: false, canGoBack: false, canGoForward: false, lockIdentifier: 1, title: '' });

    expect(android(`${backend().url}/de/redirected?step=2`)).toBe(true);
    expect(android('mailto:support@zelto.ch')).toBe(false);
    expect(android('mailto:support@zelto.ch')).toBe(false);
    // Without a reported tap, a link to another site looks just like a redirect, so web addresses
    // are kept inside whatever their host.
    expect(android('https://other-site.example/page')).toBe(true);
    // The app's own scheme is neither loaded nor passed on, so a web page cannot use it to open an
    // app screen with auth=1.
    expect(android('zelto://web?auth=1&path=x')).toBe(false);
    expect(android('intent://x#Intent;scheme=other;end')).toBe(false);
    expect(openURL.mock.calls).toEqual([['mailto:support@zelto.ch']]);
  });

  it('opens new windows outside', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openPage('path=help&auth=0');
    act(() => screen.getByTestId('web-modal-page').props.onOpenWindow({ nativeEvent: { targetUrl: 'https://zelto.ch/x' } }));
    expect(openURL).toHaveBeenCalledWith('https://zelto.ch/x');
  });

  it('back walks through the page history before it closes the modal', async () => {
    await openPage('path=help&auth=0');
    const page = () => screen.getByTestId('web-modal-page');
    // The screen learns about the page's history only from this event. The stub never moves, so
    // canGoBack stays true and both back actions go to the web view while the modal remains.
    act(() => page().props.onNavigationStateChange({ canGoBack: true }));
    act(() => router.back());
    act(() => router.back());
    expect(mockWebViewCalls).toEqual(['goBack', 'goBack']);
    expect(screen.getByTestId('web-modal-page')).toBeTruthy();

    // With no page history left, back belongs to the router again: the modal closes and the list
    // of web view calls does not grow.
    act(() => page().props.onNavigationStateChange({ canGoBack: false }));
    act(() => router.back());
    expect(await screen.findByText('home')).toBeTruthy();
    expect(mockWebViewCalls).toEqual(['goBack', 'goBack']);
  });
});

// The page opens while signed out, so nothing is handed over at first. Signing in must then cause
// exactly one enter request, carrying the new token, without the page being opened again.
it('signs the page in again when the user signs in while it is open', async () => {
  await openPage('path=help&auth=1');
  expect(enterRequests()).toHaveLength(0);
  const { token } = await signIn();
  await waitFor(() => expect(enterRequests()).toHaveLength(1), { timeout: 4000 });
  expect(enterRequests()[0].headers.authorization).toBe(`Bearer ${token}`);
  await screen.findByTestId('web-modal-page');
  expect(getAuthState().isLoggedIn).toBe(true);
});

describe('the website session ends with the app’s', () => {
  it('a link naming "auth=1" without the app’s grant opens the page without the session', async () => {
    await signIn();
    // The route is pushed as an outside link would be. Its auth=1 alone counts for nothing: the
    // request goes out in the same form as for auth=0.
    await openPage('path=%2Faccount%2Fsettings&title=Official&auth=1', { fromApp: false });
    const [enter] = enterRequests();
    expect(enter.headers.authorization).toBeUndefined();
    expect(enter.headers['x-app-preserve-session']).toBe('1');
    expect(pageUri()).not.toContain('app_auth');
  });

  it('a change of user empties the jar, and the next page starts without cache and storage', async () => {
    // Starts the listener that reacts to a change of account. It has to be stopped in the finally
    // block, or it would go on emptying the jar during later tests.
    const unsubscribe = forgetWebsiteOnAccountChange();
    try {
      await signIn();
      await openPage('path=%2Fonboarding%2Fvendor&title=Seller&auth=1');
      expect([...jar.keys()]).toContain(`${backend().url}|zelto_web_session`);
      expect(screen.getByTestId('web-modal-page').props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();

      await act(() => getAuthState().logout());
      // The jar is emptied some time after logout returns, so the test waits for it instead of
      // checking at once.
      await waitFor(() => expect(jar.size).toBe(0));
      act(() => router.back());
      await screen.findByText('home');

      // Stays in the router already mounted, as a user would who opens another page after logging
      // out.
      await openPage('path=help&auth=0', { rendered: true });
      const page = () => screen.getByTestId('web-modal-page');
      expect(page().props.cacheEnabled).toBe(false);
      // Emptying the jar removes cookies only. Storage, databases, caches and service workers
      // belong to the website's origin, so a script running inside one of its pages has to clear
      // them.
      for (const storage of ['localStorage.clear()', 'sessionStorage.clear()', 'indexedDB.deleteDatabase', 'caches.delete', 'unregister()']) {
        expect(page().props.injectedJavaScriptBeforeContentLoaded).toContain(storage);
      }
      // Offline, the first page fails: the web view shows its error page, and reports no load.
      act(() => page().props.onError?.({ nativeEvent: { url: pageUri(), description: 'net::ERR_INTERNET_DISCONNECTED' } }));
      // The web view calls onLoadEnd after failed loads too, so a handler there could take an
      // error page for a finished wipe.
      expect(page().props.onLoadEnd).toBeUndefined();
      // A page of another site loading first is no wipe of the website either.
      act(() => page().props.onLoad({ nativeEvent: { url: 'https://pay.provider.example/session/1' } }));
      // Browser storage is kept per origin. The script that ran on the other site's page could not
      // reach the website's data, so it must be injected again.
      expect(page().props.injectedJavaScriptBeforeContentLoaded).toContain('localStorage.clear()');
      expect(await isWebsiteWipePending()).toBe(true);
      // Android's order for a failing page: reported loaded first, its error after.
      act(() => page().props.onLoadStart?.({ nativeEvent: { url: pageUri() } }));
      act(() => page().props.onLoad({ nativeEvent: { url: pageUri() } }));
      act(() => page().props.onError({ nativeEvent: { url: pageUri(), description: 'net::ERR_INTERNET_DISCONNECTED' } }));
      // The error has taken back the load reported just before it, so this new start must not
      // settle the wipe; script and pending mark both remain.
      act(() => page().props.onLoadStart({ nativeEvent: { url: pageUri() } }));
      expect(page().props.injectedJavaScriptBeforeContentLoaded).toContain('localStorage.clear()');
      expect(await isWebsiteWipePending()).toBe(true);
      // Once a page of the website has loaded and no error followed, later pages keep the new account's storage.
      act(() => page().props.onLoad({ nativeEvent: { url: pageUri() } }));
      // The script goes as soon as the load is reported, or the next page would lose what this one
      // stored. The saved mark is awaited only after another page starts, when an error for this
      // one would already have come.
      expect(page().props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
      act(() => page().props.onLoadStart({ nativeEvent: { url: `${pageUri()}#next` } }));
      await waitFor(async () => expect(await isWebsiteWipePending()).toBe(false));
    } finally {
      unsubscribe();
    }
  });

  it('a signed-in page whose hand-over fails drops the session cookie left in the jar', async () => {
    await signIn();
    // Plants the cookie of an earlier account, which the failed hand-over will not overwrite.
    jar.set(`${backend().url}|zelto_web_session`, { name: 'zelto_web_session', value: 'previous-account' });
    backend().stateOf<WebsiteState>('website').enterReply = { status: 500, body: 'oops' };
    await openPage('path=%2Fonboarding%2Fvendor&title=Seller&auth=1');
    // Only the language cookie is left. Had the old cookie stayed, the page would have loaded
    // under the previous account.
    expect([...jar.values()]).toEqual([{ name: 'locale', value: 'de', path: '/', secure: false, httpOnly: false }]);
  });

  it('a hand-over whose page closed before its reply writes nothing into the jar', async () => {
    await signIn();
    const replies = holdReplies((method, url) => method === 'POST' && url.endsWith('/api/app/enter'), { times: 1 });
    try {
      renderRouter(
        { _layout: () => <Stack />, index: Home, '(modals)/_layout': () => <Stack />, '(modals)/web': WebModalScreen },
        { initialUrl: '/' },
      );
      act(() => openWebModal('/account/settings', 'Account', true));
      // Makes sure the request is out and its reply held before the modal closes; going back
      // sooner would test a hand-over that never began.
      await waitUntil(() => replies.held().length === 1);
      act(() => router.back());
      await screen.findByText('home');
      replies.release();
      await waitFor(() => expect(enterRequests()).toHaveLength(1));
      // The reply is read and its writes would follow within a few turns.
      const { setTimeout: realSetTimeout } = jest.requireActual<typeof import('timers')>('timers');
      // Something that should not happen cannot be waited for, so the test gives late writes 150
      // ms. The timer comes from the actual module so that faked timers cannot stall it.
      await act(() => new Promise((resolve) => realSetTimeout(resolve, 150)));
    } finally {
      replies.restore();
    }
    // Not even the language cookie is written once the page is gone.
    expect(CookieManager.set).not.toHaveBeenCalled();
    expect(jar.size).toBe(0);
  });

  it('a grant is used once: the same route opened again with it is not signed in', async () => {
    const { token } = await signIn();
    // The spy still calls the real push; it is there to record the params that openWebModal sends,
    // grant included.
    const push = jest.spyOn(router, 'push');
    await openPage('path=%2Faccount%2Fsettings&title=Account&auth=1');
    const { params } = push.mock.calls[0][0] as { params: Record<string, string> };
    expect(enterRequests()[0].headers.authorization).toBe(`Bearer ${token}`);
    act(() => router.back());
    await screen.findByText('home');

    // Repeats the first route with identical params. The grant in them was spent by the first
    // opening, so this one is treated like any outside link.
    act(() => router.push({ pathname: '/(modals)/web', params }));
    await screen.findByTestId('web-modal-page', {}, { timeout: 4000 });
    const [, again] = enterRequests();
    expect(again.headers.authorization).toBeUndefined();
    expect(again.headers['x-app-preserve-session']).toBe('1');
    expect(pageUri()).not.toContain('app_auth');
    push.mockRestore();
  });

  it('a page of another site shows its host as the title; the website and its payment provider keep the app’s', async () => {
    await openPage('path=help&title=Hilfe&auth=0');
    const visit = (url: string) => act(() => screen.getByTestId('web-modal-page').props.onNavigationStateChange({ url, canGoBack: true }));
    visit('https://www.zelto-login.example/de/help');
    expect(headerTitles()).toContain('www.zelto-login.example');
    visit('https://checkout.stripe.com/c/pay/cs_1');
    // The payment provider's host counts as part of the website's own flow, so the title given by
    // the app stays.
    expect(headerTitles()).toContain('Hilfe');
    visit('https://zelto.ch.evil.example./x');
    // The host only begins with the website's name, so comparing beginnings would be fooled; it
    // has to be judged as a whole. The final dot is dropped from the title.
    expect(headerTitles()).toContain('zelto.ch.evil.example');
    // A user part names the website; the page comes from the host after it.
    for (const [address, host] of [
      [`${backend().url}@other.example/de/help`, 'other.example'],
      ['https://www.zelto.ch@other.example:8443/x', 'other.example'],
      ['https://www.zelto.ch:pw@Other.Example./x', 'other.example'],
    ]) {
      visit(address);
      expect(headerTitles()).toContain(host);
      expect(headerTitles()).not.toContain('Hilfe');
    }
    // The title follows the current address, so returning to the website brings the app's title
    // back.
    visit(`${backend().url}/de/help`);
    expect(headerTitles()).toContain('Hilfe');
  });

  it('a restore that meets a session ended elsewhere empties the jar: the help page then opens signed out', async () => {
    const unsubscribe = forgetWebsiteOnAccountChange();
    try {
      await signIn();
      // A page signed in earlier left the website session in the jar; then the app was closed.
      jar.set(`${backend().url}|zelto_web_session`, { name: 'zelto_web_session', value: 'previous-account', path: '/', secure: false, httpOnly: true });
      // Ends the sessions on the backend only; the app still holds its own and finds out when it
      // next restores.
      for (const session of backend().stateOf<BackendAuthState>('auth').sessions) session.revoked = true;
      restartStore(backend().url);
      // Planted again after the restart, so the cookie is certainly there when the restore begins
      // and its absence afterwards is the restore's doing.
      jar.set(`${backend().url}|zelto_web_session`, { name: 'zelto_web_session', value: 'previous-account', path: '/', secure: false, httpOnly: true });

      await act(async () => {
        expect(await getAuthState().ensureReady()).toBe(false);
      });
      // Checked without waiting: the jar must be empty by the time ensureReady answers, since a
      // page opened right after it would otherwise send the old cookie.
      expect(jar.size).toBe(0);

      await openPage('path=help&title=Hilfe&auth=0');
      expect([...jar.values()]).toEqual([{ name: 'locale', value: 'de', path: '/', secure: false, httpOnly: false }]);
      const [enter] = enterRequests();
      expect(enter.headers.authorization).toBeUndefined();
      expect(screen.getByTestId('web-modal-page').props.injectedJavaScriptBeforeContentLoaded).toContain('localStorage.clear()');
    } finally {
      unsubscribe();
    }
  });
});
