/*
 * Shows the draft as rows marked ready or missing, and publishes it. The rows are worked out on
 * each render from the form's values and its validation errors, so validation of the whole form is
 * started on mount to fill in those errors. Pressing a row opens the step that edits it.
 * Publishing validates again, gets a token, sends the draft, then resets the form and moves to the
 * listings. A lock and the map of uploaded photos sit in refs, so they outlast renders and failed
 * attempts. A lost session leads to the sign-in offer and other failures to a toast, with the
 * draft left in the form.
 */
import { type Href } from 'expo-router';
import { useRouter } from '@/core/navigation/router';
import { useEffect, useRef, useState } from 'react';
import { useFormState, useWatch } from 'react-hook-form';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isUnsureOutcome, offerSignIn } from '@/core/api';
import { isAuthInvalidError, isRestrictedAccount, useAuth } from '@/core/auth';
import { useFetchBrandsQuery } from '@/core/data';
import { countText, t } from '@/core/i18n';
import { getVendorAccountComplianceUiConfig } from '@/core/model';
import { Alert } from '@/ui/alert';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/layout';
import { TableBadge, TableRow, TableSection } from '@/ui/table';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';
import { showToast } from '@/ui/toast';

import type { ListingDraft } from '../schema/draft';
import { NewListingStepHeader } from './NewListingStepHeader';
import { listingPaymentMethods } from './paymentMethods';
import { defaultDraft } from './prefill';
import { publishListing, type UploadedPhotos } from './publish';
import {
  chfText,
  conditionLabel,
  fulfillmentModesLabel,
  getPathValue,
  hasErrorNode,
  pickupAddressSummary,
  priceTypeLabel,
  shippingSummary,
  truncateText,
} from './reviewText';
import { LISTINGS_ROUTE, stepRoute, type WizardStep } from './steps';
import { useWizardForm, wizardStep } from './WizardContext';

/**
 * The draft spreads attributes over these maps, and the review folds them into one row: an error
 * in one of them marks the row missing, and without errors an entry in one of them makes it read
 * "View".
 */
const ATTRIBUTE_MAPS = ['attribute_values', 'attribute_new_values', 'attribute_number_values', 'attribute_date_values', 'attribute_boolean_values'] as const;
/**
 * Padding below the scrolling rows, on top of the bottom inset, because the footer lies over them.
 * A taller footer needs a larger value, or the last rows end up hidden behind it.
 */
const FOOTER_SPACE = 150;

/**
 * The subtitle holds the value, or the required text if there is none. A row that is not complete
 * gets the Missing badge, and `step` is the screen a press opens. The key also forms the test id,
 * as in `review-price`.
 */
type Row = { key: string; title: string; subtitle: string; complete: boolean; step: WizardStep };

/**
 * Anything but a string counts as blank, numbers included: 12 is blank, '12' is not, and a string
 * of spaces is.
 */
const blank = (value: unknown) => typeof value !== 'string' || value.trim() === '';
/**
 * A numeric string fails as well, so '10' would leave its row incomplete where 10 completes it.
 */
const finitePositive = (value: unknown) => typeof value === 'number' && Number.isFinite(value) && value > 0;
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Gives an empty string when there is no message, so a caller can drop it with a plain truth test.
 */
const errorMessage = (errors: unknown, path: string) => {
  const node = getPathValue(errors, path);
  return isRecord(node) && typeof node.message === 'string' && node.message.trim() ? node.message : '';
};

/** The first message anywhere in the error tree, in field order. */
export function firstErrorMessage(node: unknown): string {
  // Undefined, strings and numbers end the descent here. Arrays are let through because errors of
  // list fields, such as the fulfillment methods, sit under their index.
  if (!isRecord(node) && !Array.isArray(node)) return '';
  // A node's own message comes before those of its children. A blank one is passed over and the
  // search goes on below it.
  if (isRecord(node) && typeof node.message === 'string' && node.message.trim()) return node.message;
  // Depth first: for { auction: { starting_price: { message: 'Too low' } } } the search enters
  // `auction`, then `starting_price`, and returns 'Too low' without looking at later siblings.
  for (const [key, child] of Object.entries(node)) {
    // A field error's `ref` is the field itself, not a further error.
    const found = key === 'ref' ? '' : firstErrorMessage(child);
    if (found) return found;
  }
  // The empty string doubles as "nothing found", and the footer then leaves the reason out.
  return '';
}

