/*
 * Checks how addresses that only make sense on the development machine are turned into ones a
 * device can reach, and how the public website's origin is derived from a setting. Both depend on
 * the development server's host, which the mocked constants report and each case sets before its
 * call. Without a usable host, toDeviceUrl returns its input and getWebsiteOrigin falls back to
 * the default origin.
 */
import { DEFAULT_WEBSITE_ORIGIN, getWebsiteOrigin, toDeviceUrl } from '../deviceUrl';

// The development server's address as the app sees it.
const mockDev = { debuggerHost: undefined as string | undefined, hostUri: undefined as string | undefined };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // With no host set the whole object is null, so the code under test must cope with a missing
    // config and not just a missing field.
    get expoGoConfig() {
      return mockDev.debuggerHost === undefined ? null : { debuggerHost: mockDev.debuggerHost };
    },
    get expoConfig() {
      return { hostUri: mockDev.hostUri };
    },
  },
}));

afterEach(() => {
  mockDev.debuggerHost = undefined;
  mockDev.hostUri = undefined;
});

describe('toDeviceUrl', () => {
  // Only the host is exchanged: the URL keeps its own port 9000, path, query and fragment, and the
  // server's 8081 is dropped. A 172.20 host lies in the private range 172.16 to 172.31 and is
  // rewritten; a 172.32 host lies outside it and stays. A server known by name instead of by
  // number is not used, and text that is no absolute URL comes back as it was.
  it.each([
    { url: 'http://localhost:9000/static/lamp.jpg?w=200#top', debuggerHost: '192.168.0.5:8081', expected: 'http://192.168.0.5:9000/static/lamp.jpg?w=200#top' },
    { url: 'http://127.0.0.1:9000', debuggerHost: '192.168.0.5:8081', expected: 'http://192.168.0.5:9000/' },
    { url: 'http://[::1]:9000/a', debuggerHost: '192.168.0.5:8081', expected: 'http://192.168.0.5:9000/a' },
    { url: 'http://10.0.2.2:9000/a', debuggerHost: '192.168.0.5:8081', expected: 'http://192.168.0.5:9000/a' },
    { url: 'http://172.20.1.1/a', hostUri: '10.1.1.9:8081', expected: 'http://10.1.1.9/a' },
    { url: 'http://172.32.1.1/a', debuggerHost: '192.168.0.5:8081', expected: 'http://172.32.1.1/a' },
    { url: 'http://localhost:9000/a', expected: 'http://localhost:9000/a' },
    { url: 'http://localhost:9000/a', debuggerHost: 'my-laptop.local:8081', expected: 'http://localhost:9000/a' },
    { url: 'http://192.168.0.5:9000/a', debuggerHost: '192.168.0.5:8081', expected: 'http://192.168.0.5:9000/a' },
    { url: 'https://cdn.zelto.ch/lamp.jpg', debuggerHost: '192.168.0.5:8081', expected: 'https://cdn.zelto.ch/lamp.jpg' },
    { url: '/static/lamp.jpg', debuggerHost: '192.168.0.5:8081', expected: '/static/lamp.jpg' },
    { url: 'not a url', debuggerHost: '192.168.0.5:8081', expected: 'not a url' },
  ])('$url (dev server $debuggerHost$hostUri) gives $expected', ({ url, debuggerHost, hostUri, expected }) => {
    mockDev.debuggerHost = debuggerHost;
    mockDev.hostUri = hostUri;
    expect(toDeviceUrl(url)).toBe(expected);
  });
});

describe('getWebsiteOrigin', () => {
  // Whitespace, path and trailing slashes are cut, but a port such as 8443 stays. A loopback
  // setting is useless on a device, so it gives the default unless a development server supplies a
  // reachable host, as in the last row.
  it.each([
    { setting: 'https://www.zelto.ch/', expected: 'https://www.zelto.ch' },
    { setting: 'https://www.zelto.ch/en', expected: 'https://www.zelto.ch' },
    { setting: ' https://staging.zelto.ch:8443/de/// ', expected: 'https://staging.zelto.ch:8443' },
    { setting: 'http://localhost:3000', expected: DEFAULT_WEBSITE_ORIGIN },
    { setting: 'http://127.0.0.1:3000/en', expected: DEFAULT_WEBSITE_ORIGIN },
    { setting: '', expected: DEFAULT_WEBSITE_ORIGIN },
    { setting: '///', expected: DEFAULT_WEBSITE_ORIGIN },
    { setting: 'zelto', expected: DEFAULT_WEBSITE_ORIGIN },
    { setting: 'http://localhost:3000', debuggerHost: '192.168.0.5:8081', expected: 'http://192.168.0.5:3000' },
  ])('"$setting" gives $expected', ({ setting, debuggerHost, expected }) => {
    mockDev.debuggerHost = debuggerHost;
    expect(getWebsiteOrigin(setting)).toBe(expected);
  });

  it.each([
    ['keeps a loopback website, which it can reach', 'http://localhost:9000/', 'http://localhost:9000'],
    ['keeps 127.0.0.1 with its port', 'http://127.0.0.1:9000/en', 'http://127.0.0.1:9000'],
    ['still falls back for an empty setting', '', DEFAULT_WEBSITE_ORIGIN],
  ])('in the browser preview %s', (_name, setting, expected) => {
    mockDev.debuggerHost = undefined;
    // In a browser on the same machine loopback does work, so "web" keeps it even without a
    // development server.
    expect(getWebsiteOrigin(setting, 'web')).toBe(expected);
  });

  it('defaults to the build setting', () => {
    // Tests build with a localhost website and no dev server.
    expect(getWebsiteOrigin()).toBe(DEFAULT_WEBSITE_ORIGIN);
  });
});
