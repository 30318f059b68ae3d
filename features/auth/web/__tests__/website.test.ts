import * as fc from 'fast-check';

import { isWebsiteAddress } from '../website';

// The phone runs React Native's own URL class, tests and the browser preview the standard one.
const { URL: NativeURL } = jest.requireActual('react-native/Libraries/Blob/URL') as { URL: typeof URL };
const readings = [
  ['the standard URL', URL],
  ["React Native's URL", NativeURL],
] as const;

const SITE = 'https://www.example.ch';

describe.each(readings)('isWebsiteAddress with %s', (_name, Url) => {
  const standard = globalThis.URL;
  beforeAll(() => {
    globalThis.URL = Url;
  });
  afterAll(() => {
    globalThis.URL = standard;
  });

  it.each([
    ['a page of the site', 'https://www.example.ch/app/handoff/3f9a'],
    ['with a query and a fragment', 'https://www.example.ch/de/onboarding?step=2#top'],
    ['the host in capitals', 'HTTPS://WWW.EXAMPLE.CH/app/handoff/1'],
    ['the apex host of the site', 'https://example.ch/app/handoff/1'],
    ['the host with a trailing dot', 'https://www.example.ch./x'],
    ['the default port written out', 'https://example.ch:443/x'],
  ])('opens %s', (_case, address) => {
    expect(isWebsiteAddress(address, SITE)).toBe(true);
  });

  it.each([
    ['another site', 'https://evil.test/app/handoff/1'],
    ['a look-alike host', 'https://www.example.ch.evil.test/app/handoff/1'],
    ['a sub-domain of the site', 'https://pay.www.example.ch/x'],
    ['a sub-domain of the apex', 'https://pay.example.ch/x'],
    ['the apex over http', 'http://example.ch/x'],
    ['a percent-encoded host', 'https://www%2Eexample.ch/x'],
    ['plain http on an https site', 'http://www.example.ch/app/handoff/1'],
    ['another port', 'https://www.example.ch:8443/x'],
    ['the host with two trailing dots', 'https://www.example.ch../x'],
    ['the apex with two trailing dots', 'https://example.ch..'],
    ['the site as a user name', 'https://www.example.ch@evil.test/x'],
    ['the site as a user name with a port', 'https://www.example.ch:443@evil.test/x'],
    ['a backslash before the site', 'https://evil.test\\@www.example.ch/x'],
    ['a backslash after the host', 'https://www.example.ch\\.evil.test/x'],
    ['a tab inside the host', 'https://www.exam\tple.ch.evil.test/x'],
    ['a blank inside', 'https://www.example.ch /x'],
    ['a javascript address', 'javascript:alert(document.cookie)'],
    ['a javascript address naming the site', 'javascript://www.example.ch/%0aalert(1)'],
    ['an intent address', 'intent://www.example.ch/#Intent;scheme=https;end'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a file address', 'file:///data/data/ch.zelto/secrets'],
    ['a path alone', '/app/handoff/1'],
    ['a scheme-relative address', '//www.example.ch/app/handoff/1'],
    ['an empty text', ''],
  ])('refuses %s', (_case, address) => {
    expect(isWebsiteAddress(address, SITE)).toBe(false);
  });

  it.each([
    ['an http site takes its own http pages', 'http://127.0.0.2:4100', 'http://127.0.0.2:4100/app/handoff/1', true],
    ['an http site refuses https on the same host', 'http://127.0.0.2:4100', 'https://127.0.0.2:4100/app/handoff/1', false],
    ['an http site refuses another port', 'http://127.0.0.2:4100', 'http://127.0.0.2:4101/app/handoff/1', false],
    ['no site refuses everything', '', 'https://www.example.ch/x', false],
    ['an apex site takes its www host', 'https://example.ch', 'https://www.example.ch/app/handoff/1', true],
    ['a local site has no www host', 'http://localhost:4100', 'https://www.localhost/x', false],
    ['a site that is not http(s) refuses its own scheme', 'ftp://www.example.ch', 'ftp://www.example.ch/x', false],
  ])('%s', (_case, site, address, expected) => {
    expect(isWebsiteAddress(address, site)).toBe(expected);
  });
});

describe('isWebsiteAddress over any text', () => {
  const standard = globalThis.URL;
  afterEach(() => {
    globalThis.URL = standard;
  });
  const withReading = (Url: typeof URL, address: string) => {
    globalThis.URL = Url;
    try {
      return isWebsiteAddress(address, SITE);
    } finally {
      globalThis.URL = standard;
    }
  };
  const anyAddress = fc.oneof(
    fc.webUrl(),
    fc.string(),
    fc.string().map((tail) => `${SITE}${tail}`),
    fc.string().map((head) => `${head}${SITE}/x`),
  );

  it.each(readings)('with %s accepts only what a browser opens on the own hosts of the site', (_name, Url) => {
    fc.assert(
      fc.property(anyAddress, (address) => {
        // A trailing dot names the same host.
        if (withReading(Url, address)) expect(['https://www.example.ch', 'https://example.ch']).toContain(new URL(address).origin.replace(/\.$/, ''));
      }),
      { numRuns: 2000 },
    );
  });

  it.each(readings)('with %s accepts every plain page of the site', (_name, Url) => {
    fc.assert(
      fc.property(fc.webPath(), fc.webQueryParameters(), (path, query) => {
        expect(withReading(Url, `${SITE}${path || '/'}${query ? `?${query}` : ''}`)).toBe(true);
      }),
    );
  });
});
