/*
 * Shows the vendor fee banner for the signed-in user, or nothing. The user's payout profile tells
 * whether the account is restricted, and that together with includeDueSoon decides whether the
 * payment hook is enabled. The hook's fee summary and currency go through chooseFeeBanner, which
 * picks the look and the texts, and the button starts payFees from the same hook.
 */
import { ClockIcon, WarningCircleIcon } from 'phosphor-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useSignedInUser } from '@/core/auth';
import { i18n, t, useLocaleStore } from '@/core/i18n';
import { Banner } from '@/ui/Banner';

import { chooseFeeBanner } from './banner';
import { useFeePayment } from './useFeePayment';

export const FEE_OVERDUE_REASON = 'vendor_fee_overdue';

export type FeeBannerProps = {
  /** Also warn about overdue and soon-due fees, not only a restricted account. */
  includeDueSoon?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** Warns about restricted, overdue and soon-due fees and offers to pay them. */
export function FeeBanner({ includeDueSoon = false, style }: FeeBannerProps) {
  // The result is dropped: the subscription alone re-renders the banner when the epoch changes, so
  // its t() texts are looked up again.
  useLocaleStore((s) => s.epoch);
  const { isLoggedIn, user } = useSignedInUser();
  const profile = isLoggedIn ? user?.vendor_payouts_profile : undefined;
  const restricted = String(profile?.disabled_reason ?? '') === FEE_OVERDUE_REASON;
  const hasProfile = !!profile;
  // A restricted account enables the hook even without includeDueSoon, because its message names
  // the amount once a summary is there.
  const { payFees, paying, feeSummary, currency } = useFeePayment({ enabled: restricted || (includeDueSoon && hasProfile), fallbackToEarnings: true });

  const content = chooseFeeBanner({ summary: feeSummary, restricted, includeDueSoon, currency, lang: i18n.locale || 'en' });
  if (!content) return null;
  return (
    <Banner
      testID="fee-banner"
      variant={content.variant}
      icon={content.icon === 'clock' ? ClockIcon : WarningCircleIcon}
      title={content.title}
      message={content.message}
      dismissible={false}
      actionLabel={paying ? t('vendor.fees.banner.paying', { defaultValue: 'Processing…' }) : t('vendor.fees.banner.payAction', { defaultValue: 'Pay now' })}
      onAction={() => void payFees()}
      style={style}
    />
  );
}
