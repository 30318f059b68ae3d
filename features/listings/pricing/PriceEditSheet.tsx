/*
 * Shows a bottom sheet in which a seller edits the fixed price and payment options of one listing,
 * and sends the change as one product update. The edits live in a single form object: it is built
 * from the listing, changed by the inputs through functional state updates, checked by
 * priceSheetProblem and then sent by save. Helpers above the component hold the price and method
 * rules, so opening, typing and saving apply the same card limit. Refs track whether the sheet is
 * open and whether a save is running, and the parent drives it through the present and dismiss
 * handle.
 */
import { CheckCircleIcon, CircleIcon } from 'phosphor-react-native';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, View } from 'react-native';

import { isRestrictedAccount, useAuth } from '@/core/auth';
import { useUpdateVendorProductMutation } from '@/core/data';
import { t, useLocaleStore } from '@/core/i18n';
import type { VendorProduct } from '@/core/model';
import { Button } from '@/ui/Button';
import { Input } from '@/ui/input';
import { BottomSheet, type SheetHandle } from '@/ui/sheets';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';
import { failureMessage, showToast } from '@/ui/toast';

import { CurrencyInput, type CurrencyInputHandle } from '../components/CurrencyInput';
import { isAuctionListing } from '../detail/derive';

/**
 * The identifiers exchanged with the backend in available_payment_methods; stored entries outside
 * this union are dropped when the form is built.
 */
export type PaymentMethod = 'stripe' | 'direct_deal';

/** Above this price only direct deal is offered. */
export const SECURE_CHECKOUT_LIMIT = 10_000;
/**
 * Inclusive upper bound of a fixed price, checked at save and not while typing, so a larger amount
 * stays in the field with a message explaining it.
 */
export const MAX_FIXED_PRICE = 10_000_000;
export const MAX_PAYMENT_INSTRUCTIONS = 2000;

/**
 * Also rejects NaN, the infinities and numeric strings, so the form's price is either a finite
 * number or undefined.
 */
const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Prefers the product's own price and falls back to the first price of the first variant. A stored
 * 0 is finite, so it is returned as it is and the variant is not consulted; undefined means that
 * neither holds a finite number.
 */
export function getInitialPrice(product: Pick<VendorProduct, 'price' | 'variants'>): number | undefined {
  if (finite(product.price)) return product.price;
  const first = product.variants?.[0]?.prices?.[0]?.amount;
  return finite(first) ? first : undefined;
}

/** The stored methods in their order; none stored opens with both. */
export function getInitialMethods(product: Pick<VendorProduct, 'available_payment_methods'>): PaymentMethod[] {
  const stored = Array.isArray(product.available_payment_methods) ? product.available_payment_methods : [];
  const methods: PaymentMethod[] = [];
  // Keeps the first occurrence and skips unknown entries: ['direct_deal', 'other', 'stripe',
  // 'direct_deal'] becomes ['direct_deal', 'stripe'].
  for (const entry of stored) if ((entry === 'stripe' || entry === 'direct_deal') && !methods.includes(entry)) methods.push(entry);
  // The default also applies when the stored list holds nothing but unknown entries.
  return methods.length ? methods : ['direct_deal', 'stripe'];
}

/**
 * `message` is the last failure, shown above the Save button; null shows none, and edits to the
 * other fields reset it.
 */
type Form = { price: number | undefined; methods: PaymentMethod[]; instructions: string; message: string | null };

/**
 * Strictly above: 10,000 keeps card payment and 10,000.01 loses it. Auctions are exempt, and a
 * missing price counts as within the limit.
 */
const aboveLimit = (product: VendorProduct, price: number | undefined) => !isAuctionListing(product) && finite(price) && price > SECURE_CHECKOUT_LIMIT;
/**
 * Removes 'stripe' when the price passes the limit and otherwise returns the same form object. The
 * removal is one way: coming back under the limit does not tick it again. With ['stripe'] at
 * 12,000 the list ends up empty, which priceSheetProblem then rejects.
 */
const withoutStripeAbove = (product: VendorProduct, form: Form): Form =>
  aboveLimit(product, form.price) ? { ...form, methods: form.methods.filter((m) => m !== 'stripe') } : form;

