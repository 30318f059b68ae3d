/*
 * Edits the price part of the draft through the wizard's shared form and keeps no state of its
 * own. The watched values decide what is drawn: one amount for a fixed price, or a duration and
 * two amounts for an auction, plus payment instructions whenever direct deal is among the payment
 * methods worked out from the form. Switching the type removes the other type's data, and an
 * effect fills in what a new or switched draft still lacks. Auction edits go through one merging
 * helper because the three values share a single form object. The paths of the fields on display
 * go to the step validation, and their messages are read back from the error tree by the same
 * paths.
 */
import { useEffect } from 'react';
import { useFormState, useWatch } from 'react-hook-form';
import { View } from 'react-native';

import { t } from '@/core/i18n';
import { Input } from '@/ui/input';
import { Screen } from '@/ui/layout';
import { Picker, PickerWithRef } from '@/ui/picker';
import { TableRow, TableSection } from '@/ui/table';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { commitEditingAmount, CurrencyInput } from '../components/CurrencyInput';
import type { ListingAuctionForm, ListingDraft } from '../schema/draft';
import { NewListingStepHeader } from './NewListingStepHeader';
import { listingPaymentMethods } from './paymentMethods';
import { useStepValidation, type DraftField } from './useStepValidation';
import { useWizardContentPadding, WizardFooter } from './WizardFooter';
import { CHANGED, useWizardForm, wizardStep } from './WizardContext';

/**
 * Days offered in the duration menu. Each number needs its own translation key, since the label is
 * looked up as `days_7` for 7.
 */
export const AUCTION_DURATIONS = [1, 3, 5, 7, 10, 14] as const;
/**
 * Keep this among AUCTION_DURATIONS, so that the preset of a new auction has a matching option in
 * the menu.
 */
export const NEW_AUCTION_DAYS = 7;
/**
 * The flat cap handed to the increment field, whatever the starting price is. The helper text
 * below the field spells the same figure out as a literal, so the two have to change together.
 */
export const MAX_INCREMENT_INPUT = 500_000;
/**
 * Applied twice: as the input's own limit, and again by a slice when the text is stored.
 */
const INSTRUCTIONS_MAX = 2000;

/**
 * Zero, negative numbers and NaN become undefined, so a cleared or zero amount is stored as
 * absent: 0 gives undefined, 12.5 stays 12.5.
 */
const positive = (value: number | undefined) => (typeof value === 'number' && value > 0 ? value : undefined);
/**
 * Null and arrays need their own tests because `typeof` reports both as 'object'.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Looks up the message at a dotted path: 'auction.starting_price' steps into `auction`, then into
 * `starting_price`. A message sitting on `auction` itself is not returned for a path beneath it.
 */
const errorAt = (errors: unknown, path: string): string | undefined => {
  let node: unknown = errors;
  // A missing level turns the node into undefined and the remaining keys keep it there, so an
  // incomplete error tree gives no message instead of throwing.
  for (const key of path.split('.')) node = isRecord(node) ? node[key] : undefined;
  return isRecord(node) && typeof node.message === 'string' ? node.message : undefined;
};

