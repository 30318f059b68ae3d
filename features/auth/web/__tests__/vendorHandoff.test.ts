import * as WebBrowser from 'expo-web-browser';

import { useLocaleStore } from '@/core/i18n';
import type { WebsiteState } from '@/dev/areas/website';
import { useThemeStore } from '@/ui/theme';

import { openVendorOnboardingInAppBrowser, type HandoffOptions } from '../vendorHandoff';
import { flush, startTestBackend, waitUntil } from '@/test/harness';
import { captureAppLinks, decodeAppState } from '@/test/harness/links';

jest.mock('expo-web-browser', () => require('@/test/mocks/expo-web-browser'));

const browser = WebBrowser as unknown as typeof WebBrowser & { __closeBrowser(): void; __openUrl(): string | null; __reset(): void };
const backend = startTestBackend({ host: '127.0.0.2', app: true, website: true, signedOut: true });

function session(overrides: Partial<HandoffOptions> = {}) {
  const refreshUser = jest.fn(async () => ({ ok: true }));
  const options: HandoffOptions = {
    getAccessToken: async () => 'access-1',
    getSessionId: async () => 'sess-1',
    refreshUser,
    ...overrides,
  };
  return { options, refreshUser: (overrides.refreshUser as jest.Mock | undefined) ?? refreshUser };
}

let links: ReturnType<typeof captureAppLinks>;
beforeEach(() => {
  browser.__reset();
  jest.clearAllMocks();
  links = captureAppLinks();
  useLocaleStore.setState({ lang: 'de' });
  useThemeStore.setState({ scheme: 'dark' });
});

async function startAndOpen(options: HandoffOptions) {
  let settled = false;
  const result = openVendorOnboardingInAppBrowser(options).finally(() => (settled = true));
  await waitUntil(() => browser.__openUrl() !== null || settled);
  return { result, settled: () => settled };
}

describe('the hand-off request', () => {
  it('asks the website for a one-time address with the session, the return link and the app state', async () => {
    const { options } = session();
    const { result } = await startAndOpen(options);

    const [request] = backend().requestsTo('POST', '/api/app/handoff');
    expect(request.headers).toMatchObject({
      'content-type': 'application/json',
      'x-app-next': '/de/onboarding/vendor',
      'x-app-return': 'zelto://onboarding-complete',
      authorization: 'Bearer access-1',
      'x-app-session-id': 'sess-1',
    });
    expect(request.headers['x-app-preserve-session']).toBeUndefined();
    expect(request.body).toEqual({});
    expect(decodeAppState(request.headers['x-app-state'])).toEqual({ app: true, auth: true, platform: 'android', theme: 'dark', locale: 'de' });
    expect(JSON.stringify(Object.keys(decodeAppState(request.headers['x-app-state']) as object))).toBe('["app","auth","platform","theme","locale"]');
    expect(browser.__openUrl()).toMatch(new RegExp(`^${backend().url}/app/handoff/[0-9a-f]+$`));

    browser.__closeBrowser();
    await expect(result).resolves.toEqual({ type: 'cancel' });
  });

  it('sends what it has when only the session id can be obtained', async () => {
    const { options } = session({ getAccessToken: async () => Promise.reject(new Error('mint failed')), nextPath: '/account/settings/payouts' });
    const { result } = await startAndOpen(options);
    const [request] = backend().requestsTo('POST', '/api/app/handoff');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['x-app-session-id']).toBe('sess-1');
    expect(request.headers['x-app-next']).toBe('/de/account/settings/payouts');
    browser.__closeBrowser();
    await result;
  });

  it('gives "Missing authenticated mobile session." without asking the website when neither is there', async () => {
    const { options } = session({ getAccessToken: async () => null, getSessionId: async () => Promise.reject(new Error('storage')) });
    await expect(openVendorOnboardingInAppBrowser(options)).resolves.toEqual({ type: 'error', error: 'Missing authenticated mobile session.' });
    expect(backend().requestsTo('POST', '/api/app/handoff')).toHaveLength(0);
    expect(WebBrowser.openAuthSessionAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty address', { status: 200, body: { url: '   ' } }, 'Failed to start onboarding.'],
    ['an empty address with an error', { status: 200, body: { url: '', error: 'Onboarding closed.' } }, 'Onboarding closed.'],
    ['a refusal with its error', { status: 403, body: { url: 'https://zelto.ch/x', error: 'Seller suspended.' } }, 'Seller suspended.'],
    ['a refusal that is not JSON', { status: 502, body: '<html>bad gateway</html>' }, 'Failed to start onboarding.'],
  ])('%s gives its error and opens nothing', async (_name, reply, error) => {
    backend().stateOf<WebsiteState>('website').handoffReply = reply;
    const { options } = session();
    await expect(openVendorOnboardingInAppBrowser(options)).resolves.toEqual({ type: 'error', error });
    expect(WebBrowser.openAuthSessionAsync).not.toHaveBeenCalled();
  });
});