function initialForm(product: VendorProduct): Form {
  // The limit applies from the start, so a listing stored at 12,000 with both methods opens with
  // direct deal alone.
  return withoutStripeAbove(product, {
    price: getInitialPrice(product),
    methods: getInitialMethods(product),
    instructions: typeof product.payment_instructions === 'string' ? product.payment_instructions : '',
    message: null,
  });
}

function maxPriceText(locale: string): string {
  try {
    return new Intl.NumberFormat(locale, { style: 'currency', currency: 'CHF', maximumFractionDigits: 0 }).format(MAX_FIXED_PRICE);
  } catch {
    // A malformed locale tag makes Intl.NumberFormat throw; the message then still names the
    // limit, as the ungrouped CHF 10000000.
    return `CHF ${MAX_FIXED_PRICE}`;
  }
}

/** The first failed check of a save, in order: methods, price, instructions. */
export function priceSheetProblem(product: VendorProduct, form: Pick<Form, 'price' | 'methods' | 'instructions'>, locale: string): string | null {
  if (form.methods.length === 0) return t('vendor.product.pricing.paymentMethods.atLeastOne', { defaultValue: 'Select at least one payment option.' });
  // An auction's price is not edited here, so neither price check may block a change of its
  // payment options.
  if (!isAuctionListing(product)) {
    // An emptied field gives undefined, which fails here together with 0 and negative amounts.
    if (!finite(form.price) || form.price <= 0) return t('sell.details.form.errors.pricePositive', { defaultValue: 'Price must be greater than 0.' });
    if (form.price > MAX_FIXED_PRICE) return t('sell.details.form.errors.priceMax', { defaultValue: 'Price must be {{max}} or less.', max: maxPriceText(locale) });
  }
  // Whitespace alone counts as missing, in line with the trim applied when the update is sent.
  if (form.methods.includes('direct_deal') && !form.instructions.trim()) {
    return t('sell.details.form.errors.directDeal.instructionsOrContactRequired', { defaultValue: 'Add payment instructions for direct purchase listings.' });
  }
  return null;
}

export type MethodRowProps = { checked: boolean; disabled: boolean; title: string; description: string; note?: string | null; onPress: () => void; testID?: string };

/**
 * A checkbox row without state of its own: the parent passes `checked` and changes it in onPress.
 * A disabled row ignores presses, which is how a price above the limit keeps card from being
 * ticked again.
 */