function Pricing() {
  const form = useWizardForm();
  const colors = useColors();
  const bottom = useWizardContentPadding();
  // Subscribes to these four values, so a change to one of them renders the screen again. The
  // order of the names must match the order of the variables.
  const [priceType, price, auction, instructions] = useWatch({ control: form.control, name: ['price_type', 'price', 'auction', 'payment_instructions'] });
  const { errors } = useFormState({ control: form.control, name: ['price', 'auction', 'payment_instructions', 'price_type'] });
  // Asked on every display: the methods follow the price and the form's own list.
  const methods = listingPaymentMethods(form.getValues());
  // Drives the instructions block, its entry in the validated fields and part of the validation
  // signature, so all three follow the same answer.
  const directDeal = methods.includes('direct_deal');
  // True for a list holding 'direct_deal' without 'stripe'. It only adds the sentence explaining
  // the restriction; the instructions are asked for either way.
  const onlyDirectDeal = directDeal && !methods.includes('stripe');
  const isAuction = priceType === 'auction';

  // Completes a draft that has no type, or an auction type without an auction object. It depends
  // on the watched type, so it also runs after a switch to auction and supplies the object that
  // `chooseType` leaves out.
  useEffect(() => {
    if (!form.getValues('price_type')) {
      // Written without `shouldDirty`, unlike the edits that pass CHANGED, so filling in the
      // default does not mark the field as changed by the user.
      form.setValue('price_type', 'fixed', { shouldValidate: true });
      void form.trigger('price_type');
    }
    // The type is read from the form again, so a value set just above counts. An existing auction
    // object is kept even if it has no duration; only a missing one gets the preset of 7 days.
    if (form.getValues('price_type') === 'auction' && !isRecord(form.getValues('auction'))) {
      form.setValue('auction', { duration_days: NEW_AUCTION_DAYS });
      void form.trigger('auction');
    }
  }, [form, priceType]);

  // Names the auction's inner paths, not `auction` as a whole, matching the paths under which the
  // fields below look up their messages.
  const fields: DraftField[] = isAuction ? ['price_type', 'auction.duration_days', 'auction.starting_price', 'auction.increment_price'] : ['price_type', 'price'];
  if (directDeal) fields.push('payment_instructions');
  // Serialized so that equal contents give an equal string, whichever object holds the auction.
  // `directDeal` is included because it changes the list of fields.
  useStepValidation(fields, JSON.stringify([priceType, price, auction, instructions, directDeal]));

  const chooseType = (value: string | string[]) => {
    // A list counts by its first entry. Anything other than 'auction', an empty list included,
    // becomes 'fixed'.
    const type: ListingDraft['price_type'] = (Array.isArray(value) ? value[0] : value) === 'auction' ? 'auction' : 'fixed';
    // The chosen type tapped again changes nothing: the amount being typed stays as it is.
    if (type === form.getValues('price_type')) return;
    // On a phone the tap lands while the amount field still has focus: store its amount now, or its
    // commit on unmount would write it back after the switch removed it.
    commitEditingAmount();
    form.setValue('price_type', type, CHANGED);
    // Going back to a fixed price drops the duration and both amounts, so a later return to
    // auction starts from the 7-day preset with empty amounts. Choosing auction drops the price.
    if (type === 'fixed') form.setValue('auction', undefined, CHANGED);
    else form.setValue('price', undefined, CHANGED);
    // The first write above validates while the other type's data is still in the form; this run
    // checks all three once the switch is complete.
    void form.trigger(['price_type', 'price', 'auction']);
  };

  // Merges a change into the auction and validates the paths the caller names. A new starting
  // price also rechecks the increment, whose limit is described to the seller as a share of that
  // price.
  const setAuction = (change: Partial<ListingAuctionForm>, validate: DraftField[]) => {
    // Starts from the form's current object, not from the watched copy, so a call made before the
    // next render keeps an earlier change.
    const next: Record<string, unknown> = { ...(isRecord(form.getValues('auction')) ? form.getValues('auction') : {}), ...change };
    // Undefined means cleared, and the key goes with it: a 7-day auction whose starting price is
    // cleared becomes { duration_days: 7 }. The key list is taken before the loop, so deleting
    // does not disturb it.
    for (const key of Object.keys(next)) if (next[key] === undefined) delete next[key];
    form.setValue('auction', next as ListingAuctionForm, CHANGED);
    void form.trigger(validate);
  };

  // Undefined in the render between choosing auction and the effect that creates the object; the
  // row shows its placeholder then.
  const days = isRecord(auction) ? auction.duration_days : undefined;
  const durationLabel = (n: number) => t(`sell.details.form.pricing.duration.days_${n}`);

  return (
    <View style={{ flex: 1 }}>
      <Screen edges={[]} paddingHorizontal={0} paddingBottom={bottom} gap={24}>
        <NewListingStepHeader
          title={t('sell.pricing.page.title', { defaultValue: 'Pricing' })}
          description={t('sell.pricing.page.subtitle', { defaultValue: 'Choose how you want to price your listing.' })}
          paddingTop={24}
        />
        <TableSection
          footer={
            isAuction ? undefined : (
              <View style={{ paddingHorizontal: 16, paddingTop: 12 }}>
                <CurrencyInput
                  testID="pricing-price"
                  label={t('sell.details.form.pricing.fixed.label', { defaultValue: 'Fixed price' })}
                  required
                  placeholder={t('sell.details.form.pricing.fixed.placeholder', { defaultValue: '0.00' })}
                  currency="CHF"
                  value={price}
                  onChange={(value) => form.setValue('price', positive(value), CHANGED)}
                  error={Boolean(errorAt(errors, 'price'))}
                  errorMessage={errorAt(errors, 'price')}
                />
              </View>
            )
          }
        >
          <Picker
            variant="inline"
            testID="pricing-type"
            options={[
              { value: 'fixed', label: t('sell.pricing.types.fixed.title', { defaultValue: 'Fixed price' }), subtitle: t('sell.pricing.types.fixed.subtitle', { defaultValue: 'Set a single price for buyers.' }) },
              { value: 'auction', label: t('sell.pricing.types.auction.title', { defaultValue: 'Auction' }), subtitle: t('sell.pricing.types.auction.subtitle', { defaultValue: 'Let buyers bid over a set duration.' }) },
            ]}
            value={priceType ?? 'fixed'}
            onChange={chooseType}
          />
          {isAuction ? (
            <PickerWithRef
              testID="pricing-duration"
              variant="menu"
              showSearch={false}
              title={t('sell.details.form.pricing.duration.select', { defaultValue: 'Select duration' })}
              buttonLabel={t('sell.details.form.pricing.duration.select', { defaultValue: 'Select duration' })}
              options={AUCTION_DURATIONS.map((n) => ({ value: String(n), label: durationLabel(n) }))}
              value={typeof days === 'number' ? String(days) : null}
              onChange={(value) => {
                // Menu values are strings, so '10' is turned back into 10. An empty list gives NaN
                // and an empty string gives 0; the check below refuses both and the duration is
                // cleared.
                const chosen = Number(Array.isArray(value) ? value[0] : value);
                setAuction({ duration_days: Number.isFinite(chosen) && chosen > 0 ? chosen : undefined }, ['auction.duration_days']);
              }}
              renderTrigger={({ open }) => (
                <TableRow
                  testID="pricing-duration-row"
                  title={t('sell.details.form.pricing.auction.duration.label', { defaultValue: 'Duration' })}
                  required
                  chevronType="upDown"
                  subtitle={typeof days === 'number' ? durationLabel(days) : t('sell.details.form.pricing.duration.placeholder', { defaultValue: 'Select duration' })}
                  subtitleColor={typeof days === 'number' ? colors.primary : colors.mutedForeground}
                  onPress={open}
                />
              )}
            />
          ) : null}
        </TableSection>
        {isAuction ? (
          <View style={{ paddingHorizontal: 16, gap: 12 }}>
            <CurrencyInput
              testID="pricing-starting-price"
              label={t('sell.details.form.pricing.auction.starting_price.label', { defaultValue: 'Starting price' })}
              required
              placeholder={t('sell.details.form.pricing.auction.starting_price.placeholder', { defaultValue: '100.00' })}
              currency="CHF"
              value={isRecord(auction) ? (auction.starting_price as number | undefined) : undefined}
              onChange={(value) => setAuction({ starting_price: positive(value) }, ['auction.starting_price', 'auction.increment_price'])}
              error={Boolean(errorAt(errors, 'auction.starting_price'))}
              errorMessage={errorAt(errors, 'auction.starting_price')}
            />
            <CurrencyInput
              testID="pricing-increment"
              label={t('sell.details.form.pricing.auction.increment.label', { defaultValue: 'Increment price' })}
              required
              placeholder={t('sell.details.form.pricing.auction.increment.placeholder', { defaultValue: '10.00' })}
              currency="CHF"
              max={MAX_INCREMENT_INPUT}
              value={isRecord(auction) ? (auction.increment_price as number | undefined) : undefined}
              onChange={(value) => setAuction({ increment_price: positive(value) }, ['auction.increment_price'])}
              error={Boolean(errorAt(errors, 'auction.increment_price'))}
              errorMessage={errorAt(errors, 'auction.increment_price')}
            />
            <Text size="sm" color="mutedForeground">
              {t('sell.details.form.pricing.auction.increment.helper', { percent: '10%', max: "CHF 500'000", defaultValue: 'Max {{percent}} of starting price (cap {{max}})' })}
            </Text>
            {errorAt(errors, 'auction.duration_days') ? <Text style={{ color: colors.destructive }}>{errorAt(errors, 'auction.duration_days')}</Text> : null}
          </View>
        ) : null}
        {directDeal ? (
          <View style={{ paddingHorizontal: 16, gap: 8 }}>
            <Text weight="semibold">{t('sell.details.form.pricing.directDeal.title', { defaultValue: 'Direct payment details' })}</Text>
            <Text size="sm" color="mutedForeground">
              {t('sell.details.form.pricing.directDeal.description', {
                defaultValue: 'Add payment details for direct purchase orders. These are shown after order confirmation.',
              })}
            </Text>
            {onlyDirectDeal ? (
              <Text size="sm" testID="pricing-forced-direct-deal">
                {t('sell.details.form.pricing.paymentMethods.forcedDirectDeal', {
                  defaultValue: 'This listing is above the secure-checkout limit, so only direct purchase is available.',
                })}
              </Text>
            ) : null}
            <Input
              testID="pricing-instructions"
              label={t('sell.details.form.pricing.directDeal.instructionsLabel', { defaultValue: 'Payment instructions' })}
              required
              multiline
              numberOfLines={6}
              returnKeyType="done"
              // The done key leaves the field; a multi-line field would take it as a line break.
              submitBehavior="blurAndSubmit"
              maxLength={INSTRUCTIONS_MAX}
              placeholder={t('sell.details.form.pricing.directDeal.instructionsPlaceholder', {
                defaultValue: 'Share any payment terms, transfer details, or process notes for buyers.',
              })}
              value={instructions ?? ''}
              onChangeText={(text) => form.setValue('payment_instructions', text.slice(0, INSTRUCTIONS_MAX), CHANGED)}
              onBlur={() => void form.trigger('payment_instructions')}
              errorMessage={errorAt(errors, 'payment_instructions')}
            />
          </View>
        ) : null}
      </Screen>
      <WizardFooter step="pricing" />
    </View>
  );
}

/**
 * A raised generation mounts this step anew, which runs the default-filling effect again on the
 * draft the form then holds.
 */
export const PricingScreen = wizardStep(Pricing, 'PricingScreen');
