/*
 * Checks how the realtime address is derived from an API base URL, first with a table of fixed
 * inputs, then with generated web addresses compared with the platform's URL parser. Expected
 * values carry port 9100 because socketAddressOf takes the port from the settings when none is
 * passed, whatever port the input had. The settings path through socketUrl and the joining of the
 * auction namespace are covered last.
 */
import * as fc from 'fast-check';

import { auctionNamespaceUrl } from '@/core/realtime/auctionSocket';
import { overrideSettings } from '@/core/config';
import { socketAddressOf, socketUrl } from '@/core/realtime/address';

describe('socket address', () => {
  it.each<[string | undefined, string | null]>([
    ['https://api.zelto.ch', 'https://api.zelto.ch:9100'],
    ['https://api.zelto.ch:9000/store/v1/?x=1#top', 'https://api.zelto.ch:9100'],
    ['http://user:pw@10.0.2.2:9000', 'http://10.0.2.2:9100'],
    ['http://[::1]:9000/', 'http://[::1]:9100'],
    ['  HTTPS://API.Zelto.CH/  ', 'https://api.zelto.ch:9100'],
    ['', null],
    [undefined, null],
    ['not a url', null],
    ['/relative/path', null],
    ['https://', null],
  ])('%p gives %p', (apiUrl, expected) => {
    expect(socketAddressOf(apiUrl)).toBe(expected);
  });

  it('agrees with the URL standard on the scheme and host of web addresses', () => {
    fc.assert(
      fc.property(fc.webUrl({ withQueryParameters: true, withFragments: true, authoritySettings: { withPort: true, withUserInfo: true } }), (url) => {
        const parsed = new URL(url);
        // URL already lowercases the host and keeps port and user info out of hostname, so these
        // two parts are what socketAddressOf must reproduce.
        expect(socketAddressOf(url)).toBe(`${parsed.protocol}//${parsed.hostname}:9100`);
      }),
    );
  });

  it('is built from the built-in API base URL, not the client override', () => {
    // Test settings default to localhost.
    expect(socketUrl()).toBe('http://localhost:9100');
    const undo = overrideSettings({ apiUrl: 'https://api.zelto.ch/v1', backendUrl: 'https://staging.example.com' });
    try {
      expect(socketUrl()).toBe('https://api.zelto.ch:9100');
    } finally {
      // Undone even when the expectation fails, so the override can't reach later tests.
      undo();
    }
    expect(socketUrl()).toBe('http://localhost:9100');
  });

  it.each([
    ['http://h:9100', 'http://h:9100/auctions'],
    ['http://h:9100/', 'http://h:9100/auctions'],
  ])('auction namespace of %p is %p', (url, expected) => {
    expect(auctionNamespaceUrl(url)).toBe(expected);
  });
});
