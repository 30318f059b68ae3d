/*
 * Sends the document photos held in the flow store for extraction, types the values it gets back
 * into a form one field at a time, and lets the seller correct them. One number, active, drives
 * the display: it moves from -1 through the field indexes to DONE, and fields can be edited only
 * at the end. A failed extraction jumps straight to DONE, so the details can be typed by hand.
 * Continue puts the identity in the flow store before it opens the address screen, which reads it
 * from there.
 */
import { Stack } from 'expo-router';
import { useRouter } from '@/core/navigation/router';
import { ArrowsClockwiseIcon, SparkleIcon } from 'phosphor-react-native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, TextInput, View, type TextInputProps } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withDelay, withRepeat, withTiming } from 'react-native-reanimated';

import { extractPayoutsIdentity } from '@/core/api/services/payouts';
import { useAuth } from '@/core/auth';
import { i18n, t } from '@/core/i18n';
import { Button } from '@/ui/Button';
import { DatePicker } from '@/ui/input';
import { Screen } from '@/ui/layout';
import { softReveal } from '@/ui/motion';
import { Text } from '@/ui/Text';
import { captureColors, fixed, fontFamily, radius, spacing, useColors } from '@/ui/theme';

import { usePayoutsFlowStore } from './flowStore';
import { PAYOUTS_SETUP_ROUTE } from './PayoutsAddressIbanScreen';
import { dobToISO, idRouteParams, isIdFormComplete, isoToDob, suggestionToForm, type PayoutsIdForm } from './rules';

export const PAYOUTS_ADDRESS_IBAN_ROUTE = '/(selling)/payouts/address-iban';

type FieldName = keyof PayoutsIdForm;
/**
 * 'idle' is the state without a front image, where nothing is requested. 'ok' begins when the
 * reply is in, before its values are typed out, so it does not mean that the form can be edited.
 */
type Status = 'idle' | 'loading' | 'ok' | 'error';

/**
 * The pace of the typing, in milliseconds: a pause after each character, then one more after the
 * field. A value of 8 characters takes 8 × 22 + 140 = 316 ms, an empty one just 80.
 */
export const REVEAL_CHAR_MS = 22;
export const REVEAL_FILLED_PAUSE_MS = 140;
export const REVEAL_EMPTY_PAUSE_MS = 80;
/** The active index once every field is revealed (or the extraction failed). */
const DONE = 5;

const EMPTY_FORM: PayoutsIdForm = { name: '', dob: '', nationality: '', documentNumber: '', expiry: '' };

// The placeholders are the same in every language: they show how a Swiss ID writes it.
const FIELDS: { name: FieldName; label: string; placeholder: string; kind: 'text' | 'date'; capitalize?: TextInputProps['autoCapitalize'] }[] = [
  { name: 'name', label: 'Full name', placeholder: 'Vorname Nachname', kind: 'text', capitalize: 'words' },
  { name: 'dob', label: 'Date of birth', placeholder: 'TT.MM.JJJJ', kind: 'date' },
  { name: 'nationality', label: 'Nationality', placeholder: 'Schweiz', kind: 'text', capitalize: 'words' },
  { name: 'documentNumber', label: 'ID number', placeholder: 'S1234567', kind: 'text', capitalize: 'none' },
  { name: 'expiry', label: 'Valid until', placeholder: 'TT.MM.JJJJ', kind: 'date' },
];

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/**
 * Cuts the locale to its language, 'de-CH' to 'de'. A missing or empty locale becomes '' and falls
 * back to 'de'.
 */
const primaryLocale = () => String(i18n.locale ?? '').slice(0, 2) || 'de';

