import { router } from '@/core/navigation/router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { settleWithin } from '@/core/api';
import { getAuthState } from '@/core/auth';
import { t } from '@/core/i18n';
import { useFetchVendorEarningsQuery } from '@/core/data';
import { openServerAddress } from '@/core/navigation/openServerAddress';
import type { VendorFeeSummary } from '@/core/model';
import { showToast } from '@/ui/toast';

import { feeCurrencyOf } from './banner';
import { findPayableInvoice, hostedInvoiceUrlOf } from './invoice';
import { payInvoiceWithSheet } from './payWithSheet';

/** The same query, and so the same cache entry, as the earnings screen. */
export const FEE_EARNINGS_QUERY = { limit: 20, offset: 0, sort: '-created_at' } as const;

const EARNINGS_ROUTE = '/(selling)/earnings';

export type UseFeePaymentOptions = {
  /** Whether the earnings query runs. */
  enabled?: boolean;
  /**
   * When the sheet fails or nothing can be paid in the app: open the hosted page,
   * else the earnings screen (the banner), or only the hosted page (everyone else).
   */
  fallbackToEarnings?: boolean;
};

export function useFeePayment({ enabled = true, fallbackToEarnings = false }: UseFeePaymentOptions = {}) {
  // The session's actions never change; reading them subscribes to nothing (the banner stays
  // mounted under the tabs and would redraw with every request's session check).
  const { getAccessToken, refreshUser } = getAuthState();
  const earnings = useFetchVendorEarningsQuery(FEE_EARNINGS_QUERY, enabled);
  const summary = earnings.data?.summary ?? null;
  const feeSummary: VendorFeeSummary | null = summary?.fees ?? null;
  const payable = findPayableInvoice(feeSummary?.invoices);
  const currency = feeCurrencyOf(feeSummary, summary?.currency_code);
  const refetch = earnings.refetch;

  const [paying, setPaying] = useState(false);
  // Also blocks a second press before the next render shows `paying`.
  const running = useRef(false);
  // A handler kept by an open alert still pays what the latest fee summary holds.
  const latest = useRef({ payable, currency, getAccessToken, refreshUser, refetch });
  useEffect(() => {
    latest.current = { payable, currency, getAccessToken, refreshUser, refetch };
  });

  const fallback = useCallback(
    async (url: string | null) => {
      if (await openServerAddress(url)) return;
      if (fallbackToEarnings) router.push(EARNINGS_ROUTE);
    },
    [fallbackToEarnings],
  );

  const payFees = useCallback(async (): Promise<void> => {
    if (running.current) return;
    const { payable, currency, getAccessToken, refreshUser, refetch } = latest.current;
    try {
      if (!payable) {
        if (fallbackToEarnings) await fallback(null);
        return;
      }
      running.current = true;
      setPaying(true);
      let outcome: Awaited<ReturnType<typeof payInvoiceWithSheet>>;
      try {
        outcome = await payInvoiceWithSheet(payable, { getAccessToken, currency });
        if (outcome === 'paid') {
          showToast({ message: t('vendor.fees.banner.paidToast', { defaultValue: 'Payment received — thanks!' }), variant: 'success' });
          await settleWithin(Promise.allSettled([refreshUser(), refetch()]));
        }
      } finally {
        running.current = false;
        setPaying(false);
      }
      // Where no sheet can be shown (the web preview) or it did not start, the seller is told so.
      if (outcome === 'unstarted') showToast({ variant: 'error', message: t('checkout.errors.paymentSession', { defaultValue: 'Could not start the payment session.' }) });
      if (outcome === 'failed' || outcome === 'unstarted') await fallback(hostedInvoiceUrlOf(payable));
    } catch {
      // payFees never rejects: its callers are press handlers.
    }
  }, [fallbackToEarnings, fallback]);

  return { payFees, paying, feeSummary, refetch, hasPayable: payable !== null, currency };
}
