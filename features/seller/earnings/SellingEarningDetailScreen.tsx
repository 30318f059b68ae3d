/*
 * Draws the details of one earning entirely from route parameters, which arrive as text and are
 * turned into amounts, dates and a status here. Bad or missing values become zeros, dashes or
 * empty strings instead of errors. Without an earning id only a not-found message is shown. Two
 * action sheets, opened from the id row and the order row, copy the displayed ids.
 */
import * as Clipboard from 'expo-clipboard';
import { Stack, useLocalSearchParams, type Href } from 'expo-router';
import { useRouter } from '@/core/navigation/router';
import { CopyIcon, CurrencyCircleDollarIcon } from 'phosphor-react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { formatCurrency } from '@/core/format';
import { i18n, t } from '@/core/i18n';
import { ActionSheet, type SheetHandle } from '@/ui/sheets';
import { Table, TableBadge, TableRow, TableSection } from '@/ui/table';
import { Text } from '@/ui/Text';
import { spacing, useColors } from '@/ui/theme';
import { showToast } from '@/ui/toast';

import { EARNING_STATUS_DEFAULT_LABELS, getEarningStatusContext } from './earningStatus';
import { shortEarningId, toCurrencyCode } from './money';

type Param = string | string[] | undefined;
/**
 * A missing parameter becomes an empty string, so the code below can test and trim without
 * checking for undefined.
 */
const first = (value: Param) => (Array.isArray(value) ? value[0] : value) ?? '';

/**
 * '12.50' gives 12.5. Missing text gives 0, because Number('') is 0, and text such as 'abc' gives
 * NaN, which is turned into 0 as well.
 */
const plainNumber = (text: string) => {
  const number = Number(text);
  return Number.isFinite(number) ? number : 0;
};

/**
 * Formats a timestamp in the device's time zone, as no zone is passed. Blank or unreadable text
 * gives a dash.
 */
function dateTime(value: string, locale: string): string {
  const time = value.trim() === '' ? NaN : Date.parse(value);
  // This must come before formatting, since Intl throws on an invalid date, and the fallback in
  // the catch would throw again.
  if (!Number.isFinite(time)) return '—';
  const options = { year: 'numeric', month: 'short', day: 'numeric', hour: '2-digit', minute: '2-digit' } as const;
  try {
    return new Intl.DateTimeFormat(locale, options).format(new Date(time));
  } catch {
    // Intl throws on a malformed locale tag. The time is already known to be valid, so English
    // formatting works here.
    return new Intl.DateTimeFormat('en', options).format(new Date(time));
  }
}

/**
 * The toast appears only after the clipboard write has finished. A failed write ends quietly, so
 * the user is not told that something was copied.
 */
const copy = async (text: string) => {
  try {
    await Clipboard.setStringAsync(text);
  } catch {
    return;
  }
  showToast({ variant: 'success', message: t('common.copied', { defaultValue: 'Copied' }) });
};

