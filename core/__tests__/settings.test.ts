/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { DEVELOPMENT_SETTINGS, ENV_NAMES, resolveSettings } from '@/core/settings';
import { isReleaseBuild, parseSettings } from '@/core/settingsSchema';

/**
 * Exactly the four settings a release must be given. Cases below spread this and replace one
 * value, so an error can come from that value alone.
 */
const RELEASE = {
  apiUrl: 'https://api.zelto.ch',
  websiteOrigin: 'https://www.zelto.ch',
  publishableKey: `pk_${'ab'.repeat(32)}`,
  stripePublishableKey: 'pk_live_123',
};

describe('development builds', () => {
  it('keep the development defaults when nothing is given', () => {
    // parseSettings and resolveSettings are two separate readers of the same input, so both are
    // held to the same result here and in the next case.
    expect(parseSettings({})).toEqual(DEVELOPMENT_SETTINGS);
    expect(resolveSettings({})).toEqual(DEVELOPMENT_SETTINGS);
  });

  it('take given values, trimmed, and the socket port as a number', () => {
    const raw = { apiUrl: ' http://10.0.2.2:9000 ', socketPort: '39100' };
    expect(parseSettings(raw)).toMatchObject({ apiUrl: 'http://10.0.2.2:9000', socketPort: 39100 });
    expect(resolveSettings(raw)).toMatchObject({ apiUrl: 'http://10.0.2.2:9000', socketPort: 39100 });
  });

  it.each([
    [{ apiUrl: 'ftp://x.ch' }, 'EXPO_PUBLIC_API_URL: must start with http:// or https://'],
    [{ stripePublishableKey: 'sk_live_1' }, 'EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: must be a publishable key'],
    [{ socketPort: '70000' }, 'EXPO_PUBLIC_SOCKET_PORT: must be a port number'],
    [{ socketPort: 'abc' }, 'EXPO_PUBLIC_SOCKET_PORT: must be a port number'],
  ])('stop at a wrong value: %j', (raw, message) => {
    expect(() => parseSettings(raw)).toThrow(message);
  });
});

describe('release builds', () => {
  it('stop without the addresses and keys, naming each missing variable', () => {
    let message = '';
    // Caught by hand so that one error can be searched for several variables: all missing ones
    // must be named together, not just the first. If nothing is thrown, `message` stays '' and the
    // first check fails.
    try {
      parseSettings({}, { release: true });
    } catch (error) {
      message = (error as Error).message;
    }
    for (const key of ['apiUrl', 'websiteOrigin', 'publishableKey', 'stripePublishableKey'] as const) {
      expect(message).toContain(`${ENV_NAMES[key]}: must be set for a release build`);
    }
    // The support address has a default that is valid in a release, so leaving it out is no error.
    expect(message).not.toContain('EXPO_PUBLIC_SUPPORT_EMAIL');
  });

  it('pass with the release values and keep the real defaults of the rest', () => {
    // Only the four given values differ from the defaults; the merchant id, support address and
    // port 9100 are filled in.
    expect(parseSettings(RELEASE, { release: true })).toEqual({ ...RELEASE, merchantIdentifier: 'merchant.ch.zelto', supportEmail: 'support@zelto.ch', socketPort: 9100 });
  });

  it.each([
    ['apiUrl', 'http://api.zelto.ch', 'EXPO_PUBLIC_API_URL'],
    ['websiteOrigin', 'http://www.zelto.ch', 'EXPO_PUBLIC_WEBSITE_ORIGIN'],
    ['backendUrl', 'http://commerce.zelto.ch', 'EXPO_PUBLIC_BACKEND_URL'],
  ])('stop at an address that is not https: %s', (key, value, name) => {
    expect(() => parseSettings({ ...RELEASE, [key]: value }, { release: true })).toThrow(`${name}: must be an https:// address in a release build`);
  });

  it.each([
    ['apiUrl', 'https://localhost', 'EXPO_PUBLIC_API_URL'],
    ['apiUrl', 'https://127.0.0.1:9000', 'EXPO_PUBLIC_API_URL'],
    ['websiteOrigin', 'https://[::1]', 'EXPO_PUBLIC_WEBSITE_ORIGIN'],
    ['websiteOrigin', 'https://shop.localhost', 'EXPO_PUBLIC_WEBSITE_ORIGIN'],
    ['apiUrl', 'https://localhost./', 'EXPO_PUBLIC_API_URL'],
    ['apiUrl', 'https://shop.localhost../', 'EXPO_PUBLIC_API_URL'],
    ['apiUrl', 'https://127.0.0.1./', 'EXPO_PUBLIC_API_URL'],
    ['apiUrl', 'https://[::ffff:127.0.0.1]/', 'EXPO_PUBLIC_API_URL'],
    ['backendUrl', 'https://[0:0:0:0:0:ffff:7f00:1]:9000', 'EXPO_PUBLIC_BACKEND_URL'],
    ['websiteOrigin', 'https://[::ffff:0.0.0.0]', 'EXPO_PUBLIC_WEBSITE_ORIGIN'],
  ] as const)('stop at a loopback address: %s %s', (key, value, name) => {
    expect(() => parseSettings({ ...RELEASE, [key]: value }, { release: true })).toThrow(`${name}: must not be a loopback address in a release build`);
  });

  // Near misses that must pass: a mapped address outside 127.x, a name with a trailing dot, and a
  // host that merely begins with 'localhost'. The value also comes back exactly as given.
  it.each(['https://[::ffff:10.0.0.1]', 'https://api.zelto.ch.', 'https://localhost.zelto.ch'])('take %s in a release', (value) => {
    expect(parseSettings({ ...RELEASE, apiUrl: value }, { release: true }).apiUrl).toBe(value);
  });

  it('take a loopback address outside a release', () => {
    expect(parseSettings({ ...RELEASE, apiUrl: 'https://localhost' }).apiUrl).toBe('https://localhost');
  });

  it.each([
    [{ NODE_ENV: 'production' }, true],
    [{ NODE_ENV: 'production', ZELTO_LOCAL_BUILD: '1' }, false],
    [{ NODE_ENV: 'development' }, false],
    [{}, false],
  ])('%j is a release build: %s', (env, release) => {
    // Production mode alone makes a release; ZELTO_LOCAL_BUILD turns it back into a local build,
    // and an unset NODE_ENV counts as development.
    expect(isReleaseBuild(env as NodeJS.ProcessEnv)).toBe(release);
  });
});

it('a production build without settings stops while the app is configured, naming the variable', () => {
  const root = path.resolve(__dirname, '../..');
  const env: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: 'production', CI: '1' };
  // Deleted from a copy of the environment, so the variables are missing for the child process
  // while this test's own process.env stays untouched.
  for (const name of Object.values(ENV_NAMES)) delete env[name];
  delete env.ZELTO_LOCAL_BUILD;
  const result = spawnSync(process.execPath, [path.join(root, 'node_modules/expo/bin/cli'), 'config', '--type', 'public'], { cwd: root, env, encoding: 'utf8', timeout: 60_000 });
  // spawnSync reports failure through `status` instead of throwing. A run killed by the timeout
  // has status null, which also passes here, so the message below is what proves the right cause.
  expect(result.status).not.toBe(0);
  // Both streams are joined, so the check does not depend on which one the CLI prints the error
  // to.
  expect(result.stderr + result.stdout).toContain('EXPO_PUBLIC_API_URL: must be set for a release build');
});
