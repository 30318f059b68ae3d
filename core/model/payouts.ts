/** The seller's payouts and identity-check state, as the user record carries it. */
export type VendorPayoutsProfile = {
  has_account?: boolean;
  status?: string;
  charges_enabled?: boolean;
  payouts_enabled?: boolean;
  /**
   * Only whether this list is non-empty matters to the state; its entries are never inspected.
   */
  eventually_due?: unknown[];
  /**
   * Entries count only when they are strings starting with one of the
   * `SELLER_REQUIREMENT_PREFIXES`.
   */
  due_now?: unknown[];
  /**
   * Must be text that `Date.parse` can read; anything else counts as not submitted recently.
   */
  kyc_submitted_at?: string | null;
  next_action?: string | null;
  disabled_reason?: string | null;
};

/**
 * These words also become part of the translation keys built in
 * `getVendorAccountComplianceUiConfig`, so renaming one means renaming its keys and its
 * `FALLBACKS` entries.
 */
export type VendorComplianceState = 'active' | 'eventually_due' | 'missing' | 'disabled' | 'requirements' | 'review';

export type VendorComplianceContext = 'payouts' | 'listings';

export type VendorComplianceBanner = {
  level: 'info' | 'warning' | 'error';
  titleKey: string;
  descriptionKey: string;
  ctaLabelKey: string;
  href: string;
};

/**
 * The three flags are set together: true for `active` and `eventually_due`, false for the other
 * states.
 */
export type VendorAccountCompliance = {
  state: VendorComplianceState;
  canAccessSelling: boolean;
  canPublishListings: boolean;
  canReceivePayouts: boolean;
  banner: VendorComplianceBanner | null;
};

export type VendorComplianceInput = {
  profile?: VendorPayoutsProfile | null;
  context: VendorComplianceContext;
  onboardingHref: string;
  supportHref: string;
  /** Stands in for the current time (ms since the epoch). */
  now?: number;
};

const KYC_RECENT_MS = 24 * 60 * 60 * 1000;
/**
 * The trailing dot is part of the match: "individual.x" counts, a bare "individual" does not.
 */
const SELLER_REQUIREMENT_PREFIXES = ['individual.', 'business_profile.'];

function hasSellerRequirement(dueNow: unknown): boolean {
  if (!Array.isArray(dueNow)) return false;
  return dueNow.some((item) => typeof item === 'string' && SELLER_REQUIREMENT_PREFIXES.some((prefix) => item.startsWith(prefix)));
}

/**
 * True for less than 24 hours after submission: 23 hours ago is recent, exactly 24 hours ago is
 * not. Missing or unreadable times give false.
 */
function submittedRecently(submittedAt: unknown, now: number): boolean {
  if (typeof submittedAt !== 'string' || !submittedAt) return false;
  const at = Date.parse(submittedAt);
  if (Number.isNaN(at)) return false;
  // A time in the future counts as recent.
  return now - at < KYC_RECENT_MS;
}

/**
 * The first matching test wins, so the order matters. Enabled charges and payouts are checked
 * first and outrank `has_account`, `status` and `next_action`. With only one of the two enabled,
 * the later tests decide.
 */
function decideState(profile: VendorPayoutsProfile | null | undefined, now: number): VendorComplianceState {
  if (!profile) return 'missing';
  if (profile.charges_enabled && profile.payouts_enabled) {
    return Array.isArray(profile.eventually_due) && profile.eventually_due.length > 0 ? 'eventually_due' : 'active';
  }
  if (!profile.has_account || profile.status === 'missing') return 'missing';
  if (profile.status === 'disabled' || profile.next_action === 'contact_support') return 'disabled';
  // A fresh submission holds back the demand for details: with "individual.x" due, a seller who
  // submitted 2 hours ago gets `review`, and one who submitted 30 hours ago gets `requirements`.
  if (hasSellerRequirement(profile.due_now) && !submittedRecently(profile.kyc_submitted_at, now)) return 'requirements';
  // Also reached when the due items are not ones the seller prefixes cover.
  return 'review';
}

