/*
 * Draws one delivery option as a radio card whose lower half shows how that option is paid. It
 * keeps no state: the parent decides which card is selected or disabled, and a press only calls
 * `onPress`. `pickup` picks the icon and `payment` the lower half, independently of each other, so
 * the parent must pass a pair that belongs together.
 */
import { BankIcon, CoinsIcon, MapPinIcon, ShieldCheckIcon, TruckIcon } from 'phosphor-react-native';
import { Pressable, View } from 'react-native';

import type { t as translate } from '@/core/i18n';
import { Text } from '@/ui/Text';
import { primaryTintText, withAlpha, type ThemeColors } from '@/ui/theme';

import { CardPaymentMarks } from '../marks/PaymentMarks';

export type FulfillmentPaymentCardProps = {
  selected: boolean;
  pickup: boolean;
  title: string;
  /**
   * An empty text leaves the subtitle line out altogether.
   */
  subtitle: string;
  /**
   * 'stripe' shows the buyer protection line with the card marks; 'direct_deal' shows cash, bank
   * transfer and the note that protection does not apply.
   */
  payment: 'stripe' | 'direct_deal';
  /**
   * Its `scheme` also picks the text colour used on the selected card's tint.
   */
  colors: ThemeColors;
  t: typeof translate;
  onPress: () => void;
  /** Shown but not choosable (a paid cart keeps the option it was paid with). */
  disabled?: boolean;
  /**
   * Also names the subtitle, as `<testID>-subtitle`; without it neither gets a test id.
   */
  testID?: string;
};

/** One delivery option with the way it is paid: choosing the card chooses both. */
export function FulfillmentPaymentCard({ selected, pickup, title, subtitle, payment, colors, t, onPress, disabled = false, testID }: FulfillmentPaymentCardProps) {
  const Icon = pickup ? MapPinIcon : TruckIcon;
  // The muted grey reads under 4.5:1 on the chosen card's primary tint; the tint's own text colour reaches it.
  const quiet = selected ? primaryTintText[colors.scheme] : colors.mutedForeground;
  // Shared by the subtitle and the direct-deal texts, so they change colour together when the card
  // is selected.
  const quietText = { color: quiet };
  // The whole card is one radio button, with its state given both as `accessibilityState` and as
  // `aria-checked`. The lower block's left margin of 30 is the 20 wide radio ring plus the 10 gap,
  // which lines it up with the icon above.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected, disabled }}
      aria-checked={selected}
      style={{
        opacity: disabled ? 0.5 : 1,
        borderRadius: 14,
        borderWidth: 1.5,
        borderColor: selected ? colors.primary : colors.border,
        backgroundColor: selected ? withAlpha(colors.primary, '14') : colors.card,
        padding: 14,
        gap: 10,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <View style={{ width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: selected ? colors.primary : colors.border, alignItems: 'center', justifyContent: 'center' }}>
          {selected ? <View style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary }} /> : null}
        </View>
        <Icon size={22} color={colors.primary} />
        <View style={{ flex: 1 }}>
          <Text size="md" weight="semibold">
            {title}
          </Text>
          {subtitle ? (
            <Text testID={testID ? `${testID}-subtitle` : undefined} size="sm" style={quietText}>
              {subtitle}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={{ marginLeft: 30, gap: 6 }}>
        {payment === 'stripe' ? (
          <>
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
              <ShieldCheckIcon size={18} color={colors.primary} />
              <Text size="sm" weight="medium">
                {t('products.card.transaction.protectedCheckout', { defaultValue: 'Buyer protection' })}
              </Text>
            </View>
            <CardPaymentMarks height={16} />
          </>
        ) : (
          <>
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
                <CoinsIcon size={18} color={quiet} />
                <Text size="sm" style={quietText}>
                  {t('products.payment.method.cash', { defaultValue: 'Cash' })}
                </Text>
              </View>
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
                <BankIcon size={18} color={quiet} />
                <Text size="sm" style={quietText}>
                  {t('products.payment.method.bankTransfer', { defaultValue: 'Bank transfer' })}
                </Text>
              </View>
            </View>
            <Text size="sm" style={quietText}>
              {t('products.card.transaction.privateDealDescriptionBuyer', {
                defaultValue: "You pay the seller directly — e.g. cash on handover or bank transfer. Platform checkout and buyer protection don't apply.",
              })}
            </Text>
          </>
        )}
      </View>
    </Pressable>
  );
}
