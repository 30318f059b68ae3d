/*
 * Shows a seller's earnings, outstanding fees and fee invoices from a single earnings query. A
 * first load that fails gets its own error view; otherwise the table is drawn at once and filled
 * when the summary arrives. Paying goes through the fee-payment hook, an invoice row opens its
 * hosted page, and payouts are managed in the in-app browser. Refs keep refreshing and the payout
 * browser from being started twice at the same time.
 */
import { Stack } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';

import { useAuth } from '@/core/auth';
import { useFetchVendorEarningsQuery } from '@/core/data';
import { i18n, t } from '@/core/i18n';
import { openServerAddress } from '@/core/navigation/openServerAddress';
import { FEE_EARNINGS_QUERY, openVendorOnboardingInAppBrowser, useFeePayment } from '@/features/auth';
import { Button } from '@/ui/Button';
import { ErrorState } from '@/ui/states';
import { Table, TableRow, TableSection } from '@/ui/table';
import { Text } from '@/ui/Text';
import { spacing, useColors } from '@/ui/theme';
import { showFailureToast, showToast } from '@/ui/toast';

import { feeCurrency, invoiceRows, summaryCurrency } from './invoiceRows';
import { asAmount, formatMoney } from './money';

export const PAYOUTS_WEBSITE_PATH = '/account/selling/payouts';

