/*
 * Checks the close rules as plain functions, with hand-made records and failures and the real `t`,
 * so the expected texts are the English ones. Whether closing is blocked and why are tested apart,
 * since the reason text doesn't look at `status`: a record marked available still yields a
 * message.
 */
import { ApiError } from '@/core/api';
import { t } from '@/core/i18n';
import type { CloseAccountAvailability } from '@/core/model';

import { blockerReasonMessage, getErrorMessage, getErrorStatus, isCloseBlocked, toPendingActionRows } from '../closeRules';

/**
 * The one record that doesn't block. Rows spread it and change what they test; it has no `stats`,
 * so it also serves as the case without open items.
 */
const open: CloseAccountAvailability = { exists: true, status: 'available', close_mode: 'delete', reasons: [] };

describe('why closing is blocked', () => {
  // Where two reasons are given, the weaker one stands first, so a function that simply took the
  // first entry would fail.
  it.each([
    ['no record', undefined, 'We could not find your account.'],
    ['exists false, whatever the reasons', { ...open, exists: false, reasons: ['account_restricted'] }, 'We could not find your account.'],
    ['restricted with active listings, in either order', { ...open, reasons: ['has_active_listings', 'account_restricted'] }, 'Account actions are currently restricted. Contact support to continue.'],
    ['deactivated with active listings', { ...open, reasons: ['has_active_listings', 'account_deactivated'] }, 'This account is already disabled.'],
    ['active listings', { ...open, status: 'blocked', reasons: ['has_active_listings'] }, 'Archive or remove your active listings before deleting your account.'],
    ['close_mode "deactivate" alone', { ...open, close_mode: 'deactivate' }, 'There are unresolved items blocking deletion.'],
    ['an unknown reason', { ...open, reasons: ['pending_payout'] }, 'There are unresolved items blocking deletion.'],
  ])('%s', (_case, availability, text) => {
    expect(blockerReasonMessage(availability as CloseAccountAvailability | undefined, t)).toBe(text);
  });

  // Only an exact `exists: true` with `close_mode: 'delete'` can pass; a missing field blocks just
  // like a wrong one.
  it.each([
    ['no record', undefined, true],
    ['exists missing', { status: 'available', close_mode: 'delete' }, true],
    ['status "blocked"', { ...open, status: 'blocked' }, true],
    ['close_mode "deactivate"', { ...open, close_mode: 'deactivate' }, true],
    ['close_mode missing', { exists: true }, true],
    ['an open account', open, false],
  ])('%s blocks: %s', (_case, availability, blocked) => {
    expect(isCloseBlocked(availability as CloseAccountAvailability | undefined)).toBe(blocked);
  });
});

describe('the open items', () => {
  it('keeps the counts above 0 in their fixed order, each with its route', () => {
    // The input names fees before listings and the result has them reversed, so the order comes
    // from the rules, not from the record. The count of 0 drops its row.
    const rows = toPendingActionRows({ stats: { unresolved_vendor_fees_count: 1, customer_open_orders_count: 0, active_listings_count: 2 } }, t);
    expect(rows).toEqual([
      { key: 'active_listings_count', title: 'Active listings', count: 2, href: '/(selling)/listings' },
      { key: 'unresolved_vendor_fees_count', title: 'Unresolved fees', count: 1, href: '/(selling)/earnings' },
    ]);
  });

  it('gives every row of a full record and none without stats', () => {
    // Each count differs, from 1 to 5, so a title or route tied to the wrong key would show.
    const all = toPendingActionRows(
      { stats: { active_listings_count: 1, customer_open_orders_count: 2, vendor_open_orders_count: 3, unresolved_vendor_earnings_count: 4, unresolved_vendor_fees_count: 5 } },
      t,
    );
    expect(all.map((row) => [row.title, row.count, row.href])).toEqual([
      ['Active listings', 1, '/(selling)/listings'],
      ['Open customer orders', 2, '/(orders)'],
      ['Open sales orders', 3, '/(selling)/orders'],
      ['Unresolved earnings', 4, '/(selling)/earnings'],
      ['Unresolved fees', 5, '/(selling)/earnings'],
    ]);
    expect(toPendingActionRows(undefined, t)).toEqual([]);
    expect(toPendingActionRows({ ...open }, t)).toEqual([]);
  });
});

describe('reading a failure', () => {
  // Each row gives the failure, its expected status and its expected message. The text `'409'`
  // becomes the number 409, while `'soon'` gives no status. A message of 42 is present and so ends
  // the search: the response's text is not tried, and as 42 is not text the fallback is used.
  it.each([
    ['a plain failure', { status: 409, message: 'Account cannot be closed' }, 409, 'Account cannot be closed'],
    ['the commerce client’s error', new ApiError('Invalid or expired code', 'Unauthorized', 401), 401, 'Invalid or expired code'],
    ['a response failure', { response: { status: '409', data: { message: 'Open orders' } } }, 409, 'Open orders'],
    ['a nested error', { error: { status: 500, message: 'Down' } }, 500, 'Down'],
    ['a blank message and a status that is no number', { status: 'soon', message: '  ' }, undefined, 'fallback'],
    ['an own message that is no text', { message: 42, response: { data: { message: 'never read' } } }, undefined, 'fallback'],
    ['nothing', null, undefined, 'fallback'],
    ['a plain text', 'boom', undefined, 'fallback'],
  ])('%s', (_case, failure, status, message) => {
    expect(getErrorStatus(failure)).toBe(status);
    expect(getErrorMessage(failure, 'fallback')).toBe(message);
  });
});
