/*
 * Checks how a token's payload is decoded and when its `exp` counts as too close, using fixed
 * cases and random input from fast-check. Local helpers build the tokens, and the freshness cases
 * pass the current time in, so results don't depend on the clock.
 */
import * as fc from 'fast-check';

import { decodeJwtPayload, isExpiredOrSoon } from '@/core/auth/jwt';

const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
/**
 * The third part is a fixed text: these tests are about the payload, not the signature.
 */
const jwt = (payload: unknown) => `${b64url('{"alg":"HS256"}')}.${b64url(JSON.stringify(payload))}.sig`;
/**
 * Shows the rounding: now counts as second 1,800,000,000, so 61 s ahead is fresh. Rounded up, 60
 * would remain and the token would be stale.
 */
const NOW = 1_800_000_000_500; // half a second into a whole second

describe('access token freshness', () => {
  it.each<[string, string, boolean]>([
    ['61 s ahead is fresh', jwt({ exp: 1_800_000_061 }), false],
    ['60 s ahead is stale', jwt({ exp: 1_800_000_060 }), true],
    ['already past is stale', jwt({ exp: 1_799_999_000 }), true],
    ['exp as numeric text still counts', jwt({ exp: '1800000061' }), false],
    ['no exp', jwt({ sub: 'u1' }), true],
    ['exp 0', jwt({ exp: 0 }), true],
    ['two parts', jwt({ exp: 1_900_000_000 }).split('.').slice(0, 2).join('.'), true],
    ['four parts', `${jwt({ exp: 1_900_000_000 })}.x`, true],
    ['middle part not JSON', `a.${b64url('not json')}.c`, true],
    ['middle part not base64', 'a.@@@@.c', true],
    ['payload is an array', jwt([1, 2]), true],
    ['empty text', '', true],
  ])('%s', (_name, token, expired) => {
    expect(isExpiredOrSoon(token, NOW)).toBe(expired);
  });

  it('treats a missing token as expired', () => {
    expect(isExpiredOrSoon(null, NOW)).toBe(true);
    expect(isExpiredOrSoon(undefined, NOW)).toBe(true);
  });

  it('is fresh exactly when more than 60 whole seconds remain', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1000, max: 1000 }), fc.integer({ min: 0, max: 999 }), (ahead, ms) => {
        const nowMs = 1_800_000_000_000 + ms;
        // `ms` is missing from the expectation on purpose: the part of a second must not change
        // the result.
        expect(isExpiredOrSoon(jwt({ exp: 1_800_000_000 + ahead }), nowMs)).toBe(ahead <= 60);
      }),
    );
  });
});

describe('decodeJwtPayload', () => {
  it('decodes unpadded base64url with "-" and "_" and non-ASCII text', () => {
    const payload = { name: 'Zoë ~~~???>>>', exp: 1 };
    const token = jwt(payload);
    // Guards the sample: without one of these characters the test would not exercise the URL
    // alphabet.
    expect(token.split('.')[1]).toMatch(/[-_]/);
    expect(decodeJwtPayload(token)).toEqual(payload);
  });

  it('accepts a padded middle part', () => {
    const middle = Buffer.from('{"a":1}').toString('base64').replace(/\+/g, '-').replace(/\//g, '_');
    // The sample's seven bytes don't divide by three, so padding must appear.
    expect(middle.endsWith('=')).toBe(true);
    expect(decodeJwtPayload(`x.${middle}.y`)).toEqual({ a: 1 });
  });

  it('never throws on arbitrary text', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        expect(() => decodeJwtPayload(text)).not.toThrow();
      }),
    );
  });
});