export function SellingEarningsScreen() {
  const colors = useColors();
  const locale = i18n.locale;
  const { getAccessToken, getSessionId, refreshUser } = useAuth();
  const query = useFetchVendorEarningsQuery(FEE_EARNINGS_QUERY);
  const { payFees, paying, hasPayable } = useFeePayment();
  const [refreshing, setRefreshing] = useState(false);
  // A ref changes at once, while state is only seen on the next render. Two pulls in quick
  // succession would both still read refreshing as false.
  const pulling = useRef(false);
  // The same kind of guard for the payouts row. It needs no matching state, because nothing on
  // screen shows it.
  const opening = useRef(false);

  // Ignores a pull while one is running. The indicator follows this function's own state, so
  // fetches started elsewhere do not show it.
  const onRefresh = useCallback(async () => {
    if (pulling.current) return;
    pulling.current = true;
    setRefreshing(true);
    try {
      await query.refetch();
    } finally {
      // Reset in finally, so that a refetch that throws cannot block later pulls or leave the
      // indicator turning.
      pulling.current = false;
      setRefreshing(false);
    }
  }, [query]);

  const managePayouts = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      // The call gets the session functions and the page to go to next. Only an error result with
      // a message raises a toast; other results end without one.
      const result = await openVendorOnboardingInAppBrowser({ getAccessToken, getSessionId, refreshUser, nextPath: PAYOUTS_WEBSITE_PATH });
      if (result.type === 'error' && result.error) showToast({ variant: 'error', message: result.error });
    } finally {
      opening.current = false;
    }
  };

  const title = t('header.links.earnings', { defaultValue: 'Earnings' });
  // Built once and used in both returns, so the title is the same in the error view.
  const header = <Stack.Screen options={{ title }} />;

  // Formatted zeros would read as if nothing had been earned: a failed first load says so instead.
  if (query.isError && !query.data) {
    // The error sits in a table so that pulling down can still retry the load. If a refresh fails
    // while earlier data is held, this view is skipped and that data stays visible.
    return (
      <View style={{ flex: 1, backgroundColor: colors.background }}>
        {header}
        <Table onRefresh={() => void onRefresh()} refreshing={refreshing} testID="earnings-error" contentContainerStyle={{ flexGrow: 1 }}>
          <ErrorState title={t('common.errors.root', { defaultValue: 'An error occurred. Please try again.' })} subtitle={null} />
        </Table>
      </View>
    );
  }

  // Stays null while the first load is running. The figures below are then formatted from
  // undefined, and the loading text at the end of the table shows that they are not final.
  const summary = query.data?.summary ?? null;
  const fees = summary?.fees ?? null;
  // Earnings and fees each get their own currency, and each invoice row carries its own too, so
  // amounts must be formatted with the one that belongs to them.
  const money = summaryCurrency(summary);
  const feeMoney = feeCurrency(summary);
  const rows = invoiceRows(summary, locale);
  // The button pays the invoice the hook finds: without one it could do nothing.
  const canPay = hasPayable && rows.some((row) => row.isPayable && row.hostedUrl !== null);
  const openCount = asAmount(fees?.open_count);

  // A plain helper that returns a row, not a component: it is called during render and must not
  // use hooks.
  const figure = (testID: string, label: string, value: string) => (
    <TableRow testID={testID} title={label} subtitle={value} subtitleVertical subtitleEmphasized />
  );

  // The pay button is left out entirely when nothing can be paid, and is disabled while a payment
  // runs so that a second press does not start another. The payouts row does not depend on the
  // summary and is there during loading too.
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      {header}
      <Table onRefresh={() => void onRefresh()} refreshing={refreshing} testID="earnings">
        <TableSection>
          {figure('earnings-total', t('vendor.earnings.summary.total', { defaultValue: 'Total earnings' }), formatMoney(summary?.total, locale, money))}
          {figure('earnings-pending', t('vendor.earnings.summary.pending', { defaultValue: 'Pending earnings' }), formatMoney(summary?.pending, locale, money))}
          {figure('earnings-available', t('vendor.earnings.summary.available', { defaultValue: 'Available earnings' }), formatMoney(summary?.available, locale, money))}
        </TableSection>

        <TableSection
          footer={
            canPay ? (
              <View style={{ paddingHorizontal: spacing.lg, paddingTop: spacing.md }}>
                <Button
                  testID="earnings-pay-now"
                  fullWidth
                  label={t('vendor.order.feeDetails.payNow', { defaultValue: 'Pay now' })}
                  loading={paying}
                  disabled={paying}
                  onPress={() => void payFees()}
                />
              </View>
            ) : undefined
          }
        >
          {figure('fees-outstanding', t('vendor.fees.banner.totalLabel', { defaultValue: 'Fees' }), formatMoney(fees?.outstanding, locale, feeMoney))}
          {figure('fees-overdue', t('vendor.earnings.feesSheet.overdue', { defaultValue: 'Overdue fees' }), formatMoney(fees?.overdue, locale, feeMoney))}
          {figure('fees-open-count', t('vendor.earnings.feesSheet.openInvoices', { defaultValue: 'Open invoices (within due window)' }), String(openCount))}
          {rows.map((row) => {
            // The subtitle has two or three parts. Invoice 17 reads '#17', then its outstanding
            // amount, then the labelled due date if there is one.
            const parts = [`#${row.invoiceNumber}`, formatMoney(row.outstanding, locale, row.currency)];
            if (row.dueDate) parts.push(`${t('vendor.order.feeDetails.dueDate', { defaultValue: 'Due date' })}: ${row.dueDate}`);
            // Held in a constant so that the check for a missing address still counts inside the
            // press handler. A row without an address gets no handler.
            const hostedUrl = row.hostedUrl;
            return (
              <TableRow
                key={row.key}
                testID={`invoice-${row.key}`}
                title={t('vendor.order.feeDetails.invoiceNumber', { defaultValue: 'Invoice' })}
                subtitle={parts.join(' • ')}
                subtitleNumberOfLines={0}
                onPress={
                  hostedUrl
                    ? () =>
                        void openServerAddress(hostedUrl).then((opened) => {
                          // The promise tells whether the address was opened; false leads to the
                          // failure toast, called without an error to describe.
                          if (!opened) showFailureToast(null);
                        })
                    : undefined
                }
              />
            );
          })}
        </TableSection>

        <TableSection>
          <TableRow
            testID="manage-payouts"
            title={t('vendor.earnings.managePayouts', { defaultValue: 'Manage payouts' })}
            subtitle={t('vendor.earnings.managePayoutsSubtitle', { defaultValue: 'View payout history and manage transfers.' })}
            onPress={() => void managePayouts()}
            showSeparator={false}
          />
        </TableSection>

        {query.isPending ? (
          <TableSection>
            <Text color="mutedForeground" align="center" style={{ padding: spacing.md }}>
              {t('common.loading.generic', { defaultValue: 'Loading...' })}
            </Text>
          </TableSection>
        ) : null}
      </Table>
    </View>
  );
}