/** The review's sections: each row says whether its item is ready for publishing. */
export function reviewSections(values: ListingDraft, errors: unknown, directDeal: boolean, listedBrandName?: string): Row[][] {
  // Takes the place of an empty value through `||`, so a formatter's empty string shows this text
  // instead of a bare row.
  const R = t('sell.review.requiredForPublish', { defaultValue: 'Required for publish' });
  // Rows pair this with a test of the value, so an empty title is missing even before validation
  // has reported anything. The attributes row and an auction's inventory row go by the errors
  // alone.
  const err = (path: string) => hasErrorNode(getPathValue(errors, path));
  const title = (values.title ?? '').trim();
  const description = (values.description ?? '').trim();
  const photos = Array.isArray(values.local_images) ? values.local_images.length : 0;
  const brandName = (values.brand_name ?? '').trim();
  // The name looked up by id comes first. The name stored in the draft covers the time before the
  // brands have loaded, or an id that is not among them.
  const chosenBrand = (listedBrandName ?? '').trim() || brandName;
  const anyAttributeError = ATTRIBUTE_MAPS.some((map) => err(map));
  // Counts keys, not contents: a map with one key counts as filled even if the value under it is
  // empty.
  const anyAttribute = ATTRIBUTE_MAPS.some((map) => isRecord(values[map]) && Object.keys(values[map] as object).length > 0);
  // An absent list becomes an empty one, which leaves both lookups below at -1 and the fulfillment
  // row incomplete.
  const methods = Array.isArray(values.fulfillment_methods) ? values.fulfillment_methods : [];
  // Positions are kept instead of the entries because errors are stored by index: with shipping
  // first and pickup second, the pickup address error is at
  // `fulfillment_methods.1.pickup_address`.
  const pickupAt = methods.findIndex((m) => m.type === 'pickup');
  const shippingAt = methods.findIndex((m) => m.type === 'shipping');
  // With an empty object in its place, a missing auction gives undefined amounts, and the auction
  // rows show as missing instead of the render failing.
  const auction = isRecord(values.auction) ? values.auction : {};
  const isAuction = values.price_type === 'auction';

  const pricing: Row[] = [
    { key: 'price-type', title: t('sell.details.form.pricing.type.label', { defaultValue: 'Pricing type' }), subtitle: priceTypeLabel(values.price_type) || R, complete: !blank(values.price_type) && !err('price_type'), step: 'pricing' },
  ];
  // Tested against 'fixed' itself, not against "no auction": a draft without a type lists the
  // missing type row and asks for neither a price nor auction amounts.
  if (values.price_type === 'fixed') {
    pricing.push({ key: 'price', title: t('sell.details.form.pricing.fixed.label', { defaultValue: 'Fixed price' }), subtitle: chfText(values.price) || R, complete: finitePositive(values.price) && !err('price'), step: 'pricing' });
  }
  if (isAuction) {
    // The duration is shown as a bare number, so 7 reads "7". A positive number without an error
    // is enough here; whether the menu offers it is not compared.
    pricing.push(
      { key: 'starting-price', title: t('sell.details.form.pricing.auction.starting_price.label', { defaultValue: 'Starting price' }), subtitle: chfText(auction.starting_price) || R, complete: finitePositive(auction.starting_price) && !err('auction.starting_price'), step: 'pricing' },
      { key: 'increment', title: t('sell.details.form.pricing.auction.increment.label', { defaultValue: 'Increment price' }), subtitle: chfText(auction.increment_price) || R, complete: finitePositive(auction.increment_price) && !err('auction.increment_price'), step: 'pricing' },
      { key: 'duration', title: t('sell.details.form.pricing.auction.duration.label', { defaultValue: 'Duration' }), subtitle: typeof auction.duration_days === 'number' ? String(auction.duration_days) : R, complete: finitePositive(auction.duration_days) && !err('auction.duration_days'), step: 'pricing' },
    );
  }
  // The same condition shows the instructions field in the pricing step, so this row appears only
  // when the step it opens has a field to fill in.
  if (directDeal) {
    const instructions = truncateText(values.payment_instructions, 90);
    pricing.push({ key: 'instructions', title: t('sell.details.form.pricing.directDeal.instructionsLabel', { defaultValue: 'Payment instructions' }), subtitle: instructions || R, complete: instructions !== '' && !err('payment_instructions'), step: 'pricing' });
  }

  const fulfillment: Row[] = [
    { key: 'fulfillment', title: t('sell.details.form.fulfillment.title', { defaultValue: 'Fulfillment' }), subtitle: fulfillmentModesLabel(methods) || R, complete: methods.length > 0 && !err('fulfillment_methods'), step: 'fulfillment' },
  ];
  // Index 0 is a valid position, so the test is against 0 and not for truth; a pickup entry in
  // first place would otherwise lose its row.
  if (pickupAt >= 0) {
    const summary = pickupAddressSummary(methods);
    fulfillment.push({ key: 'pickup', title: t('sell.details.form.fulfillment.pickup.address.label', { defaultValue: 'Pickup address' }), subtitle: summary || R, complete: summary !== '' && !err(`fulfillment_methods.${pickupAt}.pickup_address`), step: 'fulfillment' });
  }
  if (shippingAt >= 0) {
    const summary = shippingSummary(methods);
    // A missing weight adds no text and does not by itself make the row incomplete; an error on
    // `weight` does.
    const weight = finitePositive(values.weight) ? `${t('sell.details.form.fulfillment.weight.label', { defaultValue: 'Weight (kg)' })}: ${values.weight}` : '';
    // The weight is edited with the shipping entry: a refused one makes this row missing, and says why.
    const weightRefused = errorMessage(errors, 'weight');
    // Empty parts are dropped before joining, so a summary with a weight of 2 and no refusal gives
    // two lines. Without a summary the required text stands alone, and neither the weight nor its
    // message is shown.
    fulfillment.push({
      key: 'shipping',
      title: t('sell.details.form.fulfillment.options.shipping', { defaultValue: 'Shipping' }),
      subtitle: summary ? [summary, weight, weightRefused].filter(Boolean).join('\n') : R,
      complete: summary !== '' && !err(`fulfillment_methods.${shippingAt}`) && !err('weight'),
      step: 'fulfillment',
    });
  }

  const quantity = values.quantity;
  // The outer order is the order on screen, and each inner list becomes one table section. A brand
  // counts as given in three ways: "No brand" chosen, a listed brand held by id, or a typed name.
  // An auction's quantity needs no number, as its inventory is described as fixed to 1.
  return [
    [
      { key: 'title', title: t('sell.details.form.title.label', { defaultValue: 'Title' }), subtitle: title || R, complete: title !== '' && !err('title'), step: 'details' },
      { key: 'description', title: t('sell.details.form.description.label', { defaultValue: 'Description' }), subtitle: truncateText(description, 50) || R, complete: description !== '' && !err('description'), step: 'details' },
    ],
    [{ key: 'media', title: t('sell.details.form.media.title', { defaultValue: 'Media' }), subtitle: photos ? countText(photos, ['sell.review.media.countOne', '1 photo'], ['sell.review.media.count', '{{count}} photos']) : R, complete: photos > 0 && !err('local_images'), step: 'media' }],
    [
      { key: 'category', title: t('vendor.product.attributes.category', { defaultValue: 'Category' }), subtitle: (values.category_name ?? '').trim() || R, complete: !blank(values.category_id) && !err('category_id'), step: 'attributes' },
      {
        key: 'brand',
        title: t('sell.product.brand.label', { defaultValue: 'Brand' }),
        subtitle: values.brand_none ? t('sell.product.brand.none', { defaultValue: 'No brand' }) : values.brand_id ? chosenBrand || t('common.selected', { defaultValue: 'Selected' }) : brandName || R,
        complete: (values.brand_none === true || !blank(values.brand_id) || brandName !== '') && !err('brand_id') && !err('brand_name'),
        step: 'attributes',
      },
      { key: 'condition', title: t('sell.product.condition.label', { defaultValue: 'Condition' }), subtitle: conditionLabel(values.condition) || R, complete: !blank(values.condition) && !err('condition'), step: 'attributes' },
      {
        key: 'attributes',
        title: t('sell.review.rows.attributes', { defaultValue: 'Attributes' }),
        subtitle: anyAttributeError ? R : anyAttribute ? t('common.view', { defaultValue: 'View' }) : t('sell.review.rows.attributes.reviewValues', { defaultValue: 'Review values' }),
        complete: !anyAttributeError,
        step: 'attributes',
      },
    ],
    pricing,
    fulfillment,
    [
      {
        key: 'inventory',
        title: t('sell.details.form.inventory.title', { defaultValue: 'Inventory' }),
        subtitle: isAuction
          ? t('sell.details.form.inventory.descriptionAuction', { defaultValue: 'For auctions, inventory is fixed to 1.' })
          : typeof quantity === 'number'
            ? `${t('sell.details.form.inventory.quantity.label', { defaultValue: 'Quantity' })}: ${quantity}`
            : R,
        complete: isAuction ? !err('quantity') : typeof quantity === 'number' && quantity >= 1 && !err('quantity'),
        step: 'inventory',
      },
    ],
  ];
}

