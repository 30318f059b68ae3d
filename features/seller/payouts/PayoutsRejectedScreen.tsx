/*
 * Tells a seller that the payments partner has closed or paused their account, why, and what they
 * can still do. One reason code, worked out from the route parameter and the signed-in user,
 * drives the wording: hard or soft picks the headline, subtitle, list of options and root test ID,
 * while a text key picks the explanation. The support button tries the mail app first and falls
 * back to the clipboard and an alert. The header's back arrow and the bottom button share one
 * leave function.
 */
import * as Clipboard from 'expo-clipboard';
import { Stack, useLocalSearchParams } from 'expo-router';
import { CheckCircleIcon, EnvelopeIcon, WarningIcon } from 'phosphor-react-native';
import { Alert, Linking, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { supportEmail } from '@/core/config';
import { t } from '@/core/i18n';
import { Button } from '@/ui/Button';
import { createBackHeaderOptions } from '@/ui/header';
import { Text } from '@/ui/Text';
import { spacing, useColors, withAlpha } from '@/ui/theme';

import { noMailAppMessage, rejectionReason, supportMailto } from './outcome';
import { isHardRejection, reasonKeyFor } from './rules';
import { useLeaveRoad } from './useLeaveRoad';

/**
 * English fallbacks for the explanation, looked up by the key that reasonKeyFor returns; the same
 * key ends the translation path. The index type is a plain string, so the compiler does not point
 * out a key that has no entry here.
 */
const REASON_TEXTS: Record<string, string> = {
  rejectedFraud: "Our payments partner couldn't confirm your identity from the documents provided.",
  rejectedTermsOfService: "Activity associated with this account fell outside our payments partner's terms of service.",
  rejectedListed: "Our payments partner found a match on a regulated list and can't service this account.",
  requirementsPastDue: "Information that was requested wasn't provided in time, and verification was paused.",
  underReview: 'Our payments partner is reviewing your account manually. This sometimes takes longer than usual.',
  generic: "Our payments partner can't enable this account right now.",
};

export function PayoutsRejectedScreen() {
  // A parameter repeated in the URL arrives as an array, hence the union; rejectionReason takes
  // either form.
  const params = useLocalSearchParams<{ reason?: string | string[] }>();
  const colors = useColors();
  const leave = useLeaveRoad();
  const { user } = useAuth();
  // An empty string means there is no code to show: the "Stripe code" line is then left out, while
  // the explanation above it still renders from reasonKey.
  const reason = rejectionReason(params.reason, user);
  const vendorId = user?.vendor?.id ? String(user.vendor.id) : null;
  const hard = isHardRejection(reason);
  const reasonKey = reasonKeyFor(reason);

  // Ends in one of two ways: the mail app opens and nothing else happens, or the address is copied
  // and an alert shows it. Failures of the linking and clipboard calls are swallowed here, because
  // the button discards the promise and nobody else would handle them.
  const onContactSupport = async () => {
    const address = supportEmail();
    const mailto = supportMailto(address, reason, vendorId);
    try {
      // A false answer is not an error, so it skips the catch and reaches the copying below just
      // as a throw does.
      if (await Linking.canOpenURL(mailto)) {
        await Linking.openURL(mailto);
        return;
      }
    } catch {
      // falls through to copying the address
    }
    // The copy has its own try so that a failing clipboard cannot keep the alert from appearing.
    try {
      await Clipboard.setStringAsync(address);
    } catch {
      // the alert still names the address
    }
    Alert.alert(address, noMailAppMessage(reason, vendorId), [{ text: 'OK' }]);
  };

  // A hard rejection leaves contacting support as the one option; a soft one puts two steps before
  // it. The translated text is also the React key of its row, so two rows of one list must not
  // share a wording.
  const rows = hard
    ? [t('vendor.payouts.setup.rejected.canDo.contactSupport', { defaultValue: 'Contact us if you think this is a mistake' })]
    : [
        t('vendor.payouts.setup.rejected.canDo.softCompleteRequirements', { defaultValue: 'Complete the missing information to restore payouts' }),
        t('vendor.payouts.setup.rejected.canDo.softKeepListings', { defaultValue: 'Keep your existing listings live' }),
        t('vendor.payouts.setup.rejected.canDo.contactSupport', { defaultValue: 'Contact us if you think this is a mistake' }),
      ];
  const card = { backgroundColor: colors.card, borderRadius: 12, padding: spacing.md, gap: spacing.sm };

  // The header options get a small router object whose back and replace are both the leave
  // function and whose canGoBack is true, so either call ends in the same place whatever the real
  // history holds.
  return (
    <View testID={hard ? 'payouts-rejected-hard' : 'payouts-rejected-soft'} style={{ flex: 1, backgroundColor: colors.background, padding: spacing.xl, gap: spacing.lg }}>
      <Stack.Screen
        options={{
          title: t('vendor.payouts.setup.rejected.headerTitle', { defaultValue: 'Account status' }),
          // Its back leaves the road as well: behind it may lie the steps of a finished submission.
          ...createBackHeaderOptions({ router: { canGoBack: () => true, back: leave, replace: leave }, tintColor: colors.primary, variant: 'arrow', label: '' }),
          gestureEnabled: false,
        }}
      />
      <View style={{ alignSelf: 'center', width: 80, height: 80, borderRadius: 40, backgroundColor: withAlpha(colors.destructive, '22'), alignItems: 'center', justifyContent: 'center' }}>
        <WarningIcon size={40} color={colors.destructive} />
      </View>
      <Text size="xl" weight="semibold" align="center">
        {hard ? t('vendor.payouts.setup.rejected.title', { defaultValue: 'Your seller account has been closed' }) : t('vendor.payouts.setup.rejected.softTitle', { defaultValue: 'Your account is paused' })}
      </Text>
      <Text color="mutedForeground" align="center">
        {hard
          ? t('vendor.payouts.setup.rejected.subtitle', { defaultValue: "We've hidden your existing listings. New listings, online payments, and cash deals are no longer available." })
          : t('vendor.payouts.setup.rejected.softSubtitle', { defaultValue: 'We need a bit more information before payouts can continue. Existing listings stay live for now.' })}
      </Text>
      <Text size="sm" weight="semibold" color="mutedForeground">
        {t('vendor.payouts.setup.rejected.reasonHeading', { defaultValue: 'Reason' })}
      </Text>
      <View style={card}>
        <Text testID="payouts-rejected-reason">{t(`vendor.payouts.setup.rejected.reasons.${reasonKey}`, { defaultValue: REASON_TEXTS[reasonKey] })}</Text>
        {reason !== '' ? (
          <Text testID="payouts-rejected-code" size="sm" color="mutedForeground" style={{ fontFamily: 'monospace' }}>
            {`Stripe code: ${reason}`}
          </Text>
        ) : null}
      </View>
      <Text size="sm" weight="semibold" color="mutedForeground">
        {t('vendor.payouts.setup.rejected.canDoHeading', { defaultValue: 'What you can do' })}
      </Text>
      <View testID="payouts-rejected-can-do" style={card}>
        {rows.map((text) => (
          <View key={text} style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.sm }}>
            <CheckCircleIcon size={20} weight="fill" color={colors.primary} />
            <Text style={{ flex: 1 }}>{text}</Text>
          </View>
        ))}
      </View>
      <Button
        testID="payouts-contact-support"
        fullWidth
        label={t('vendor.payouts.setup.rejected.ctaSupport', { defaultValue: 'Contact support' })}
        leftIcon={<EnvelopeIcon size={20} color={colors.primaryForeground} />}
        onPress={() => void onContactSupport()}
      />
      <Button testID="payouts-rejected-back" fullWidth variant="ghost" label={t('vendor.payouts.setup.rejected.ctaBack', { defaultValue: 'Back to the app' })} onPress={leave} />
    </View>
  );
}
