/*
 * Checks where an inbox notification leads. A table of notifications goes through
 * resolveInboxTemplateHref: routes set by the template, order ids read from the data, the fallback
 * to the link, and links refused with null. Further tests pin the escaping of ids and the template
 * table, and a property test feeds generated ids straight to mapWebPathToNative.
 */
import fc from 'fast-check';

import { inboxTemplates, mapWebPathToNative, resolveInboxTemplateHref } from '../inboxRoutes';

describe('resolveInboxTemplateHref', () => {
  // The first column only names the case. Where a template and a link appear together, the
  // template is one the table lacks, so the link decides. A numeric order_id is not text and leads
  // to the list instead of one order.
  it.each([
    ['order template with a padded order id', { template: 'order_shipped_customer', data: { order: { id: ' 42 ' } } }, '/(orders)/42'],
    ['order template with a numeric order_id', { template: 'order_shipped_customer', data: { order_id: 42 } }, '/(orders)'],
    ['order template with a text order_id', { template: ' order_placed_vendor ', data: { order_id: 'o_7' } }, '/(selling)/orders/o_7'],
    ['order given as a list', { template: 'order_placed_customer', data: { order: [{ id: 'x' }], order_id: 'o_2' } }, '/(orders)/o_2'],
    ['seller earning without data', { template: 'vendor_earning_paid', data: {} }, '/(selling)/orders'],
    ['payout template', { template: 'vendor_payout_paid' }, '/(selling)/earnings'],
    ['unknown template, localized order link', { template: 'x', action_url: '/de/account/orders/abc/' }, '/(orders)/abc'],
    ['regional locale', { action_url: '/fr-ch/account/settings' }, '/(settings)'],
    ['full address', { action_url: 'https://web.example/account/selling/earnings?x=1#y' }, '/(selling)/earnings'],
    ['payouts on the website are settings here', { action_url: '/account/selling/payouts' }, '/(settings)'],
    ['sub page of a sale', { action_url: '/account/selling/orders/o_1/items' }, '/(selling)/orders/o_1'],
    ['app route of the route table', { template: 'unknown', action_url: '/(orders)/abc' }, '/(orders)/abc'],
    ['app route outside the route table', { template: 'unknown', action_url: '/(nowhere)/x' }, null],
    ['a flow step of the app', { template: 'unknown', action_url: '/(selling)/payouts/address-iban' }, null],
    ['the web modal', { template: 'unknown', action_url: '/(modals)/web' }, null],
    ['app route with a group where an id goes', { action_url: '/(orders)/(tabs)' }, null],
    ['help page', { action_url: '/help' }, null],
    ['favourites', { action_url: '/account/favorites' }, null],
    ['upper case', { action_url: '/Account/orders' }, null],
    ['a broken address', { action_url: 'https://[bad' }, null],
    ['nothing', {}, null],
  ])('%s', (_name, notification, expected) => {
    expect(resolveInboxTemplateHref(notification)).toBe(expected);
  });

  it('keeps an order id with "/" or "?" in one segment', () => {
    // encodeURIComponent escapes "/", "?" and "=" but leaves dots and parentheses, hence the mixed
    // look of the expected route.
    expect(resolveInboxTemplateHref({ template: 'order_shipped_customer', data: { order: { id: '../(settings)?x=1' } } })).toBe(
      '/(orders)/..%2F(settings)%3Fx%3D1',
    );
  });

  it('holds all 31 templates and no inherited names', () => {
    // 17 entries written out plus 7 order stages for customer and vendor each: 17 + 2 × 7 = 31.
    expect(Object.keys(inboxTemplates)).toHaveLength(31);
    // Plain objects inherit "constructor", so a bare lookup would find a function here.
    expect(resolveInboxTemplateHref({ template: 'constructor' })).toBeNull();
  });
});

describe('mapWebPathToNative', () => {
  it('maps any order id of the website to the order screen of that id', () => {
    // The generated ids hold no "/", "?" or "#", so the tail must be cut off and the id must come
    // through unchanged.
    fc.assert(
      fc.property(fc.stringMatching(/^[A-Za-z0-9_-]{1,20}$/), fc.constantFrom('', '/', '/items', '?a=1', '#top'), (id, tail) => {
        expect(mapWebPathToNative(`/account/orders/${id}${tail}`)).toBe(`/(orders)/${id}`);
      }),
    );
  });

  it('maps a blank order segment to the list', () => {
    // Two ways to the list: here the id segment trims to nothing, below the extra slashes go and
    // the exact entry matches.
    expect(mapWebPathToNative('/account/orders/ /x')).toBe('/(orders)');
    expect(mapWebPathToNative('/en//account/orders//')).toBe('/(orders)');
  });
});
