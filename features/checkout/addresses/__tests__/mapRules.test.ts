/*
 * Checks the pure rules behind the map screen: where it starts, which points count as Swiss, when
 * two points are the same, how a place reads and where the crosshair sits above the sheet. Most
 * cases are tables that pair an input with its exact result, with values chosen close to the
 * limits.
 */
import { crosshairTarget, formatPlace, isSwissPlace, pointKey, spanOf, startRegion, withinSwissBounds } from '../mapRules';

describe('the start region', () => {
  // Both coordinates must be readable, otherwise both are replaced: an empty latitude also
  // discards the valid 8.5. The zoom falls back on its own and leaves good coordinates alone.
  it.each([
    [undefined, undefined, undefined, 46.204391, 6.143158, 0.05],
    ['47.1', '8.5', '0.2', 47.1, 8.5, 0.2],
    ['47.1', '8.5', '0', 47.1, 8.5, 0.05],
    ['47.1', '8.5', '-1', 47.1, 8.5, 0.05],
    ['47.1', '8.5', 'wide', 47.1, 8.5, 0.05],
    ['north', 'east', undefined, 46.204391, 6.143158, 0.05],
    ['', '8.5', undefined, 46.204391, 6.143158, 0.05],
  ])('lat %j lng %j zoom %j', (lat, lng, zoom, latitude, longitude, span) => {
    expect(startRegion(lat, lng, zoom)).toEqual({ latitude, longitude, latitudeDelta: span, longitudeDelta: span });
  });

  it('reads a list parameter by its first value', () => {
    expect(spanOf(['0.3', '9'])).toBe(0.3);
  });
});

describe('Switzerland', () => {
  // The limits themselves belong to the inside: 47.98 passes while 47.981 does not.
  it.each([
    [47.98, 8, true],
    [47.981, 8, false],
    [45.62, 5.72, true],
    [46, 10.741, false],
  ])('%d, %d inside the bounds: %s', (latitude, longitude, inside) => {
    expect(withinSwissBounds({ latitude, longitude })).toBe(inside);
  });

  it.each([
    [{ isoCountryCode: 'ch' }, true],
    [{ country: 'Switzerland' }, true],
    [{ isoCountryCode: 'FR', country: 'France' }, false],
    [undefined, false],
  ])('%j is a Swiss place: %s', (place, swiss) => {
    expect(isSwissPlace(place)).toBe(swiss);
  });
});

it('keys points by five decimals', () => {
  expect(pointKey({ latitude: 47.123451, longitude: 8.1 })).toBe('47.12345:8.10000');
  // 47.123454 and 47.123451 both round to 47.12345, and 8.100001 rounds to 8.10000, so the two
  // points share a key.
  expect(pointKey({ latitude: 47.123454, longitude: 8.1 })).toBe(pointKey({ latitude: 47.123451, longitude: 8.100001 }));
});

// Name and street share the first part, and the subregion stands in for a missing city. Blank
// fields leave no stray commas.
it.each([
  [{ name: 'Bundeshaus', street: 'Bundesplatz', postalCode: '3011', city: 'Bern', region: 'BE', country: 'Switzerland' }, 'Bundeshaus Bundesplatz, 3011 Bern, BE, Switzerland'],
  [{ street: 'Seestrasse', postalCode: '8800', subregion: 'Horgen', country: 'Switzerland' }, 'Seestrasse, 8800 Horgen, Switzerland'],
  [{ name: ' ', city: '' }, ''],
  [null, ''],
])('formats the place %j', (place, text) => {
  expect(formatPlace(place)).toBe(text);
});

// The target is the middle of the area above the sheet. A detent of 0.26 leaves 74 percent of 800,
// which is 592, and half of that is 296. A position takes precedence over the detent: 500 gives
// 250. The result is capped at the height, so 2000 gives 800 and not 1000, but with a height of 0
// the position alone still gives 150.
it.each([
  [800, { detent: 0.26 }, 296],
  [800, { detent: 1.5, position: 500 }, 250],
  [800, { position: 2000 }, 800],
  [0, { detent: 0.26, position: 300 }, 150],
  [800, {}, undefined],
])('places the crosshair for height %d and %j at %j', (height, event, target) => {
  expect(crosshairTarget(height, event)).toBe(target);
});