export function MethodRow({ checked, disabled, title, description, note, onPress, testID }: MethodRowProps) {
  const colors = useColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => ({
        flexDirection: 'row',
        gap: 12,
        padding: 14,
        borderRadius: 16,
        borderWidth: 1,
        borderColor: checked ? colors.primary : colors.border,
        opacity: disabled ? 0.5 : pressed ? 0.8 : 1,
      })}
    >
      {checked ? <CheckCircleIcon size={24} weight="fill" color={colors.primary} /> : <CircleIcon size={24} color={colors.mutedForeground} />}
      <View style={{ flex: 1, gap: 4 }}>
        <Text weight="semibold">{title}</Text>
        <Text size="sm" color="mutedForeground">
          {description}
        </Text>
        {note ? (
          <Text size="sm" color="mutedForeground">
            {note}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

export type PriceEditSheetProps = { product: VendorProduct; onSaved?: () => void };

/** The fixed price and the payment options of one listing. */
export const PriceEditSheet = forwardRef<SheetHandle, PriceEditSheetProps>(function PriceEditSheet({ product, onSaved }, ref) {
  const colors = useColors();
  const locale = useLocaleStore((s) => s.lang);
  const { user } = useAuth();
  const restricted = isRestrictedAccount(user);
  const update = useUpdateVendorProductMutation();
  const sheet = useRef<SheetHandle>(null);
  const [form, setForm] = useState(() => initialForm(product));
  // A ref, because opening needs no render of its own; the effect on `product` reads it to decide
  // whether it may replace the form.
  const open = useRef(false);
  // Set synchronously, unlike update.isPending, which reaches this component on a later render; a
  // second press in between would otherwise send a second update.
  const saving = useRef(false);
  const priceField = useRef<CurrencyInputHandle>(null);
  // onDismiss is memoised without dependencies, so it reads the current product from here instead
  // of the one captured on the first render.
  const latest = useRef(product);
  useEffect(() => {
    latest.current = product;
  }, [product]);

  useImperativeHandle(
    ref,
    () => ({
      present: () => {
        // Marked before presenting, so a product refresh from here on leaves the form alone until
        // onDismiss clears the flag.
        open.current = true;
        sheet.current?.present();
      },
      dismiss: () => sheet.current?.dismiss(),
    }),
    [],
  );
  // A closed sheet always follows the listing as last loaded; an open one keeps the seller's edits.
  useEffect(() => {
    if (!open.current) setForm(initialForm(product));
  }, [product]);
  const onDismiss = useCallback(() => {
    open.current = false;
    // Drops unsaved edits and any message, and takes in a product refresh that was held back while
    // the sheet was open.
    setForm(initialForm(latest.current));
  }, []);

  const auction = isAuctionListing(product);
  const limited = aboveLimit(product, form.price);
  const pending = update.isPending;
  const hasStripe = form.methods.includes('stripe');
  const hasDirect = form.methods.includes('direct_deal');

  // The same amount committed again (the blur after a save) leaves the form and its message as they are.
  const setPrice = (price: number | undefined) =>
    setForm((f) => {
      const next = finite(price) ? price : undefined;
      // Returning the same object makes React keep the state. A new amount clears the message and
      // may drop card: going from 85 to 12,000 turns ['stripe', 'direct_deal'] into
      // ['direct_deal'].
      return next === f.price ? f : withoutStripeAbove(product, { ...f, price: next, message: null });
    });
  // A newly ticked method goes to the end of the list, and that order is sent: ['direct_deal']
  // plus card gives ['direct_deal', 'stripe'].
  const toggle = (method: PaymentMethod) =>
    setForm((f) => ({ ...f, message: null, methods: f.methods.includes(method) ? f.methods.filter((m) => m !== method) : [...f.methods, method] }));
  // The message goes into the form, where it stays until an edit or a dismissal clears it, and
  // also into a toast.
  const fail = (message: string) => {
    setForm((f) => ({ ...f, message }));
    showToast({ message, variant: 'error' });
  };

  // Nothing is sent until the checks pass. On success the sheet closes and then the parent is
  // told; on failure the sheet stays open with the edits in place.
  const save = async () => {
    if (restricted) {
      showToast({ message: t('common.errors.notAllowed', { defaultValue: 'Your account is restricted. This action is unavailable.' }), variant: 'error' });
      return;
    }
    if (saving.current) return;
    // The keyboard may have been closed by the back key with the field still focused: its typed price counts.
    const typed = priceField.current?.commit();
    // `form` is the value captured at render, so an amount committed just above is not in it and
    // has to be merged by hand, limit included. With 85 and ['stripe'] in the form and 12,000
    // typed, the methods become empty and the check below refuses the save. An auction renders no
    // price field, so nothing is merged.
    const current = auction || typed === form.price ? form : withoutStripeAbove(product, { ...form, price: finite(typed) ? typed : undefined });
    Keyboard.dismiss();
    const problem = priceSheetProblem(product, current, locale);
    if (problem) return fail(problem);
    // Set after the checks, so a refused save does not block the next press.
    saving.current = true;
    try {
      // Without direct deal the instructions go out as null, even if text is still in the form.
      // For an auction the price keys are left out altogether.
      await update.mutateAsync({
        id: product.id,
        available_payment_methods: current.methods,
        payment_instructions: current.methods.includes('direct_deal') ? current.instructions.trim() : null,
        ...(auction ? {} : { price_type: 'fixed', price: current.price }),
      });
      showToast({ message: t('vendor.product.pricing.toastUpdated', { defaultValue: 'Pricing updated.' }), variant: 'success' });
      sheet.current?.dismiss();
      onSaved?.();
    } catch (error) {
      fail(failureMessage(error));
    } finally {
      // Released on failure too, so the seller can try again.
      saving.current = false;
    }
  };

  // With taps set to "never", a tap outside the focused input while the keyboard is up closes the
  // keyboard and does not reach the row or button under it. Unticking direct deal unmounts the
  // instructions field, but its text stays in the form and returns when the row is ticked again.
  return (
    <BottomSheet ref={sheet} title={t('vendor.product.pricing.sheetTitle', { defaultValue: 'Edit pricing & payment' })} detents={['auto', 'large']} scrollable onDismiss={onDismiss}>
      <ScrollView testID="price-sheet" keyboardShouldPersistTaps="never" contentContainerStyle={{ padding: 20, gap: 16, paddingBottom: 40 }}>
        <Text size="sm" color="mutedForeground">
          {t('vendor.product.pricing.sheetDesc', { defaultValue: 'Update the price and the payment options offered for this listing.' })}
        </Text>
        {auction ? (
          <View style={{ backgroundColor: colors.muted, borderRadius: 12, padding: 12 }}>
            <Text size="sm">{t('vendor.product.pricing.auctionNote', { defaultValue: "This is an auction. The price is set by bidding and can't be edited here." })}</Text>
          </View>
        ) : (
          <CurrencyInput
            ref={priceField}
            testID="price-sheet-price"
            label={t('sell.details.form.pricing.fixed.label', { defaultValue: 'Fixed price' })}
            required
            currency="CHF"
            placeholder={t('sell.details.form.pricing.fixed.placeholder', { defaultValue: '0.00' })}
            returnKeyType="done"
            value={form.price}
            onChange={setPrice}
            onSubmit={() => Keyboard.dismiss()}
          />
        )}
        <View style={{ gap: 4 }}>
          <Text weight="semibold">{t('vendor.product.pricing.paymentMethods.label', { defaultValue: 'Payment options' })}</Text>
          <Text size="sm" color="mutedForeground">
            {t('vendor.product.pricing.paymentMethods.description', { defaultValue: 'Choose how buyers can pay for this listing.' })}
          </Text>
        </View>
        <MethodRow
          testID="price-sheet-stripe"
          checked={hasStripe}
          disabled={limited || pending}
          title={t('products.card.transaction.secureCheckout', { defaultValue: 'Card & TWINT' })}
          description={t('vendor.product.pricing.paymentMethods.stripeHelper', { defaultValue: 'Secure checkout with buyer protection (card & TWINT).' })}
          note={
            limited
              ? t('sell.details.form.pricing.paymentMethods.forcedDirectDeal', {
                  defaultValue: 'This listing is above the secure-checkout limit, so only direct purchase is available.',
                })
              : null
          }
          onPress={() => toggle('stripe')}
        />
        <MethodRow
          testID="price-sheet-direct"
          checked={hasDirect}
          disabled={pending}
          title={t('products.card.transaction.privateDeal', { defaultValue: 'Cash/Bank transfer' })}
          description={t('vendor.product.pricing.paymentMethods.directDealHelper', {
            defaultValue: 'Buyer pays you directly (cash or bank transfer). No platform buyer protection.',
          })}
          onPress={() => toggle('direct_deal')}
        />
        {hasDirect ? (
          <Input
            testID="price-sheet-instructions"
            label={t('products.payment.instructions', { defaultValue: 'Payment instructions' })}
            required
            multiline
            numberOfLines={6}
            maxLength={MAX_PAYMENT_INSTRUCTIONS}
            placeholder={t('sell.details.form.pricing.directDeal.instructionsPlaceholder', {
              defaultValue: 'Share any payment terms, transfer details, or process notes for buyers.',
            })}
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            value={form.instructions}
            onChangeText={(instructions) => setForm((f) => ({ ...f, instructions, message: null }))}
          />
        ) : null}
        {form.message ? (
          <Text size="sm" color="destructive" testID="price-sheet-message">
            {form.message}
          </Text>
        ) : null}
        <Button
          testID="price-sheet-save"
          fullWidth
          label={t('common.actions.save', { defaultValue: 'Save' })}
          loading={pending}
          disabled={pending || restricted}
          onPress={() => void save()}
        />
      </ScrollView>
    </BottomSheet>
  );
});
