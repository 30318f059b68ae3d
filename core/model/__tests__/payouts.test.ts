/*
 * Pins how a vendor's payout profile becomes a compliance state, three selling permissions and a
 * banner. Each case varies one of two base profiles and goes through `run`, which supplies fixed
 * destinations and a fixed clock. The first table covers the choice of state, and the later tests
 * cover what the banner says, where it leads and whether its keys have English texts.
 */
import { getVendorAccountComplianceUiConfig, getVendorComplianceFallback, type VendorPayoutsProfile } from '@/core/model';

/**
 * Passed in as `now`, so the ages computed from it stay the same whenever the tests run.
 */
const NOW = Date.parse('2026-06-01T12:00:00.000Z');
/**
 * An hour is 3,600,000 ms; a negative argument gives a future time, so hoursAgo(-3) lies three
 * hours after NOW.
 */
const hoursAgo = (h: number) => new Date(NOW - h * 3_600_000).toISOString();

const enabled: VendorPayoutsProfile = { has_account: true, status: 'active', charges_enabled: true, payouts_enabled: true };
/**
 * With both flags false, the state depends on the remaining fields, which the cases add one at a
 * time.
 */
const pending: VendorPayoutsProfile = { has_account: true, status: 'pending', charges_enabled: false, payouts_enabled: false };

const run = (profile: VendorPayoutsProfile | null | undefined, context: 'payouts' | 'listings' = 'payouts', supportHref = 'mailto:help@example.com') =>
  getVendorAccountComplianceUiConfig({ profile, context, onboardingHref: '/(onboarding)/vendor', supportHref, now: NOW });

