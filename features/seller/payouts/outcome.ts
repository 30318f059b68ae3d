// What the verification outcome screens read from the signed-in user.
import type { MarketplaceUser } from '@/core/model';

export const VERIFY_POLL_MS = 10_000;

/** Active with payouts not switched off; a missing flag counts as on. */
export function isPayoutsVerified(user: MarketplaceUser | null | undefined): boolean {
  const profile = user?.vendor_payouts_profile;
  return !!profile && profile.status === 'active' && profile.payouts_enabled !== false;
}

/**
 * The route parameter wins over the stored reason. Of a repeated parameter only the first value
 * counts, and an empty one falls through to the profile; with neither, the result is an empty
 * string.
 */
export function rejectionReason(param: string | string[] | undefined, user: MarketplaceUser | null | undefined): string {
  const given = Array.isArray(param) ? param[0] : param;
  if (typeof given === 'string' && given !== '') return given;
  const stored = user?.vendor_payouts_profile?.disabled_reason;
  return stored === null || stored === undefined ? '' : String(stored);
}

/**
 * Tests for truth, so the empty string from rejectionReason also reads as "(unknown)".
 */
const known = (value: string | null | undefined) => (value ? value : '(unknown)');

export function supportMailBody(reason: string, vendorId: string | null | undefined): string {
  return [
    'Hi Zelto team,',
    '',
    "My vendor account couldn't be verified.",
    `Reason from Stripe: ${known(reason)}`,
    `Vendor ID: ${known(vendorId)}`,
    '',
    "I'd like help reviewing this. Thank you.",
  ]
    .map((line) => `${line}\n`)
    .join('');
}

export function supportMailto(address: string, reason: string, vendorId: string | null | undefined): string {
  // The subject and body are encoded because line breaks, spaces or an "&" in the reason would
  // otherwise break the link; the address goes in as given.
  return `mailto:${address}?subject=${encodeURIComponent('Vendor account verification — help')}&body=${encodeURIComponent(supportMailBody(reason, vendorId))}`;
}

/**
 * The text says the address is already on the clipboard, but nothing here copies it: the caller
 * has to do that.
 */
export function noMailAppMessage(reason: string, vendorId: string | null | undefined): string {
  return [
    'No mail app is set up on this device. The support email has been copied to your clipboard — paste it into your email of choice.',
    '',
    `Reason from Stripe: ${known(reason)}`,
    `Vendor ID: ${known(vendorId)}`,
  ].join('\n');
}
