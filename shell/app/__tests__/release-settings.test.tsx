/*
 * Checks which builds may run on development settings, and what a refused one shows. The first
 * table sets the development flag, the build mark and the settings, then compares the names of the
 * refused settings. The second loads the bundler configuration in a separate process to see which
 * mark it writes. The last test opens the whole app as a refused release. Flag, mark and settings
 * are global state, so each case has to put them back.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import Constants from 'expo-constants';
import * as SplashScreen from 'expo-splash-screen';
import { screen } from 'expo-router/testing-library';

import { developmentValuesInRelease, overrideSettings } from '@/core/config';
import { DEVELOPMENT_SETTINGS } from '@/core/settings';
import { openApp } from '@/test/router';

import { startTestBackend, waitUntil } from '@/test/harness';

// Jest lifts this mock above the imports, so the configuration is already the replaced one when
// the modules under test load.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0', extra: {} } } }));
/**
 * The same object the app reads, so assigning `extra` here changes what the app sees.
 */
const mockConfig = (Constants.expoConfig ?? {}) as { extra: Record<string, unknown> };

const backend = startTestBackend({ app: true });

const CONFIGURED = {
  apiUrl: 'https://api.example.ch',
  websiteOrigin: 'https://www.example.ch',
  publishableKey: `pk_${'ab'.repeat(32)}`,
  stripePublishableKey: 'pk_live_example',
};

/**
 * The order counts, because the results are compared as arrays.
 */
const ALL_FOUR = ['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_WEBSITE_ORIGIN', 'EXPO_PUBLIC_MEDUSA_PUBLISHABLE_KEY', 'EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY'];

/**
 * Sets the global development flag and returns the function that restores it. Callers run that in
 * a `finally`, so a failed expectation does not leave later tests in release mode.
 */
const asBuild = (dev: boolean) => {
  const global = globalThis as { __DEV__?: boolean };
  const before = global.__DEV__;
  global.__DEV__ = dev;
  return () => {
    global.__DEV__ = before;
  };
};

const MARK = 'EXPO_PUBLIC_ZELTO_LOCAL_BUILD';

// The mark is deleted, not set to undefined: `process.env` turns values into strings, and the text
// "undefined" would be a mark of its own.
afterEach(() => {
  mockConfig.extra = {};
  delete process.env[MARK];
});

describe('which builds may start', () => {
  // The mark is what the bundler inlined; the embedded configuration (extra) is what a Gradle build wrote.
  it.each([
    ['a development build on the development values', true, undefined, {}, {}, []],
    ['a local test build on the development values', false, '1', {}, {}, []],
    ['a configured release', false, undefined, {}, CONFIGURED, []],
    ['a release on the development values', false, undefined, {}, {}, ALL_FOUR],
    ['a release with one test key left', false, undefined, {}, { ...CONFIGURED, stripePublishableKey: DEVELOPMENT_SETTINGS.stripePublishableKey }, ['EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY']],
    // Gradle makes the embedded configuration without NODE_ENV, so it once said "local" for every build.
    ['a release whose embedded configuration says local', false, undefined, { localBuild: true }, {}, ALL_FOUR],
    ['a bundle with an empty mark', false, '', {}, {}, ALL_FOUR],
    ['a bundle with another mark', false, 'yes', {}, {}, ALL_FOUR],
  ])('%s', (_case, dev, mark, extra, settings, refused) => {
    mockConfig.extra = extra;
    // Compared with undefined so that the row with an empty mark really sets an empty string
    // instead of leaving the variable out.
    if (mark !== undefined) process.env[MARK] = mark;
    const undoBuild = asBuild(dev);
    const undoSettings = overrideSettings({ ...DEVELOPMENT_SETTINGS, ...settings });
    try {
      expect(developmentValuesInRelease()).toEqual(refused);
    } finally {
      undoSettings();
      undoBuild();
    }
  });

  it.each([
    ['a local test build', { ZELTO_LOCAL_BUILD: '1' }, '1'],
    ['a build made without NODE_ENV or a kind', {}, ''],
    ['a release made in a shell with a mark left over', { EXPO_PUBLIC_ZELTO_LOCAL_BUILD: '1' }, ''],
  ])('the bundler configuration marks %s', (_case, env, mark) => {
    // In a process of its own, as the bundler loads it.
    const rest = Object.fromEntries(Object.entries(process.env).filter(([name]) => !['NODE_ENV', 'ZELTO_LOCAL_BUILD', MARK].includes(name)));
    const read = execFileSync(process.execPath, ['-e', `require('./metro.config.js'); process.stdout.write(JSON.stringify(process.env.${MARK}))`], {
      cwd: path.resolve(__dirname, '../../..'),
      env: { ...rest, ...env } as NodeJS.ProcessEnv,
      encoding: 'utf8',
    });
    // A variable that was never set has no JSON text to write, so the child would fail. An empty
    // mark therefore proves that the configuration set it to empty.
    expect(JSON.parse(read)).toBe(mark);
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
    // With the splash screen still up, the refusal would be rendered but hidden from the user.
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    // The pattern matches any path, so one request of this method from anywhere in the app fails
    // the test.
    expect(backend().requestsTo('GET', /.*/)).toEqual([]);
    expect(backend().requestsTo('POST', /.*/)).toEqual([]);
  } finally {
    undoBuild();
  }
});