/** One earning, shown from the values it was opened with; it makes no request. */
export function SellingEarningDetailScreen() {
  // The cast gives up checking of parameter names: a misspelled one compiles and reads as missing.
  const params = useLocalSearchParams() as Record<string, Param>;
  const router = useRouter();
  const colors = useColors();
  const locale = i18n.locale;
  // The setter is passed to the sheet as its ref, so React hands it the handle on mount and null
  // on unmount. Until a handle is there, pressing the row does nothing.
  const [idSheet, setIdSheet] = useState<SheetHandle | null>(null);
  const [orderSheet, setOrderSheet] = useState<SheetHandle | null>(null);

  const earningId = first(params.earningId);
  const orderId = first(params.orderId);
  const orderDisplayId = first(params.orderDisplayId);
  const currency = toCurrencyCode(first(params.currency));
  const short = shortEarningId(earningId);
  const label = t('vendor.earnings.details.title', { defaultValue: 'Earning details' });
  const title = earningId.trim() !== '' ? `${label} #${short}` : label;

  // This return stands after all hooks, which must run on each render. An id made only of spaces
  // counts as missing, by the same test that leaves the number out of the title.
  if (earningId.trim() === '') {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, backgroundColor: colors.background }}>
        <Stack.Screen options={{ title }} />
        <Text size="lg" weight="semibold" align="center">
          {t('vendor.earnings.details.notFound', { defaultValue: 'Earning not found.' })}
        </Text>
      </View>
    );
  }

  // One status context drives three things: the badge's colour, its label and the note under the
  // section. An untranslated note falls back to empty text.
  const status = getEarningStatusContext(first(params.status));
  // Takes the parameter's name, not its value. All four amounts are formatted in the one currency
  // the screen was opened with.
  const money = (name: string) => formatCurrency(plainNumber(first(params[name])), locale, currency);
  const copyLabel = t('common.actions.copy', { defaultValue: 'Copy' });
  const copyIcon = <CopyIcon size={20} color={colors.foreground} />;

  // The order row depends on two parameters. Without a display id it is left out; with one and an
  // orderId it opens the order and shows a chevron; with the display id alone it opens the copy
  // sheet. The id sheet copies the short id that the row shows, not the full one.
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      <Stack.Screen options={{ title }} />
      <Table testID="earning-detail">
        <TableSection
          title={t('header.links.earnings', { defaultValue: 'Earnings' })}
          footerNote={
            <Text size="sm" color="mutedForeground" style={{ paddingHorizontal: spacing.lg, paddingTop: spacing.sm }}>
              {t(`vendor.earnings.statusInfo.${status.infoKey}`, { defaultValue: '' })}
            </Text>
          }
        >
          <TableRow
            title={t('account.orders.payment.status.label', { defaultValue: 'Payment status' })}
            left={<CurrencyCircleDollarIcon size={22} color={colors.primary} />}
            leftSize={28}
            rightUseFrame={false}
            right={
              <TableBadge testID="earning-status" variant={status.variant} size="lg">
                {t(`vendor.earnings.status.${status.key}`, { defaultValue: EARNING_STATUS_DEFAULT_LABELS[status.key] })}
              </TableBadge>
            }
            showSeparator={false}
          />
        </TableSection>

        <TableSection title={label}>
          <TableRow
            testID="earning-id-row"
            title={t('vendor.earnings.details.earningId', { defaultValue: 'Earning ID' })}
            subtitle={short}
            showChevron={false}
            onPress={() => idSheet?.present()}
          />
          {orderDisplayId !== '' ? (
            <TableRow
              testID="earning-order-row"
              title={t('vendor.earnings.details.order', { defaultValue: 'Order' })}
              subtitle={`#${orderDisplayId}`}
              showChevron={orderId !== ''}
              onPress={() => (orderId !== '' ? router.push({ pathname: '/(selling)/orders/[id]', params: { id: orderId } } as Href) : orderSheet?.present())}
            />
          ) : null}
          <TableRow testID="earning-gross" title={t('vendor.order.ledger.gross', { defaultValue: 'Gross amount' })} value={money('grossAmount')} />
          <TableRow testID="earning-fee" title={t('vendor.order.ledger.fee', { defaultValue: 'Fees' })} value={money('feeAmount')} />
          <TableRow testID="earning-net" title={t('vendor.earnings.details.net', { defaultValue: 'Net' })} value={money('netAmount')} />
          <TableRow testID="earning-transferred" title={t('vendor.order.vendor_payout.transferred', { defaultValue: 'Transferred' })} value={money('transferredAmount')} />
          <TableRow
            testID="earning-available-on"
            title={t('vendor.order.vendor_payout.availableOn', { defaultValue: 'Available on' })}
            value={dateTime(first(params.availableOn), locale)}
          />
          <TableRow
            testID="earning-created"
            title={t('vendor.order.orderDate', { defaultValue: 'Order date' })}
            value={dateTime(first(params.createdAt), locale)}
            showSeparator={false}
          />
        </TableSection>
      </Table>
      <ActionSheet
        ref={setIdSheet}
        title={t('vendor.earnings.details.earningId', { defaultValue: 'Earning ID' })}
        actions={[{ key: 'copy', label: copyLabel, icon: copyIcon, onPress: () => copy(short) }]}
      />
      <ActionSheet
        ref={setOrderSheet}
        title={t('vendor.earnings.details.order', { defaultValue: 'Order' })}
        actions={[{ key: 'copy', label: copyLabel, icon: copyIcon, onPress: () => copy(orderDisplayId) }]}
      />
    </View>
  );
}
