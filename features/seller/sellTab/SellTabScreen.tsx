/*
 * Shows the seller's listings under a group of notices chosen from the signed-in user's payouts
 * profile. Each focus refreshes the user record, and the compliance notice, the fee check and the
 * activation banner are worked out from that record at render. The fetched seller profile serves
 * only to decide where the notice's button leads. Email verification is asked for in a sheet over
 * the list rather than on a route.
 */
import { useFocusEffect } from 'expo-router';
import { router } from '@/core/navigation/router';
import { useCallback, useRef } from 'react';
import { View } from 'react-native';

import { getAuthState, hasVendorShop, isEmailVerified, isSellerBasicsComplete, useSignedInUser } from '@/core/auth';
import { useFetchVendorQuery } from '@/core/data';
import { t } from '@/core/i18n';
import { getVendorAccountComplianceUiConfig, type MarketplaceUser, type VendorProfile } from '@/core/model';
import { supportMailto } from '@/features/support';
import { FEE_OVERDUE_REASON, FeeBanner, VerifyEmailRequiredSheet } from '@/features/auth';
import { ListingsScreen } from '@/features/listings';
import { Banner } from '@/ui/Banner';
import type { SheetHandle } from '@/ui/sheets';
import { spacing } from '@/ui/theme';

import { useVendorPayoutsCelebration } from './useVendorPayoutsCelebration';

/**
 * Only handed to the compliance config; the notice's button goes through onNoticeAction, which
 * picks its own routes.
 */
const ONBOARDING_HREF = '/onboarding/vendor';
// The tab bar's AI button floats this far into the bottom of the list.
const AI_BUTTON_ROOM = 96;

/** Each shop text from the fetched seller profile when it has one, else from the user record. */
function sellerBasics(fetched: VendorProfile | undefined, user: MarketplaceUser | undefined) {
  // Only null or undefined falls through to the user record: a fetched empty string counts as the
  // shop's text and wins.
  return {
    display_name: fetched?.display_name ?? user?.vendor?.display_name,
    description: fetched?.description ?? user?.vendor?.description,
  };
}

/** The seller's home: the listings under the payouts and fee notices. */
export function SellTabScreen() {
  const { isLoggedIn, user } = useSignedInUser();
  const signedIn = isLoggedIn && !!user;
  const verifySheet = useRef<SheetHandle>(null);
  // Without a shop the seller routes only refuse: ask them nothing.
  const hasShop = signedIn && hasVendorShop(user);
  const vendorQuery = useFetchVendorQuery(hasShop);

  // The memoised callback keeps this to one refresh per focus, plus one when signedIn changes
  // while focused. An inline function would run after every render, and the refreshed user would
  // cause the next render. A failed refresh is ignored and the screen goes on with the user it
  // has.
  useFocusEffect(
    useCallback(() => {
      if (signedIn) void getAuthState().refreshUser().catch(() => undefined);
    }, [signedIn]),
  );

  const profile = user?.vendor_payouts_profile ?? null;
  const compliance = user ? getVendorAccountComplianceUiConfig({ profile, context: 'listings', onboardingHref: ONBOARDING_HREF, supportHref: supportMailto() }) : null;
  // A missing profile or reason becomes an empty string before the comparison.
  const feeOverdue = signedIn && String(profile?.disabled_reason ?? '') === FEE_OVERDUE_REASON;
  // Overdue fees silence the compliance notice even though the account is disabled, leaving
  // FeeBanner to explain it.
  const notice = signedIn && !feeOverdue ? (compliance?.banner ?? null) : null;
  const { showToast, dismiss } = useVendorPayoutsCelebration(profile?.status, user?.id);

  const onNoticeAction = () => {
    // Disabled comes first, so such a seller reaches the rejected screen whatever the state of
    // their email or shop texts. A reason such as "rejected.fraud" travels as a parameter; an
    // empty one is left out of the push.
    if (compliance?.state === 'disabled') {
      const reason = String(profile?.disabled_reason ?? '');
      router.push(reason ? { pathname: '/(selling)/payouts/rejected', params: { reason } } : '/(selling)/payouts/rejected');
      return;
    }
    if (!isEmailVerified(user)) {
      verifySheet.current?.present();
      return;
    }
    // Reached only with a verified email. A shop named "Anna Shop" with a blank description still
    // goes to onboarding.
    router.push(isSellerBasicsComplete(sellerBasics(vendorQuery.data?.vendor, user)) ? '/(selling)/payouts/setup' : '/(onboarding)/vendor');
  };

  // The inner group is rendered only when it has a banner, since an empty view would still take up
  // a gap above the fee banner.
  const top = (
    <View style={{ paddingHorizontal: spacing.lg, paddingTop: spacing.sm, gap: spacing.sm }}>
      {showToast || notice ? (
        <View testID="sell-notices" style={{ gap: spacing.sm }}>
          {showToast ? (
            <Banner
              testID="payouts-activated-banner"
              variant="success"
              title={t('vendor.payouts.setup.successToast.title', { defaultValue: 'Congratulations! Your account is active' })}
              message={t('vendor.payouts.setup.successToast.body', { defaultValue: 'You can now receive online payments and payouts.' })}
              dismissible
              onDismiss={dismiss}
            />
          ) : null}
          {notice ? (
            <Banner
              testID="compliance-banner"
              variant={notice.level}
              title={t(notice.titleKey)}
              message={t(notice.descriptionKey)}
              actionLabel={t(notice.ctaLabelKey)}
              onAction={onNoticeAction}
              dismissible={false}
            />
          ) : null}
        </View>
      ) : null}
      <FeeBanner includeDueSoon />
    </View>
  );

  return (
    <View style={{ flex: 1 }}>
      <ListingsScreen topContent={top} enabled={hasShop} floatingRoom={AI_BUTTON_ROOM} />
      <VerifyEmailRequiredSheet ref={verifySheet} context="vendor" />
    </View>
  );
}
