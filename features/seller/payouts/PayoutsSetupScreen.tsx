/*
 * Renders a static introduction with two ways out, and keeps no state of its own. The list of
 * steps feeds one card per entry, with its texts passed through translation at render time. The
 * main button pushes the ID capture route on top of this screen, so going back from there returns
 * here; the second button hands the router and the sell tab's path to the shared back helper
 * instead.
 */
import { Stack, type Href } from 'expo-router';
import { useRouter } from '@/core/navigation/router';
import { BankIcon, CameraIcon, ShieldCheckIcon, SparkleIcon, type Icon } from 'phosphor-react-native';
import { Pressable, View } from 'react-native';

import { t } from '@/core/i18n';
import { backOr } from '@/core/navigation/back';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/layout';
import { Text } from '@/ui/Text';
import { radius, spacing, useColors, withAlpha } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

/**
 * The parentheses mark a route group, which expo-router leaves out of the visible URL. The cast is
 * needed because a plain string does not have to match the Href type.
 */
export const PAYOUTS_ID_ROUTE = '/(selling)/payouts/id' as Href;

/**
 * The key does three jobs: it is the React key, the end of the card's test ID and a part of the
 * translation path, so step1 gives payouts-setup-step1 and vendor.payouts.setup.step1.title.
 * Renaming one changes them together. The title and description here are the English fallbacks.
 */
const STEPS: { number: string; key: 'step1' | 'step2' | 'step3'; icon: Icon; title: string; description: string }[] = [
  { number: '1', key: 'step1', icon: CameraIcon, title: 'Photo of your ID', description: "We'll fill in the rest automatically." },
  { number: '2', key: 'step2', icon: BankIcon, title: 'Address and IBAN', description: 'Where you live and where we should send your money.' },
  { number: '3', key: 'step3', icon: SparkleIcon, title: 'We verify everything', description: '1–2 days, in the background.' },
];

/** The intro of the payouts road: the three steps, then the ID capture. */
export function PayoutsSetupScreen() {
  // Used with push for the way forward, which keeps this introduction in the history, and passed
  // to backOr for "Maybe later".
  const router = useRouter();
  const colors = useColors();
  // Set as both title and headerTitle below: React Navigation prefers headerTitle, so one
  // inherited from the stack's options would otherwise cover this title.
  const title = t('vendor.payouts.setup.headerTitle', { defaultValue: 'Verification' });
  return (
    <Screen testID="payouts-setup" edges={['bottom']} paddingTop={spacing.xxl} paddingBottom={spacing.xxl} gap={spacing.lg}>
      <Stack.Screen options={{ title, headerTitle: title }} />
      <View style={{ alignSelf: 'center', width: 72, height: 72, borderRadius: 36, backgroundColor: withAlpha(colors.primary, '1F'), alignItems: 'center', justifyContent: 'center' }}>
        <ShieldCheckIcon size={38} color={colors.primary} weight="duotone" />
      </View>
      <View style={{ gap: spacing.xs }}>
        <Text size="xl" weight="semibold" align="center">
          {t('vendor.payouts.setup.title', { defaultValue: 'Ready for payouts?' })}
        </Text>
        <Text color="mutedForeground" align="center">
          {t('vendor.payouts.setup.subtitle', { defaultValue: '3 steps, about 3 minutes.' })}
        </Text>
      </View>
      <View style={{ gap: spacing.sm }}>
        {STEPS.map(({ number, key, icon: StepIcon, title: stepTitle, description }) => (
          <View key={key} testID={`payouts-setup-${key}`} style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.md, backgroundColor: colors.card, borderRadius: radius.lg, padding: spacing.lg }}>
            <View style={{ width: 28, height: 28, borderRadius: 14, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' }}>
              <Text size="sm" weight="semibold" style={{ color: colors.primaryForeground }}>
                {number}
              </Text>
            </View>
            <View style={{ flex: 1, gap: spacing.xxs }}>
              <Text weight="semibold">{t(`vendor.payouts.setup.${key}.title`, { defaultValue: stepTitle })}</Text>
              <Text size="sm" color="mutedForeground">
                {t(`vendor.payouts.setup.${key}.description`, { defaultValue: description })}
              </Text>
            </View>
            <StepIcon size={24} color={colors.primary} />
          </View>
        ))}
      </View>
      <Text size="sm" color="mutedForeground" align="center">
        {t('vendor.payouts.setup.footnote', { defaultValue: 'Required by Swiss law (FINMA). Your data is encrypted and only used for verification.' })}
      </Text>
      <Button testID="payouts-setup-start" fullWidth label={t('vendor.payouts.setup.cta.start', { defaultValue: "Let's go" })} onPress={() => router.push(PAYOUTS_ID_ROUTE)} />
      <Pressable testID="payouts-setup-later" accessibilityRole="button" onPress={() => backOr('/(tabs)/sell', router)} style={{ alignSelf: 'center', justifyContent: 'center', minHeight: MIN_TOUCH_TARGET, padding: spacing.sm }}>
        <Text color="mutedForeground" weight="medium">
          {t('vendor.payouts.setup.cta.later', { defaultValue: 'Maybe later' })}
        </Text>
      </Pressable>
    </Screen>
  );
}
