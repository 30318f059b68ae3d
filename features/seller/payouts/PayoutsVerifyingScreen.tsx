/*
 * Polls the user record while a verification is pending, then shows the success view or moves on
 * to the rejected screen. The outcome is read from the user that useAuth supplies, not from the
 * reply of a refresh; the reply merely tells that the record is fresh. Each render derives
 * verified and rejected from that user, and these two flags in turn stop the polling, while
 * verified also ends the pulse. The pending and the success view share a header without a back
 * button and leave through the same function.
 */
import { Stack, type Href } from 'expo-router';
import { useRouter } from '@/core/navigation/router';
import { CheckCircleIcon, CheckIcon, ClockIcon, ShoppingBagIcon, TagIcon, XIcon } from 'phosphor-react-native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

import { useAuth } from '@/core/auth';
import { t } from '@/core/i18n';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { fixed, spacing, useColors } from '@/ui/theme';

import { isPayoutsVerified, VERIFY_POLL_MS } from './outcome';
import { useLeaveRoad } from './useLeaveRoad';

const PAYOUTS_REJECTED = '/(selling)/payouts/rejected';
/**
 * Shared by the pulsing halo and the success mark, so the mark takes the space the halo had.
 */
const HALO = 96;

/** Waits for the payment provider to verify the seller, asking for the user record every 10 s. */
export function PayoutsVerifyingScreen() {
  const router = useRouter();
  const colors = useColors();
  const { user, isLoggedIn, refreshUser } = useAuth();
  const verified = isPayoutsVerified(user);
  const disabled = user?.vendor_payouts_profile?.status === 'disabled';
  // A missing or null reason becomes an empty string, which makes the redirect below leave the
  // parameter out.
  const disabledReason = String(user?.vendor_payouts_profile?.disabled_reason ?? '');
  // Whether the user record on hand came from a refresh of this screen: the one from before the
  // submission may still read "disabled" for a paused seller who has just sent everything again.
  const [fresh, setFresh] = useState(false);
  // A record that reads "disabled" on arrival keeps the pending view, since fresh starts as false.
  // If the first successful refresh still says "disabled", this turns true and the redirect runs;
  // if it says otherwise, polling goes on. A verified record does not wait for fresh.
  const rejected = disabled && fresh;

  // Disabled is an outcome as well, once a record fetched here says so: the rejected screen explains it.
  useEffect(() => {
    // The redirect replaces this screen rather than pushing, so going back from the rejected
    // screen cannot land here and trigger it again.
    if (!rejected) return;
    router.replace((disabledReason ? { pathname: PAYOUTS_REJECTED, params: { reason: disabledReason } } : PAYOUTS_REJECTED) as Href);
  }, [rejected, disabledReason, router]);

  // One refresh at a time, so an older reply never lands after a newer one; none once signed out.
  const refreshing = useRef(false);
  // Runs again when one of its dependencies changes. The refreshing ref lives outside the effect
  // on purpose: a request begun by the previous run still blocks a second one from the new run.
  useEffect(() => {
    if (verified || rejected || !isLoggedIn) return undefined;
    let gone = false;
    const refresh = () => {
      // A tick that finds a request under way is dropped, not queued. With a 10 s interval and a
      // reply that takes 25 s, the ticks at 10 and 20 s do nothing and the one at 30 s asks again.
      if (refreshing.current) return;
      refreshing.current = true;
      refreshUser()
        .then((result) => {
          // A reply without "ok" leaves fresh as it was, and so does a rejected promise; the next
          // tick simply tries again.
          if (!gone && 'ok' in result) setFresh(true);
        })
        .catch(() => undefined)
        .finally(() => {
          // Must also run after a failure, or a single failed refresh would block the later ones.
          refreshing.current = false;
        });
    };
    // The interval first fires after a full period, so this call makes the first check immediate.
    refresh();
    const timer = setInterval(refresh, VERIFY_POLL_MS);
    // Clearing the timer does not stop a request already sent; gone makes its late reply leave
    // fresh untouched.
    return () => {
      gone = true;
      clearInterval(timer);
    };
  }, [verified, rejected, isLoggedIn, refreshUser]);

  const toSell = useLeaveRoad();

  // Runs from 0 to 1 and drives both the opacity and the size of the halo.
  const pulse = useSharedValue(0);
  useEffect(() => {
    if (verified) {
      cancelAnimation(pulse);
      pulse.value = 0;
      return;
    }
    // -1 repeats without end and true plays each second run backwards, so one full swing takes 3.6
    // s.
    pulse.value = withRepeat(withTiming(1, { duration: 1800 }), -1, true);
    return () => cancelAnimation(pulse);
  }, [verified, pulse]);
  // At 0 the halo has opacity 0.35 and its natural size; at 0.5 it has 0.175 and scale 1.09; at 1
  // it is invisible at 1.18 times its size.
  const haloStyle = useAnimatedStyle(() => ({ opacity: 0.35 * (1 - pulse.value), transform: [{ scale: 1 + 0.18 * pulse.value }] }));

  const header = <Stack.Screen options={{ title: t('vendor.payouts.setup.verifying.headerTitle', { defaultValue: 'Verifying' }), headerLeft: () => null, headerBackVisible: false, gestureEnabled: false }} />;

  // This early return has to stay below the hooks, which React needs to run in the same order on
  // each render.
  if (verified) {
    return (
      <View testID="payouts-verified" style={{ flex: 1, backgroundColor: colors.background, padding: spacing.xl, justifyContent: 'center', gap: spacing.lg }}>
        {header}
        <Pressable
          testID="payouts-verified-close"
          accessibilityRole="button"
          accessibilityLabel={t('common.actions.close', { defaultValue: 'Close' })}
          onPress={toSell}
          style={{ position: 'absolute', top: spacing.lg, right: spacing.lg, width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.muted }}
        >
          <XIcon size={20} color={colors.foreground} />
        </Pressable>
        <View testID="payouts-success-mark" style={{ alignSelf: 'center', width: HALO, height: HALO, borderRadius: HALO / 2, backgroundColor: fixed.successMark, alignItems: 'center', justifyContent: 'center' }}>
          <CheckIcon size={48} weight="fill" color={fixed.white} />
        </View>
        <Text size="xl" weight="semibold" align="center">
          {t('vendor.payouts.setup.verifying.successTitle', { defaultValue: 'Congratulations! You can sell now' })}
        </Text>
        <Text color="mutedForeground" align="center">
          {t('vendor.payouts.setup.verifying.successSubtitle', { defaultValue: 'Your identity is verified and your seller account is active. Online payments and payouts are enabled.' })}
        </Text>
        <Button testID="payouts-start-selling" fullWidth label={t('vendor.payouts.setup.verifying.successCta', { defaultValue: 'Start selling' })} onPress={toSell} />
      </View>
    );
  }

  // The available flag only changes colours and the trailing icon; the rows are not pressable.
  const rows = [
    { id: 'listMore', text: t('vendor.payouts.setup.verifying.canDo.listMore', { defaultValue: 'Create more listings' }), icon: TagIcon, available: true },
    { id: 'acceptPayments', text: t('vendor.payouts.setup.verifying.canDo.acceptPayments', { defaultValue: 'Accept online payments' }), icon: ShoppingBagIcon, available: true },
    { id: 'withdraw', text: t('vendor.payouts.setup.verifying.canDo.withdraw', { defaultValue: 'Withdraw to your bank (after verification)' }), icon: ClockIcon, available: false },
  ];
  // Also what shows for the moment between rejected turning true and the redirect taking effect.
  return (
    <View testID="payouts-pending" style={{ flex: 1, backgroundColor: colors.background, padding: spacing.xl, justifyContent: 'center', gap: spacing.lg }}>
      {header}
      <View style={{ alignSelf: 'center', width: HALO, height: HALO, alignItems: 'center', justifyContent: 'center' }}>
        <Animated.View style={[{ position: 'absolute', width: HALO, height: HALO, borderRadius: HALO / 2, backgroundColor: colors.primary }, haloStyle]} />
        <View style={{ width: 72, height: 72, borderRadius: 36, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' }}>
          <ClockIcon size={36} color={colors.primaryForeground} />
        </View>
      </View>
      <Text size="xl" weight="semibold" align="center">
        {t('vendor.payouts.setup.verifying.title', { defaultValue: "We're checking your details" })}
      </Text>
      <Text color="mutedForeground" align="center">
        {t('vendor.payouts.setup.verifying.subtitle', { defaultValue: "Verification usually takes 1–2 business days. We'll send you a notification the moment it's done." })}
      </Text>
      <Text size="sm" weight="semibold" color="mutedForeground">
        {t('vendor.payouts.setup.verifying.sectionLabel', { defaultValue: 'What you can do right now' })}
      </Text>
      <View style={{ gap: spacing.sm, backgroundColor: colors.card, borderRadius: 12, padding: spacing.md }}>
        {rows.map(({ id, text, icon: Icon, available }) => (
          <View key={id} style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.sm }}>
            <Icon size={20} color={available ? colors.primary : colors.mutedForeground} />
            <Text style={{ flex: 1 }} color={available ? undefined : 'mutedForeground'}>
              {text}
            </Text>
            {available ? <CheckCircleIcon size={20} weight="fill" color={colors.primary} /> : <ClockIcon size={20} color={colors.mutedForeground} />}
          </View>
        ))}
      </View>
      <Button testID="payouts-back-to-app" fullWidth variant="outline" label={t('vendor.payouts.setup.verifying.cta', { defaultValue: 'Back to the app' })} onPress={toSell} />
    </View>
  );
}
