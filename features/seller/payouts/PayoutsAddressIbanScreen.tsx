/*
 * Collects a street, ZIP, city and IBAN, joins them to the identity held in the flow store and
 * sends everything in one submission. Typed text goes through local state into addressErrors,
 * whose result decides both the messages shown and whether a press on the button may send. The
 * identity must be in the store before the screen opens; without it the seller is sent to the
 * start of the set-up. A good reply leads on to the verifying screen, while a refused or failed
 * one ends in an alert and leaves the typed values in place.
 */
import { Stack, type Href } from 'expo-router';
import { useRouter } from '@/core/navigation/router';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { createOnce, fetchCurrentUser, getNativeSdk, settleWithin } from '@/core/api';
import type { DirectReply } from '@/core/api/direct';
import { NoAccessTokenError, submitPayouts } from '@/core/api/services/payouts';
import { useAuth } from '@/core/auth';
import { t } from '@/core/i18n';
import { showSystemAlert } from '@/ui/alert';
import { Button } from '@/ui/Button';
import { Input } from '@/ui/input';
import { Screen } from '@/ui/layout';
import { Text } from '@/ui/Text';
import { radius, spacing, useColors, withAlpha } from '@/ui/theme';

import { usePayoutsFlowStore } from './flowStore';
import { addressErrors, formatIban, isIdentityComplete, resolveSubmitError, submitRequest, zipInput, type AddressField, type AddressValues, type IdentityParams, type PayoutsSubmitError } from './rules';

export const PAYOUTS_VERIFYING_ROUTE = '/(selling)/payouts/verifying' as Href;
/** Where a step opened without the steps before it goes: the start of the set-up. */
export const PAYOUTS_SETUP_ROUTE = '/(selling)/payouts/setup' as Href;

/**
 * One flag for each field, set on blur or by a press on submit that can't go through. A message is
 * held back until its flag is set, so a fresh form opens without errors.
 */
type Touched = Record<AddressField, boolean>;

/** What a submission found to have arrived after a lost reply reads as: a success without a body. */
const SUBMITTED: DirectReply = { status: 200, ok: true, body: null, text: '' };
const NONE_TOUCHED: Touched = { street: false, zip: false, city: false, iban: false };
const ALL_TOUCHED: Touched = { street: true, zip: true, city: true, iban: true };

/**
 * Reads the message by shape and not by class, so a plain object with a message works as well as
 * an Error. Other values, a thrown string included, give '', which onSubmit replaces with its
 * default text.
 */
const messageOf = (error: unknown) => {
  const message = error && typeof error === 'object' ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : '';
};
/**
 * Lets a render with nothing in the store still go through isIdentityComplete with plain strings.
 * The redirect runs in an effect, so that render takes place before it.
 */
const NO_IDENTITY: IdentityParams = { name: '', dob: '', nationality: '', document_number: '', expiry: '', front_url: '', back_url: '' };
/**
 * An array is an object to typeof, so it is ruled out separately. Array, text and empty bodies
 * become null, and resolveSubmitError then has to pick its message without one.
 */
const refusalBody = (body: unknown) => (body && typeof body === 'object' && !Array.isArray(body) ? (body as PayoutsSubmitError) : null);

