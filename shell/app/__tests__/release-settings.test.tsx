import Constants from 'expo-constants';
import * as SplashScreen from 'expo-splash-screen';
import { screen } from 'expo-router/testing-library';

import { developmentValuesInRelease, overrideSettings } from '@/core/config';
import { DEVELOPMENT_SETTINGS } from '@/core/settings';
import { openApp } from '@/test/router';

import { startTestBackend, waitUntil } from '@/test/harness';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0', extra: {} } } }));
const mockConfig = (Constants.expoConfig ?? {}) as { extra: Record<string, unknown> };

const backend = startTestBackend({ app: true });

const CONFIGURED = {
  apiUrl: 'https://api.example.ch',
  websiteOrigin: 'https://www.example.ch',
  publishableKey: `pk_${'ab'.repeat(32)}`,
  stripePublishableKey: 'pk_live_example',
};

const ALL_FOUR = ['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_WEBSITE_ORIGIN', 'EXPO_PUBLIC_MEDUSA_PUBLISHABLE_KEY', 'EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY'];

const asBuild = (dev: boolean) => {
  const global = globalThis as { __DEV__?: boolean };
  const before = global.__DEV__;
  global.__DEV__ = dev;
  return () => {
    global.__DEV__ = before;
  };
};

afterEach(() => {
  mockConfig.extra = {};
});

describe('which builds may start', () => {
  it.each([
    ['a development build on the development values', true, {}, {}, []],
    ['a local test build on the development values', false, { localBuild: true }, {}, []],
    ['a configured release', false, {}, CONFIGURED, []],
    [
      'a release on the development values',
      false,
      {},
      {},
      ALL_FOUR,
    ],
    ['a release with one test key left', false, {}, { ...CONFIGURED, stripePublishableKey: DEVELOPMENT_SETTINGS.stripePublishableKey }, ['EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY']],
    ['a production build whose configuration does not say local', false, { localBuild: 'yes' }, CONFIGURED, []],
    ['the same on the development values', false, { localBuild: 'yes' }, {}, ALL_FOUR],
  ])('%s', (_case, dev, extra, settings, refused) => {
    mockConfig.extra = extra;
    const undoBuild = asBuild(dev);
    const undoSettings = overrideSettings({ ...DEVELOPMENT_SETTINGS, ...settings });
    try {
      expect(developmentValuesInRelease()).toEqual(refused);
    } finally {
      undoSettings();
      undoBuild();
    }
  });
});

it('a release on development values shows only the refusal and starts nothing', async () => {
  const undoBuild = asBuild(false);
  try {
    await openApp('/');
    await waitUntil(() => screen.getByText('This build cannot start'));
    // The test backend stands in for the API address; the rest keep their development values.
    for (const name of ['EXPO_PUBLIC_WEBSITE_ORIGIN', 'EXPO_PUBLIC_MEDUSA_PUBLISHABLE_KEY', 'EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY']) expect(screen.getByText(name)).toBeTruthy();
    expect(screen.queryByText('EXPO_PUBLIC_API_URL')).toBeNull();
    expect(screen.queryByTestId('home-screen')).toBeNull();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    expect(backend().requestsTo('GET', /.*/)).toEqual([]);
    expect(backend().requestsTo('POST', /.*/)).toEqual([]);
  } finally {
    undoBuild();
  }
});
