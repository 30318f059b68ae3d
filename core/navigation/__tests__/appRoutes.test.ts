/*
 * Compares the route table with the route files on disk and checks which concrete paths the two
 * route predicates accept. The directory walk turns file names into router paths, so a screen
 * added, moved or deleted without updating the table fails here. The entry routes are then held to
 * be a subset of that table.
 */
import fs from 'fs';
import path from 'path';

import { APP_ROUTE_PATTERNS, ENTRY_ROUTES, isAppRoute, isEntryRoute } from '../appRoutes';

const ROUTES = path.resolve(__dirname, '../../../routes');

// The screens of the route files, as the router addresses them.
function screenRoutes(dir: string, prefix = ''): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const rel = `${prefix}/${entry.name}`;
    if (entry.isDirectory()) return screenRoutes(path.join(dir, entry.name), rel);
    // Layouts and files whose name starts with "+" are not screens, and files that are not
    // TypeScript are passed over.
    if (!/\.tsx?$/.test(entry.name) || /^(_layout|\+)/.test(entry.name)) return [];
    // The platform suffix goes with the extension, so "/x/home.ios.tsx" gives "/x/home"; a
    // folder's index is the folder itself, and the root index, left empty, becomes "/".
    return [rel.replace(/(\.(android|ios|web))?\.tsx?$/, '').replace(/\/index$/, '') || '/'];
  });
}

describe('app routes', () => {
  it('list every screen of the route files once', () => {
    // Platform variants of one screen collapse in the set, while the table is compared as it
    // stands, so a route listed twice fails.
    const fromFiles = [...new Set(screenRoutes(ROUTES))].sort();
    expect([...APP_ROUTE_PATTERNS].sort()).toEqual(fromFiles);
  });

  it.each([
    ['/(orders)/o_1', true],
    ['/(orders)', true],
    ['/(selling)/orders/o_1/fulfillment', true],
    ['/(tabs)/home', true],
    ['/(orders)/o_1/x', false],
    ['/(orders)/(settings)', false],
    ['/(orders)/..', false],
    ['/(nowhere)/x', false],
    ['/(orders)?id=1', false],
    ['(orders)', false],
  ])('%s → %s', (route, expected) => {
    expect(isAppRoute(route)).toBe(expected);
  });
});

describe('entry routes', () => {
  it('are screens of the route table', () => {
    expect(Object.keys(ENTRY_ROUTES).filter((route) => !(APP_ROUTE_PATTERNS as readonly string[]).includes(route))).toEqual([]);
  });

  it.each([
    ['/(products)/prod_1', true],
    ['/prod_1', true],
    ['/vendor/vendor_1', true],
    ['/orders/o_1', true],
    ['/earnings', true],
    ['/search', true],
    ['/', true],
    // A fixed route beside a parameter one: the path could name either.
    ['/web', false],
    ['/login', true],
    ['/create', false],
    ['/payouts/confirm', false],
    ['/(selling)/payouts/address-iban', false],
    ['/earnings/e_1', false],
    ['/(orders)/(modals)', false],
    ['/x/y/z/w', false],
  ])('%s → %s', (route, expected) => {
    expect(isEntryRoute(route)).toBe(expected);
  });
});