describe('getVendorAccountComplianceUiConfig', () => {
  // The rows also fix which field wins. Two true flags outweigh status "disabled", and a missing
  // account outweighs status "active". A due_now entry asks for action only if it starts with
  // `individual.` or `business_profile.` and no recent KYC submission exists: 2 hours ago still
  // gives "review", 25 hours ago gives "requirements". A missing or unreadable KYC date counts as
  // no submission, a future one as recent.
  it.each<[string, string, VendorPayoutsProfile | null | undefined]>([
    ['no profile', 'missing', undefined],
    ['null profile', 'missing', null],
    ['both flags true, status "disabled"', 'active', { ...enabled, status: 'disabled' }],
    ['both flags true, eventually_due entries', 'eventually_due', { ...enabled, eventually_due: ['individual.verification.document'] }],
    ['both flags true, empty eventually_due', 'active', { ...enabled, eventually_due: [] }],
    ['no account, whatever the status', 'missing', { ...pending, has_account: false, status: 'active' }],
    ['account with status "missing"', 'missing', { ...pending, status: 'missing' }],
    ['charges without payouts', 'review', { ...pending, charges_enabled: true }],
    ['status "disabled"', 'disabled', { ...pending, status: 'disabled' }],
    ['next_action "contact_support" while active', 'disabled', { ...pending, status: 'active', next_action: 'contact_support' }],
    ['due_now outside the seller prefixes', 'review', { ...pending, due_now: ['external_account'] }],
    ['due_now individual., kyc 2 h ago', 'review', { ...pending, due_now: ['individual.id_number'], kyc_submitted_at: hoursAgo(2) }],
    ['due_now individual., kyc 25 h ago', 'requirements', { ...pending, due_now: ['individual.id_number'], kyc_submitted_at: hoursAgo(25) }],
    ['due_now business_profile., kyc missing', 'requirements', { ...pending, due_now: ['business_profile.url'] }],
    ['due_now individual., kyc not a date', 'requirements', { ...pending, due_now: ['individual.dob.day'], kyc_submitted_at: 'yesterday' }],
    ['due_now individual., kyc in the future', 'review', { ...pending, due_now: ['individual.dob.day'], kyc_submitted_at: hoursAgo(-3) }],
    ['due_now holding no texts', 'review', { ...pending, due_now: [42, null, { path: 'individual.x' }] }],
    ['due_now not a list', 'review', { ...pending, due_now: 'individual.x' as unknown as string[] }],
  ])('%s gives "%s"', (_label, state, profile) => {
    const result = run(profile);
    expect(result.state).toBe(state);
    // Entries that are only due eventually do not block selling; every other state except "active"
    // turns all three permissions off together.
    const allowed = state === 'active' || state === 'eventually_due';
    expect([result.canAccessSelling, result.canPublishListings, result.canReceivePayouts]).toEqual([allowed, allowed, allowed]);
    // "eventually_due" permits selling yet still carries a banner, so a banner alone does not mean
    // that the vendor is blocked.
    expect(result.banner === null).toBe(state === 'active');
  });

  it('gives each state its banner level, keys and destination', () => {
    // Without a profile the texts come from general onboarding keys, although the context is
    // 'listings'.
    expect(run(undefined, 'listings').banner).toEqual({
      level: 'warning',
      titleKey: 'vendor.payouts.completeOnboardingTitle',
      descriptionKey: 'vendor.payouts.completeOnboardingAll',
      ctaLabelKey: 'vendor.payouts.cta.startOnboarding',
      href: '/(onboarding)/vendor',
    });
    // This is the same "missing" state, but a profile exists, so the key is built from context and
    // state.
    expect(run({ ...pending, has_account: false }, 'listings').banner).toMatchObject({ level: 'warning', ctaLabelKey: 'vendor.payouts.listings.missing.cta' });
    expect(run({ ...enabled, eventually_due: ['x'] }, 'listings').banner).toEqual({
      level: 'info',
      titleKey: 'vendor.payouts.listings.eventually_due.title',
      descriptionKey: 'vendor.payouts.listings.eventually_due.description',
      ctaLabelKey: 'vendor.payouts.listings.eventually_due.cta',
      href: '/(onboarding)/vendor',
    });
    // "disabled" is the state that leads to support instead of onboarding.
    expect(run({ ...pending, status: 'disabled' }).banner).toEqual({
      level: 'error',
      titleKey: 'vendor.payouts.payouts.disabled.title',
      descriptionKey: 'vendor.payouts.payouts.disabled.description',
      ctaLabelKey: 'vendor.payouts.payouts.disabled.cta',
      href: 'mailto:help@example.com',
    });
    expect(run({ ...pending, due_now: ['individual.x'] }).banner).toMatchObject({ level: 'warning', titleKey: 'vendor.payouts.payouts.requirements.title' });
    expect(run(pending).banner).toMatchObject({ level: 'info', ctaLabelKey: 'vendor.payouts.payouts.review.cta', href: '/(onboarding)/vendor' });
  });

  it('sends "disabled" to the onboarding destination when there is no support destination', () => {
    // The empty string has to be passed explicitly, because leaving the argument out would apply
    // the default support address.
    expect(run({ ...pending, next_action: 'contact_support' }, 'payouts', '').banner?.href).toBe('/(onboarding)/vendor');
  });

  it('has an English fallback for every banner key it can give', () => {
    // Together these profiles reach every state that has a banner, with "missing" reached in both
    // of its forms.
    const profiles: (VendorPayoutsProfile | undefined)[] = [undefined, { ...pending, has_account: false }, { ...enabled, eventually_due: ['x'] }, { ...pending, status: 'disabled' }, { ...pending, due_now: ['individual.x'] }, pending];
    for (const context of ['payouts', 'listings'] as const) {
      for (const profile of profiles) {
        // The `!` holds because none of the profiles is "active", the one state whose banner is
        // null.
        const banner = run(profile, context).banner!;
        // This accepts any string, which is why one exact text is compared after the loops.
        for (const key of [banner.titleKey, banner.descriptionKey, banner.ctaLabelKey]) expect(getVendorComplianceFallback(key)).toEqual(expect.any(String));
      }
    }
    expect(getVendorComplianceFallback('vendor.payouts.listings.review.title')).toBe('Vendor account in review');
  });
});