function Review() {
  const form = useWizardForm();
  const router = useRouter();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { user, isLoggedIn, getAccessToken, ensureReady } = useAuth();
  // Called for its subscription alone: it renders the screen again on a change anywhere in the
  // form, and the values are then read with `getValues` below. Without it the rows could show old
  // values.
  useWatch({ control: form.control });
  // `isValid` covers the whole form, so it can be false while each row is complete; the reason
  // under the button exists for that case.
  const { errors, isValid } = useFormState({ control: form.control });
  const [publishing, setPublishing] = useState(false);
  // A ref, because `publishing` changes only with the next render: two quick presses could both
  // find it false, while the ref stops the second at once.
  const running = useRef(false);
  // Each attempt passes this same map to `publishListing`, so a second try starts with whatever
  // entries the first one left in it.
  const uploaded = useRef<UploadedPhotos>(new Map());

  // Every badge reflects the schema at once.
  useEffect(() => {
    // Undefined as the name validates all fields, and `shouldFocus` keeps a failing one from
    // taking the focus.
    void form.trigger(undefined, { shouldFocus: false });
  }, [form]);

  const values = form.getValues();
  const restricted = isRestrictedAccount(user);
  const { canPublishListings } = getVendorAccountComplianceUiConfig({
    profile: user?.vendor_payouts_profile ?? null,
    context: 'payouts',
    onboardingHref: '/(settings)',
    supportHref: '/help',
  });
  const directDeal = listingPaymentMethods(values).includes('direct_deal');
  // A listed brand is held by id: its name comes from the category's brands, as the attributes step listed them.
  const brands = useFetchBrandsQuery({ category_id: values.category_id });
  // Ids are compared as text because the draft holds a string. Until the brands arrive this is
  // undefined, and the row uses the stored name.
  const listedBrand = values.brand_id ? brands.data?.brands?.find((brand) => String(brand.id) === values.brand_id) : undefined;
  const sections = reviewSections(values, errors, directDeal, typeof listedBrand?.name === 'string' ? listedBrand.name : undefined);
  // A disabled Publish always says why: the onboarding still due, else a refusal that no row shows.
  const reason = restricted || !isLoggedIn
    ? ''
    : !canPublishListings
      ? t('vendor.payouts.completeOnboardingAll', { defaultValue: 'Finish onboarding to unlock publishing, orders, and payouts.' })
      : !isValid && sections.every((rows) => rows.every((row) => row.complete))
        ? firstErrorMessage(errors)
        : '';

  // One attempt from validation to leaving the screen. Once the lock is taken, each way out, the
  // sign-in returns included, passes through the outer `finally` that releases it.
  const publish = async () => {
    // Has to stay outside the `try`: a second press returning from inside it would run the
    // `finally` and release the lock of the attempt still under way.
    if (running.current || restricted) return;
    running.current = true;
    try {
      // Checks the values as they are at the press; `isValid` describes the last render.
      const valid = await form.trigger(undefined, { shouldFocus: false });
      if (!valid) {
        showToast({ message: t('sell.details.page.description', { defaultValue: 'Fill in the required fields to publish your listing.' }), variant: 'error' });
        return;
      }
      // The session ended mid-run: the app's sign-in offer, which comes back to this listing.
      const signIn = () => offerSignIn();
      // Publish stays enabled for a signed-out seller with a valid draft, so that the press leads
      // to the sign-in offer. The check comes before the progress label is switched on.
      if (!isLoggedIn) return signIn();
      setPublishing(true);
      try {
        const token = await getAccessToken();
        // Without a token, `ensureReady` decides: false offers the sign-in, while true goes on to
        // the throw below and ends in the general error toast.
        if (!token && !(await ensureReady())) return signIn();
        if (!token) throw new Error('No access token');
        await publishListing(form.getValues(), token, uploaded.current);
        // Reached only once `publishListing` has resolved. A reset any earlier would empty the
        // draft before a failed attempt could be repeated.
        form.reset(defaultDraft());
        // Replaces the review instead of pushing on top of it, so going back does not return to
        // the emptied form.
        router.replace(LISTINGS_ROUTE as Href);
      } catch (error) {
        // An authentication error offers the sign-in only if the session cannot be made ready;
        // otherwise it falls through to the toast. For other errors `ensureReady` is not called.
        if (isAuthInvalidError(error) && !(await ensureReady())) return signIn();
        // Only the message, and only while developing: the token, the photos and the body stay out of the log.
        if (__DEV__) console.warn('Publishing the listing failed:', error instanceof Error ? error.message : String(error));
        // A listing that may exist already is checked before anything is sent again: the seller is told so.
        const message = isUnsureOutcome(error) ? error.message : t('common.errors.root', { defaultValue: 'An error occurred. Please try again.' });
        showToast({ message, variant: 'error' });
      }
    } finally {
      // Also runs after returns that never set `publishing`; setting it to false again changes
      // nothing then.
      running.current = false;
      setPublishing(false);
    }
  };

  // Leaves only on the destructive choice. The alert's own Cancel closes it and keeps the draft as
  // it was.
  const discard = () =>
    Alert.alert(
      t('sell.listings.new.cancelConfirm.title', { defaultValue: 'Discard this listing?' }),
      t('sell.listings.new.cancelConfirm.description', { defaultValue: 'Your unsaved changes will be lost.' }),
      [
        { text: t('common.actions.cancel', { defaultValue: 'Cancel' }), style: 'cancel' },
        { text: t('common.actions.discard', { defaultValue: 'Discard' }), style: 'destructive', onPress: () => router.replace(LISTINGS_ROUTE as Href) },
      ],
      { cancelable: true },
    );

  // The rows scroll beneath a pinned footer. Unfinished onboarding disables Publish only for a
  // logged-in seller, and its text takes precedence over a validation message. If the form is
  // invalid and a row is incomplete, no reason is shown, because the badge already points to the
  // place.
  return (
    <View style={{ flex: 1 }}>
      <Screen edges={[]} paddingHorizontal={0} paddingBottom={FOOTER_SPACE + insets.bottom} gap={24} keyboardDismissMode="on-drag">
        <NewListingStepHeader
          title={t('sell.review.page.title', { defaultValue: 'Review' })}
          description={t('sell.review.page.subtitle', { defaultValue: 'Confirm all details before publishing.' })}
          paddingTop={24}
        />
        {sections.map((rows, index) => (
          <TableSection key={index}>
            {rows.map((row, at) => (
              <TableRow
                key={row.key}
                testID={`review-${row.key}`}
                title={row.title}
                subtitle={row.subtitle}
                subtitleVertical
                subtitleNumberOfLines={0}
                showChevron
                showSeparator={at < rows.length - 1}
                // The badge's own width ("Fehlt", "Manquant"), not the slot's square.
                rightUseFrame={false}
                right={
                  row.complete ? undefined : (
                    <TableBadge variant="destructive" size="lg" testID={`review-${row.key}-missing`}>
                      {t('common.feedback.missing', { defaultValue: 'Missing' })}
                    </TableBadge>
                  )
                }
                onPress={() => router.push(stepRoute(row.step) as Href)}
              />
            ))}
          </TableSection>
        ))}
      </Screen>
      <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16, paddingTop: 12, paddingBottom: insets.bottom + 8, gap: 18, backgroundColor: colors.background }}>
        <Button
          testID="review-publish"
          fullWidth
          label={publishing ? t('sell.review.actions.publishing', { defaultValue: 'Publishing…' }) : t('sell.review.actions.publish', { defaultValue: 'Publish' })}
          disabled={(isLoggedIn && !canPublishListings) || !isValid || restricted || publishing}
          loading={publishing}
          onPress={() => void publish()}
        />
        {reason ? (
          <Text testID="review-publish-reason" color="mutedForeground" style={{ textAlign: 'center' }}>
            {reason}
          </Text>
        ) : null}
        <Button fullWidth variant="outline" label={t('common.actions.cancel', { defaultValue: 'Cancel' })} onPress={discard} />
      </View>
    </View>
  );
}

/**
 * A raised generation mounts the review anew: the form is validated again, and the map of uploaded
 * photos starts empty.
 */
export const ReviewScreen = wizardStep(Review, 'ReviewScreen');