describe('the address the website hands back', () => {
  const site = () => new URL(backend().url);
  it.each([
    ['another site', () => 'https://evil.test/app/handoff/1'],
    ['a look-alike host', () => `http://${site().hostname}.evil.test:${site().port}/app/handoff/1`],
    ['the site as a user name', () => `http://${site().host}@evil.test/app/handoff/1`],
    ['https where the site is http', () => `https://${site().host}/app/handoff/1`],
    ['another port of the site', () => `http://${site().hostname}:${Number(site().port) + 1}/app/handoff/1`],
    ['a javascript address', () => 'javascript:alert(document.cookie)'],
    ['an intent address', () => `intent://${site().host}/app/handoff/1#Intent;scheme=http;end`],
    ['a path alone', () => '/app/handoff/1'],
  ])('%s gives "Failed to start onboarding." and opens nothing', async (_name, address) => {
    backend().stateOf<WebsiteState>('website').handoffReply = { status: 200, body: { url: address() } };
    const { options, refreshUser } = session();
    await expect(openVendorOnboardingInAppBrowser(options)).resolves.toEqual({ type: 'error', error: 'Failed to start onboarding.' });
    expect(WebBrowser.openAuthSessionAsync).not.toHaveBeenCalled();
    expect(links.listenerCount()).toBe(0);
    expect(refreshUser).not.toHaveBeenCalled();
  });

  it("gives the website's own error with an address it may not open", async () => {
    backend().stateOf<WebsiteState>('website').handoffReply = { status: 200, body: { url: 'https://evil.test/x', error: 'Onboarding moved.' } };
    const { options } = session();
    await expect(openVendorOnboardingInAppBrowser(options)).resolves.toEqual({ type: 'error', error: 'Onboarding moved.' });
    expect(WebBrowser.openAuthSessionAsync).not.toHaveBeenCalled();
  });

  it("opens a page of the site's own origin", async () => {
    backend().stateOf<WebsiteState>('website').handoffReply = { status: 200, body: { url: ` ${backend().url}/de/account/settings/payouts?x=1 ` } };
    const { options } = session();
    const { result } = await startAndOpen(options);
    expect(browser.__openUrl()).toBe(`${backend().url}/de/account/settings/payouts?x=1`);
    browser.__closeBrowser();
    await expect(result).resolves.toEqual({ type: 'cancel' });
  });
});

describe('waiting for the return link', () => {
  it('completes on "zelto://onboarding-complete?status=COMPLETED", closes the browser and refreshes the user', async () => {
    const { options, refreshUser } = session();
    const { result, settled } = await startAndOpen(options);

    links.emit('zeltoevil://onboarding-complete?status=completed');
    links.emit('zelto://evil/onboarding-complete?status=completed');
    await flush();
    expect(settled()).toBe(false);

    links.emit('zelto://onboarding-complete?status=COMPLETED');
    await expect(result).resolves.toEqual({ type: 'completed' });
    expect(WebBrowser.dismissBrowser).toHaveBeenCalled();
    expect(refreshUser).toHaveBeenCalledTimes(1);
    expect(links.listenerCount()).toBe(0);
  });

  it('gives "exit" even when refreshing the user fails', async () => {
    const refreshUser = jest.fn(async () => Promise.reject(new Error('offline')));
    const { options } = session({ refreshUser });
    const { result } = await startAndOpen(options);
    links.emit('zelto://onboarding-complete?status=exit');
    await expect(result).resolves.toEqual({ type: 'exit' });
    expect(refreshUser).toHaveBeenCalledTimes(1);
  });

  it('with status "later" gives "cancel" only after the browser is closed', async () => {
    const { options, refreshUser } = session();
    const { result, settled } = await startAndOpen(options);

    links.emit('zelto://onboarding-complete?status=later');
    await flush();
    await flush();
    expect(settled()).toBe(false);
    expect(browser.__openUrl()).not.toBeNull();
    expect(WebBrowser.dismissBrowser).not.toHaveBeenCalled();
    expect(links.listenerCount()).toBe(0);

    browser.__closeBrowser();
    await expect(result).resolves.toEqual({ type: 'cancel' });
    expect(refreshUser).not.toHaveBeenCalled();
  });

  it('gives "cancel" without refreshing when the user closes the browser first', async () => {
    const { options, refreshUser } = session();
    const { result } = await startAndOpen(options);
    browser.__closeBrowser();
    await expect(result).resolves.toEqual({ type: 'cancel' });
    expect(refreshUser).not.toHaveBeenCalled();
    expect(links.listenerCount()).toBe(0);
  });

  it.each([
    [new Error('No browser installed'), 'No browser installed'],
    [new Error(''), 'Failed to open onboarding browser.'],
  ])('a browser that cannot open gives its error (%p)', async (failure, error) => {
    jest.mocked(WebBrowser.openAuthSessionAsync).mockRejectedValueOnce(failure);
    const { options } = session();
    await expect(openVendorOnboardingInAppBrowser(options)).resolves.toEqual({ type: 'error', error });
    expect(links.listenerCount()).toBe(0);
  });
});