/** The identity read out of the document photos, typed in field by field, then confirmed by the seller. */
export function PayoutsConfirmScreen() {
  const router = useRouter();
  const colors = useColors();
  // The photos come only from the capture step, never from the route.
  const photos = usePayoutsFlowStore((state) => state.photos);
  const frontUrl = photos?.front_url ?? '';
  const backUrl = photos?.back_url ?? '';
  // Null means no photos were handed over. Photos with an empty front address are a different
  // case: the screen stays, reads nothing and keeps its fields locked.
  const withoutFlow = photos === null;
  useEffect(() => {
    if (withoutFlow) router.replace(PAYOUTS_SETUP_ROUTE);
  }, [withoutFlow, router]);
  const { getAccessToken } = useAuth();

  const [form, setForm] = useState<PayoutsIdForm>(EMPTY_FORM);
  const [fetchedStatus, setStatus] = useState<Status>(frontUrl ? 'loading' : 'idle');
  // -1 before the reveal, 0 to 4 for the field being typed, 5 (DONE) after it.
  const [revealed, setActive] = useState(-1);
  // Without a front image nothing is read and every field stays locked.
  const status = frontUrl ? fetchedStatus : 'idle';
  const active = frontUrl ? revealed : -1;
  // One value for both date fields, so at most one picker is open; null closes it.
  const [picker, setPicker] = useState<'dob' | 'expiry' | null>(null);

  // Runs again when a photo address or getAccessToken changes. Each run has its own gone flag, set
  // by its own cleanup, so an older reply stops writing while the newer run goes on.
  useEffect(() => {
    // Set when the screen goes (or the photos change): nothing late writes into it.
    let gone = false;
    if (!frontUrl) return undefined;
    void (async () => {
      setStatus('loading');
      setActive(-1);
      try {
        // The back image is left out of the request when its address is empty, rather than sent as
        // ''.
        const suggestion = await extractPayoutsIdentity(
          { front_image_url: frontUrl, ...(backUrl ? { back_image_url: backUrl } : {}), primary_locale: primaryLocale() },
          () => getAccessToken(),
        );
        if (gone) return;
        const values = suggestionToForm(suggestion);
        setStatus('ok');
        // The awaits inside keep the next field from starting before this one is typed. FIELDS
        // also sets the order of the rows on the screen, so index here is the same number the rows
        // compare with active.
        for (const [index, field] of FIELDS.entries()) {
          if (gone) return;
          setActive(index);
          const value = values[field.name];
          // An empty value leaves its field as it is and pauses only briefly before the next.
          if (!value) {
            await wait(REVEAL_EMPTY_PAUSE_MS);
            continue;
          }
          // Starts at 1 and runs to the full length, so the last pass writes the whole value:
          // 'Anna' goes in as 'A', 'An', 'Ann', 'Anna'. The flag is checked before each write
          // because the screen may go during a wait.
          for (let n = 1; n <= value.length; n += 1) {
            if (gone) return;
            setForm((current) => ({ ...current, [field.name]: value.slice(0, n) }));
            await wait(REVEAL_CHAR_MS);
          }
          await wait(REVEAL_FILLED_PAUSE_MS);
        }
        if (!gone) setActive(DONE);
      } catch {
        // Also reached when suggestionToForm throws. DONE unlocks the fields, so a failed reading
        // leaves the seller with a form to fill in and not a dead end.
        if (gone) return;
        setStatus('error');
        setActive(DONE);
      }
    })();
    return () => {
      gone = true;
    };
  }, [frontUrl, backUrl, getAccessToken]);

  const loading = status === 'loading';
  // Locked during the typing, since each step writes the field anew and would overwrite what the
  // seller put in.
  const editable = active === DONE && !loading;
  const complete = isIdFormComplete(form);
  const canContinue = editable && complete;

  // The store is filled before the push because the address screen turns to the set-up when it
  // finds no identity there.
  const onContinue = () => {
    if (!canContinue) return;
    usePayoutsFlowStore.getState().setIdentity(idRouteParams(form, frontUrl, backUrl));
    router.push(PAYOUTS_ADDRESS_IBAN_ROUTE);
  };

  const title = t('vendor.payouts.setup.confirm.headerTitle', { defaultValue: 'Confirm' });
  const subtitle = loading
    ? t('vendor.payouts.setup.confirm.loadingSubtitle', { defaultValue: 'This takes a few seconds.' })
    : status === 'error'
      ? t('vendor.payouts.setup.confirm.errorSubtitle', { defaultValue: "We couldn't read your ID automatically. Please type your details below." })
      : t('vendor.payouts.setup.confirm.subtitle', { defaultValue: 'We pulled this from your ID. Tap any field to fix it.' });
  // Bounds the expiry picker: in 2030 it would offer 2025 up to 31 December 2060, as month 11 is
  // December. The start five years back lets an expired date be entered.
  const year = new Date().getFullYear();

  return (
    <Screen
      testID="payouts-confirm"
      edges={['bottom']}
      paddingTop={spacing.xl}
      paddingBottom={spacing.xxl}
      gap={spacing.md}
      keyboardShouldPersistTaps="handled"
      overlay={
        <>
          <DatePicker
            open={picker === 'dob'}
            title={t('vendor.payouts.setup.confirm.labels.dob', { defaultValue: 'Date of birth' })}
            valueISO={dobToISO(form.dob) ?? dobToISO('01.01.1990')}
            startYear={1920}
            maximumDate={new Date()}
            onChange={(iso) => setForm((current) => ({ ...current, dob: isoToDob(iso) }))}
            onClose={() => setPicker(null)}
          />
          <DatePicker
            open={picker === 'expiry'}
            title={t('vendor.payouts.setup.confirm.labels.expiry', { defaultValue: 'Valid until' })}
            valueISO={dobToISO(form.expiry)}
            startYear={year - 5}
            maximumDate={new Date(year + 30, 11, 31)}
            onChange={(iso) => setForm((current) => ({ ...current, expiry: isoToDob(iso) }))}
            onClose={() => setPicker(null)}
          />
        </>
      }
    >
      <Stack.Screen options={{ title, headerTitle: title }} />
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.sm }}>
        <View testID="payouts-confirm-badge" style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.xs, backgroundColor: captureColors.ai, borderRadius: radius.full, paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs }}>
          {loading ? <ActivityIndicator size="small" color={fixed.white} /> : <SparkleIcon size={14} weight="fill" color={fixed.white} />}
          <Text size="sm" weight="semibold" style={{ color: fixed.white }}>
            {t('vendor.payouts.setup.confirm.badge', { defaultValue: 'AI' })}
          </Text>
        </View>
      </View>
      <View style={{ gap: spacing.xs }}>
        <Text size="xl" weight="semibold">
          {loading ? t('vendor.payouts.setup.confirm.loading', { defaultValue: 'Reading your ID…' }) : t('vendor.payouts.setup.confirm.title', { defaultValue: 'Does this look right?' })}
        </Text>
        <Text testID="payouts-confirm-subtitle" color="mutedForeground">
          {subtitle}
        </Text>
      </View>

      {FIELDS.map((field, index) => {
        // With active at 2, rows 0 and 1 are plain, row 2 has the caret and the thicker frame, and
        // rows 3 and 4 are dimmed with a sparkle. At -1 each row waits; at DONE none does.
        const revealing = !loading && active < DONE && index === active;
        const waiting = loading || (active < DONE && index > active);
        const value = form[field.name];
        const frame = { borderColor: revealing ? colors.primary : colors.border, borderWidth: revealing ? 1.5 : 1 };
        const marker = waiting ? <PulsingSparkle position={index} /> : revealing ? <View testID={`payouts-confirm-${field.name}-caret`} style={{ width: 2, height: 20, backgroundColor: colors.primary }} /> : null;
        const boxStyle = [
          { minHeight: 50, borderRadius: radius.md, backgroundColor: colors.card, paddingHorizontal: spacing.md, flexDirection: 'row' as const, alignItems: 'center' as const, gap: spacing.sm },
          frame,
        ];
        return (
          // The fade belongs to the wrapper; the dimming to the row inside, so one does not overwrite the other.
          <Animated.View key={field.name} entering={softReveal}>
            <View style={{ gap: spacing.xs, opacity: waiting ? 0.45 : 1 }} testID={`payouts-confirm-${field.name}-row`}>
              <Text size="sm" weight="medium" color="mutedForeground">
                {t(`vendor.payouts.setup.confirm.labels.${field.name}`, { defaultValue: field.label })}
              </Text>
              {field.kind === 'text' ? (
                <View style={boxStyle}>
                  <TextInput
                    testID={`payouts-confirm-${field.name}`}
                    accessibilityLabel={t(`vendor.payouts.setup.confirm.labels.${field.name}`, { defaultValue: field.label })}
                    value={value}
                    onChangeText={(text) => setForm((current) => ({ ...current, [field.name]: text }))}
                    editable={editable}
                    placeholder={field.placeholder}
                    placeholderTextColor={colors.mutedForeground}
                    autoCapitalize={field.capitalize}
                    autoCorrect={false}
                    style={{ flex: 1, color: colors.foreground, fontFamily: fontFamily.normal, fontSize: 15, paddingVertical: spacing.sm }}
                  />
                  {marker}
                </View>
              ) : (
                <Pressable
                  testID={`payouts-confirm-${field.name}`}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: !editable }}
                  disabled={!editable}
                  onPress={() => setPicker(field.name as 'dob' | 'expiry')}
                  style={boxStyle}
                >
                  <Text style={{ flex: 1 }} color={value ? 'foreground' : 'mutedForeground'}>
                    {value || field.placeholder}
                  </Text>
                  {marker}
                </Pressable>
              )}
            </View>
          </Animated.View>
        );
      })}

      <Pressable testID="payouts-confirm-retake" accessibilityRole="link" onPress={() => router.back()} style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.xs, alignSelf: 'flex-start', paddingVertical: spacing.xs }}>
        <ArrowsClockwiseIcon size={16} color={colors.primary} />
        <Text size="sm" weight="medium" color="primary">
          {t('vendor.payouts.setup.confirm.retakeIdHint', { defaultValue: 'Wrong photo? Retake your ID.' })}
        </Text>
      </Pressable>

      {active === DONE && !complete ? (
        <Text testID="payouts-confirm-required" size="sm" color="destructive">
          {t('vendor.payouts.setup.confirm.requiredHint', { defaultValue: 'Please fill in name, date of birth, ID number and expiry date.' })}
        </Text>
      ) : null}
      <Button
        testID="payouts-confirm-continue"
        fullWidth
        disabled={!canContinue}
        style={canContinue ? undefined : { opacity: 0.5 }}
        label={t('vendor.payouts.setup.confirm.next', { defaultValue: 'Continue' })}
        onPress={onContinue}
      />
    </Screen>
  );
}