/** Residential address and Swiss IBAN, then the one submission of everything to the payment provider's check. */
export function PayoutsAddressIbanScreen() {
  const router = useRouter();
  const colors = useColors();
  const { getAccessToken, user, refreshUser } = useAuth();
  // The identity comes only from the confirm step, never from the route.
  const held = usePayoutsFlowStore((state) => state.identity);
  const identity: IdentityParams = held ?? NO_IDENTITY;
  const identityComplete = isIdentityComplete(identity);


  const [values, setValues] = useState<AddressValues>({ street: '', zip: '', city: '', iban: '' });
  const [touched, setTouched] = useState<Touched>(NONE_TOUCHED);
  // The ref answers a second press before the next render; the state draws the button.
  const submittingRef = useRef(false);
  const [submitting, setSubmitting] = useState(false);
  // Replacing keeps this screen out of the back history. The submitting flag also covers success:
  // it is not cleared there, so an identity dropped after a good reply can't send the seller to
  // the set-up in place of the verifying screen.
  useEffect(() => {
    // A sign-out while submitting drops the identity too; the session's end leads away by itself.
    if (!held && !submittingRef.current) router.replace(PAYOUTS_SETUP_ROUTE);
  }, [held, router]);

  // Worked out anew on each render, so errors can't drift from the values. Valid means no keys at
  // all: a key holding undefined would still block the submission, so a good field has to be left
  // out of the object.
  const errors = addressErrors(values);
  const valid = Object.keys(errors).length === 0;
  const shown = (field: AddressField) => (touched[field] ? errors[field] : undefined);
  // The update starts from the current state, so two changes before a render both survive. The ZIP
  // and IBAN inputs pass their text through zipInput and formatIban before it gets here.
  const set = (field: AddressField) => (text: string) => setValues((current) => ({ ...current, [field]: text }));
  // Returning the same object for a field already touched lets React skip the update on later
  // blurs.
  const markTouched = (field: AddressField) => setTouched((current) => (current[field] ? current : { ...current, [field]: true }));

  const onSubmit = async () => {
    if (submittingRef.current) return;
    // The button stays pressable with bad input and is only dimmed, so this press is what brings
    // the open errors into view. An incomplete identity has its own notice on the screen.
    if (!valid || !identityComplete) {
      setTouched(ALL_TOUCHED);
      return;
    }
    submittingRef.current = true;
    setSubmitting(true);
    try {
      // Taken before anything is sent, because find can tell an arrived submission only by a
      // change from this value. A user without a profile counts as null.
      const before = user?.vendor_payouts_profile?.status ?? null;
      const reply = await createOnce<DirectReply>({
        key: `payouts-submit:${user?.id ?? ''}`,
        send: () => submitPayouts(submitRequest(identity, values), () => getAccessToken()),
        // A submission that arrived moved the profile on to review (or past it): it is not sent to the provider twice.
        find: async () => {
          // Fetched afresh, since the user in this closure is still the one from before the press.
          // With 'disabled' before, a fetched 'pending' gives SUBMITTED, while 'disabled' again
          // gives undefined.
          const status = (await fetchCurrentUser(getNativeSdk()))?.user?.vendor_payouts_profile?.status ?? null;
          return status !== before && (status === 'pending' || status === 'active') ? SUBMITTED : undefined;
        },
      });
      // A refusal comes back as a reply and not as an exception, so it is thrown here to share the
      // catch below. The captures are then kept and the user is not refreshed.
      if (!reply.ok) throw new Error(resolveSubmitError(refusalBody(reply.body)));
      // The document photos are with the provider now: their pictures leave the device.
      void usePayoutsFlowStore.getState().discardCaptures();
      // The outcome screens judge by the user record: the one from before the submission may read
      // "disabled" for a paused seller, so the record the submission moved on comes first.
      // A refresh that hangs leaves the screen after a short bound: the verifying screen polls anyway.
      await settleWithin(refreshUser());
      // The flag stays set: the screen is going. The identity goes with the set-up's stack.
      router.replace(PAYOUTS_VERIFYING_ROUTE);
    } catch (error) {
      // Without a token nothing was sent; the default text says to try again.
      const message = error instanceof NoAccessTokenError ? '' : messageOf(error);
      // An empty message falls through to the default text, both for a missing token and for
      // errors that carry no message.
      showSystemAlert(t('vendor.payouts.setup.addressIban.errors.title', { defaultValue: 'Submission failed' }), message || t('vendor.payouts.setup.addressIban.submitFailed', { defaultValue: 'Submission failed. Please try again.' }));
      // Released only on failure, so the seller can press again with the values still in the form.
      // Ref and state go back together: with the ref left set, the button would look live and do
      // nothing.
      submittingRef.current = false;
      setSubmitting(false);
    }
  };

  const title = t('vendor.payouts.setup.addressIban.headerTitle', { defaultValue: 'Address & IBAN' });
  // ZIP and city share one line under their row. With both touched and wrong only the ZIP message
  // shows; once the ZIP is right, the one for the city takes its place. Each input still gets its
  // own error flag.
  const zipOrCity = shown('zip') ?? shown('city');
  const ibanError = shown('iban');

  return (
    <Screen testID="payouts-address-iban" edges={['bottom']} paddingTop={spacing.xl} paddingBottom={spacing.xxl} gap={spacing.sm} keyboardShouldPersistTaps="handled">
      <Stack.Screen options={{ title, headerTitle: title }} />
      <Text size="xl" weight="semibold">
        {t('vendor.payouts.setup.addressIban.title', { defaultValue: 'Where do you live and where should we send your money?' })}
      </Text>
      <Text color="mutedForeground" style={{ marginBottom: spacing.sm }}>
        {t('vendor.payouts.setup.addressIban.subtitle', { defaultValue: "Swiss IDs don't carry your address, so we need to ask you for it directly." })}
      </Text>
      {!identityComplete ? (
        <View testID="payouts-address-missing-id" style={{ borderWidth: 1, borderColor: colors.destructive, backgroundColor: withAlpha(colors.destructive, '14'), borderRadius: radius.md, padding: spacing.md }}>
          <Text color="destructive">{t('vendor.payouts.setup.addressIban.errors.missingId', { defaultValue: 'ID details are missing. Please go back and scan your ID again.' })}</Text>
        </View>
      ) : null}

      <Text size="sm" weight="semibold" color="mutedForeground">
        {t('vendor.payouts.setup.addressIban.address.sectionLabel', { defaultValue: 'Residential address' })}
      </Text>
      <Input
        testID="payouts-street"
        value={values.street}
        onChangeText={set('street')}
        onBlur={() => markTouched('street')}
        placeholder={t('vendor.payouts.setup.addressIban.address.streetPlaceholder', { defaultValue: 'Street and number' })}
        autoCapitalize="words"
        autoCorrect={false}
        autoComplete="address-line1"
        errorMessage={shown('street')}
        containerStyle={{ marginBottom: 0 }}
      />
      <View style={{ flexDirection: 'row', gap: spacing.sm }}>
        <Input
          testID="payouts-zip"
          value={values.zip}
          onChangeText={(text) => set('zip')(zipInput(text))}
          onBlur={() => markTouched('zip')}
          placeholder={t('vendor.payouts.setup.addressIban.address.zipPlaceholder', { defaultValue: 'ZIP' })}
          keyboardType="number-pad"
          maxLength={4}
          autoComplete="postal-code"
          error={!!shown('zip')}
          containerStyle={{ width: 100, marginBottom: 0 }}
        />
        <Input
          testID="payouts-city"
          value={values.city}
          onChangeText={set('city')}
          onBlur={() => markTouched('city')}
          placeholder={t('vendor.payouts.setup.addressIban.address.cityPlaceholder', { defaultValue: 'City' })}
          autoCapitalize="words"
          autoCorrect={false}
          autoComplete="postal-address-locality"
          error={!!shown('city')}
          containerStyle={{ flex: 1, marginBottom: 0 }}
        />
      </View>
      {zipOrCity ? (
        <Text testID="payouts-zip-city-error" size="sm" weight="semibold" color="destructive">
          {zipOrCity}
        </Text>
      ) : null}
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', backgroundColor: colors.card, borderRadius: radius.xl, paddingHorizontal: spacing.lg, height: 50 }}>
        <Text color="mutedForeground">{t('vendor.payouts.setup.addressIban.address.countryLabel', { defaultValue: 'Country' })}</Text>
        <Text weight="medium">{`🇨🇭 ${t('vendor.payouts.setup.addressIban.address.countryValue', { defaultValue: 'Switzerland' })}`}</Text>
      </View>

      <Text size="sm" weight="semibold" color="mutedForeground" style={{ marginTop: spacing.md }}>
        {t('vendor.payouts.setup.addressIban.iban.sectionLabel', { defaultValue: 'IBAN' })}
      </Text>
      <Input
        testID="payouts-iban"
        value={values.iban}
        onChangeText={(text) => set('iban')(formatIban(text))}
        onBlur={() => markTouched('iban')}
        placeholder={t('vendor.payouts.setup.addressIban.iban.placeholder', { defaultValue: 'CH00 0000 0000 0000 0000 0' })}
        autoCapitalize="characters"
        autoCorrect={false}
        maxLength={26}
        error={!!ibanError}
        containerStyle={{ marginBottom: 0 }}
      />
      <Text testID="payouts-iban-hint" size="sm" weight={ibanError ? 'semibold' : 'normal'} color={ibanError ? 'destructive' : 'mutedForeground'}>
        {ibanError ?? t('vendor.payouts.setup.addressIban.iban.hint', { defaultValue: "Swiss IBANs start with 'CH' and have 21 characters." })}
      </Text>

      <Text size="sm" color="mutedForeground" style={{ marginTop: spacing.md }}>
        {t('vendor.payouts.setup.addressIban.footnote', { defaultValue: 'We send your data to our payment partner. Verification usually takes 1–2 business days.' })}
      </Text>
      <Button
        testID="payouts-submit"
        fullWidth
        disabled={submitting}
        style={{ marginTop: spacing.sm, opacity: submitting ? 0.7 : valid && identityComplete ? 1 : 0.5 }}
        label={submitting ? t('vendor.payouts.setup.addressIban.submitting', { defaultValue: 'Submitting…' }) : t('vendor.payouts.setup.addressIban.submit', { defaultValue: 'Submit for verification' })}
        onPress={() => void onSubmit()}
      />
    </Screen>
  );
}
