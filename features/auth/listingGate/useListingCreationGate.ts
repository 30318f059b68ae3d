/*
 * Turns the signed-in user's payout profile and vendor data into one yes-or-no decision, plus a
 * guard that callers put around their create action. The guard either runs the action at once or
 * shows one of two alerts, for overdue fees or for unfinished payouts. The refused action is not
 * kept: after paying or finishing the setup, the user has to start it again.
 */
import { router } from '@/core/navigation/router';
import { useCallback } from 'react';

import { hasVendorShop, isSellerBasicsComplete, useSignedInUser } from '@/core/auth';
import { t } from '@/core/i18n';
import { useFetchVendorQuery } from '@/core/data';
import { supportMailto } from '@/features/support';
import { getVendorAccountComplianceUiConfig } from '@/core/model';
import { FEE_OVERDUE_REASON } from '@/features/auth/fees/FeeBanner';
import { useFeePayment } from '@/features/auth/fees/useFeePayment';
import { Alert } from '@/ui/alert';

/** Stands in front of every "create a listing" action. */
export function useListingCreationGate() {
  const { isLoggedIn, user } = useSignedInUser();
  // Signed out and signed in without a profile both become null, so the code below handles one "no
  // profile" case.
  const profile = user?.vendor_payouts_profile ?? null;
  const { canPublishListings } = getVendorAccountComplianceUiConfig({
    profile,
    context: 'payouts',
    onboardingHref: '/(onboarding)/vendor',
    supportHref: supportMailto(),
  });
  const feeOverdue = String(profile?.disabled_reason ?? '') === FEE_OVERDUE_REASON;
  const vendorQuery = useFetchVendorQuery(isLoggedIn && hasVendorShop(user));
  // The fetched vendor wins; the copy on the user fills in while the query has no data.
  const basicsComplete = isSellerBasicsComplete(vendorQuery.data?.vendor ?? user?.vendor);
  const { payFees } = useFeePayment({ enabled: feeOverdue });

  // True means the action was called before this returned. False means an alert was shown instead,
  // and says nothing about which button is tapped later.
  const guardListingCreation = useCallback(
    (action: () => void): boolean => {
      if (canPublishListings) {
        action();
        return true;
      }
      const cancel = { text: t('common.actions.cancel', { defaultValue: 'Cancel' }), style: 'cancel' as const };
      // Fees are looked at before payouts, so a blocked account with overdue fees and unfinished
      // basics gets the fee alert.
      if (feeOverdue) {
        Alert.alert(
          t('sell.ai.feeGate.title', { defaultValue: 'Overdue vendor fees' }),
          t('sell.ai.feeGate.body', { defaultValue: 'Your account is restricted because of overdue vendor fees. Pay them to publish new listings again.' }),
          [cancel, { text: t('sell.ai.feeGate.cta', { defaultValue: 'Pay fees' }), onPress: () => void payFees() }],
          { cancelable: true },
        );
      } else {
        Alert.alert(
          t('sell.ai.payoutsGate.title', { defaultValue: 'Set up payouts first' }),
          t('sell.ai.payoutsGate.body', {
            defaultValue: 'You need active payouts before you can create a listing. Finish your payout setup, then come back to list your item.',
          }),
          [
            cancel,
            {
              text: t('sell.ai.payoutsGate.cta', { defaultValue: 'Set up payouts' }),
              // A seller with complete basics goes to the payout setup, others to vendor
              // onboarding first. The value is captured by the callback, which is why
              // basicsComplete is in the dependency list.
              onPress: () => router.push(basicsComplete ? '/(selling)/payouts/setup' : '/(onboarding)/vendor'),
            },
          ],
          { cancelable: true },
        );
      }
      return false;
    },
    [canPublishListings, feeOverdue, payFees, basicsComplete],
  );

  return { canPublishListings, guardListingCreation };
}