/** Reduces the payouts profile to what the seller may do and the banner that says what to do next. */
export function getVendorAccountComplianceUiConfig({ profile, context, onboardingHref, supportHref, now = Date.now() }: VendorComplianceInput): VendorAccountCompliance {
  const state = decideState(profile, now);
  const allowed = state === 'active' || state === 'eventually_due';
  // For context `listings` and state `review`, `keyOf('title')` gives
  // "vendor.payouts.listings.review.title".
  const keyOf = (leaf: string) => `vendor.payouts.${context}.${state}.${leaf}`;

  let banner: VendorComplianceBanner | null;
  switch (state) {
    case 'active':
      banner = null;
      break;
    case 'missing':
      // Title and description are shared by both contexts. Only the button label varies, depending
      // on whether a profile exists at all or exists without an account.
      banner = {
        level: 'warning',
        titleKey: 'vendor.payouts.completeOnboardingTitle',
        descriptionKey: 'vendor.payouts.completeOnboardingAll',
        ctaLabelKey: profile ? `vendor.payouts.${context}.missing.cta` : 'vendor.payouts.cta.startOnboarding',
        href: onboardingHref,
      };
      break;
    case 'disabled':
      // `||` rather than `??`, so an empty `supportHref` also falls back to the onboarding link.
      banner = { level: 'error', titleKey: keyOf('title'), descriptionKey: keyOf('description'), ctaLabelKey: keyOf('cta'), href: supportHref || onboardingHref };
      break;
    // Covers `eventually_due`, `requirements` and `review`. A seller who may already sell can
    // therefore still get a banner, at level `info`.
    default:
      banner = {
        level: state === 'requirements' ? 'warning' : 'info',
        titleKey: keyOf('title'),
        descriptionKey: keyOf('description'),
        ctaLabelKey: keyOf('cta'),
        href: onboardingHref,
      };
  }

  return { state, canAccessSelling: allowed, canPublishListings: allowed, canReceivePayouts: allowed, banner };
}

// English texts of the banner keys; the same in both contexts, so keyed without it.
const FALLBACKS: Record<string, string> = {
  completeOnboardingTitle: 'Complete onboarding',
  completeOnboardingAll: 'Finish onboarding to unlock publishing, orders, and payouts.',
  'cta.startOnboarding': 'Start onboarding',
  'missing.cta': 'Start onboarding',
  'eventually_due.title': 'Future requirements expected',
  'eventually_due.description': 'Your vendor account is active. Additional information may be required later to avoid restrictions.',
  'eventually_due.cta': 'Review account',
  'disabled.title': 'Your vendor account is disabled',
  'disabled.description': 'Publishing, new orders, and payouts are disabled. Please contact support.',
  'disabled.cta': 'Contact support',
  'requirements.title': 'Complete requirements to unlock selling',
  'requirements.description': 'Publishing, new orders, and payouts are restricted until requirements are complete.',
  'requirements.cta': 'Complete requirements',
  'review.title': 'Vendor account in review',
  'review.description': 'Your vendor account is being reviewed. Publishing, new orders, and payouts are temporarily disabled.',
  'review.cta': 'Resume setup',
};

/** The English fallback of a banner key, for `t(key, { defaultValue })`. */
export function getVendorComplianceFallback(key: string): string | undefined {
  // Strips the common prefix, then the context: "vendor.payouts.payouts.review.cta" becomes
  // "review.cta". Each pattern is anchored and removes one segment, so the doubled "payouts" is
  // handled, and keys without a context, such as "vendor.payouts.cta.startOnboarding", keep their
  // "cta." part.
  const rest = key.replace(/^vendor\.payouts\./, '').replace(/^(payouts|listings)\./, '');
  return FALLBACKS[rest];
}

/** What the identity extraction read out of the document photos; every field may be missing. */
export type PayoutsIdSuggestion = {
  name?: string | number | null;
  dob?: string | number | null;
  nationality?: string | number | null;
  document_number?: string | number | null;
  expiry?: string | number | null;
};

export type PayoutsExtractBody = { front_image_url: string; back_image_url?: string; primary_locale: string };

/** The payouts submission, fields in the order the backend documents them. */
export type PayoutsSubmitRequest = {
  name: string;
  dob: string;
  nationality: string;
  document_number: string;
  expiry: string;
  front_image_url: string;
  back_image_url?: string;
  street: string;
  zip: string;
  city: string;
  iban: string;
};