/** The marker of a field still waiting for its value: a violet sparkle that breathes, each field a little later. */
export function PulsingSparkle({ position }: { position: number }) {
  const pulse = useSharedValue(0);
  useEffect(() => {
    // The delay sits outside the repeat, so it applies once: position 3 starts 330 ms late and
    // keeps that offset. -1 repeats without end, and true plays every second pass backwards, which
    // avoids a jump from 1 to 0.
    pulse.value = withDelay(110 * position, withRepeat(withTiming(1, { duration: 900, easing: Easing.inOut(Easing.ease) }), -1, true));
    // An endless animation doesn't finish by itself, so it is cancelled when the field's turn
    // comes and the sparkle unmounts.
    return () => cancelAnimation(pulse);
  }, [position, pulse]);
  // Opacity runs from 0.4 to 0.95 and scale from 0.82 to 1.1; halfway, at 0.5, they are 0.675 and
  // 0.96.
  const style = useAnimatedStyle(() => ({ opacity: 0.4 + 0.55 * pulse.value, transform: [{ scale: 0.82 + 0.28 * pulse.value }] }));
  return (
    <Animated.View testID="payouts-confirm-sparkle" style={style}>
      <SparkleIcon size={16} weight="fill" color={captureColors.ai} />
    </Animated.View>
  );
}
