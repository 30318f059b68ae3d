/*
 * Lets the seller check and correct an AI listing proposal while it is still being written. Photos
 * go into the analysis, its text is parsed into partial fields, and `resolveFields` combines these
 * with the final proposal and the seller's edits into the one `fields` object that the cards draw.
 * From `fields` and the sale and delivery choices come the open items, which colour the cards and
 * are counted for the publish bar. Photo changes must go through `dispatchPhotos`, which keeps the
 * ref and the drawn state in step. Several values are adjusted during render, each behind a
 * comparison that stops the repetition.
 */
import * as ImagePicker from 'expo-image-picker';
import { Stack, useLocalSearchParams } from 'expo-router';
import { router } from '@/core/navigation/router';
import { ArrowLeftIcon, CaretDownIcon, CaretUpIcon, CheckIcon, GavelIcon, SparkleIcon, TagIcon, XIcon } from 'phosphor-react-native';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Animated, { FadeOut } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PickedImage } from '@/core/api/services/uploads';
import { useAuth } from '@/core/auth';
import { useFetchAddressesQuery } from '@/core/data';
import { requestPhotoLibraryAccess } from '@/core/device';
import { t } from '@/core/i18n';
import type { AiListingCondition, MarketplaceAddress } from '@/core/model';
import { CategoryPicker, findPathById, pathLabel, useCategoryTree, type CategoryPickerHandle } from '@/features/discovery';
import { Button } from '@/ui/Button';
import { GlassSurface } from '@/ui/GlassSurface';
import { softReveal } from '@/ui/motion';
import { useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlop } from '@/ui/touchTarget';

import { uploadListingPhoto } from '../camera/uploadPhoto';
import { parsePartialSuggestion } from '../partialSuggestion';
import { isReaderError, NETWORK_ERROR } from '../stream';
import { useAiAnalysis } from '../useAiAnalysis';
import { AttributeEditors } from './AttributeEditors';
import { FulfillmentCard } from './FulfillmentCard';
import { categoryShippingKey, fulfillmentOpenItems, isPrivateOnly, paymentMethods } from './fulfillmentRules';
import { PhotoStrip } from './PhotoStrip';
import { PublishBar } from './PublishBar';
import type { PublishInput } from './publishRules';
import { Chip, EditRow, RequiredMark, reviewStyles, useDestructive } from './reviewParts';
import { reviewPhotosReducer, type ReviewPhotosAction } from './reviewPhotos';
import {
  AI_CONDITIONS,
  AI_REVIEW_MAX_PHOTOS,
  AUCTION_DURATIONS_DAYS,
  joinCategoryPath,
  parseReviewPhotos,
  prefillAttributes,
  uploadedUrls,
  resolveFields,
  reviewOpenItems,
  type AiReviewPhoto,
  type PriceType,
  type SellerEdits,
} from './reviewRules';
import { ScanningCover } from './ScanningCover';
import { useAttributeDefinitions } from './useAttributeDefinitions';
import { useFulfillment } from './useFulfillment';

/**
 * Target of the close button. It replaces this screen, so going back does not return to the
 * review.
 */
export const SELL_TAB_ROUTE = '/(tabs)/sell';
/**
 * Target of "retake" on the failure card; it too replaces the review instead of stacking a second
 * camera on top of it.
 */
const AI_CAMERA_ROUTE = '/(selling)/listings/new/ai-camera';
/**
 * Time one loading line stays up. With four lines a full round takes 4 × 1800 = 7200 ms.
 */
export const LOADING_STEP_MS = 1800;
const LOADING_STEPS = ['sell.ai.loading.step1', 'sell.ai.loading.step2', 'sell.ai.loading.step3', 'sell.ai.loading.step4'] as const;
/**
 * Typed as a full record, so a new condition without a text key fails to compile. The keys can't
 * be built from the values: `like_new` maps to `likeNew`.
 */
const CONDITION_KEYS: Record<AiListingCondition, string> = {
  new: 'sell.ai.condition.new',
  like_new: 'sell.ai.condition.likeNew',
  used: 'sell.ai.condition.used',
  defective: 'sell.ai.condition.defective',
};

/**
 * The parts of the page that open in place. The category is absent because its picker is opened
 * through a ref instead.
 */
type Editor = 'title' | 'brand' | 'description' | 'condition' | 'quantity' | 'specs';

/**
 * One shared empty array. The address state below is compared by identity during render, and a
 * fresh `[]` on each pass would count as a change every time and render without end.
 */
const NO_ADDRESSES: MarketplaceAddress[] = [];

/** The AI listing's review: the proposal streams into editable cards; the seller's edits always win. */
export function AiReviewScreen() {
  const colors = useColors();
  const destructive = useDestructive();
  const insets = useSafeAreaInsets();
  const { getAccessToken } = useAuth();
  // `photos` is a JSON text. It is parsed in a lazy initializer, so it is read once per mount; a
  // later change of the parameter does not replace the list the seller is working on.
  const params = useLocalSearchParams<{ photos?: string }>();

  // The list lives in a ref the handlers read at once; the state copy draws it.
  const [initialPhotos] = useState(() => parseReviewPhotos(params.photos));
  // Changed only through `dispatchPhotos`. Code that resumes after an `await` must read this ref,
  // because the `photos` of its closure may be several renders old by then.
  const held = useRef<AiReviewPhoto[]>(initialPhotos);
  const [photos, setPhotos] = useState<AiReviewPhoto[]>(initialPhotos);
  // The reducer runs at once against the ref, not in a state updater, so two dispatches in a row
  // build on each other and `held.current` is right immediately afterwards. With no dependencies
  // its identity never changes, so uploads that finish much later can still call it.
  const dispatchPhotos = useCallback((action: ReviewPhotosAction) => {
    held.current = reviewPhotosReducer(held.current, action);
    setPhotos(held.current);
  }, []);
  // The picked images by local address, kept because a retry needs the whole image and a strip
  // photo carries only its address. Photos that came with the route parameter are not in here. A
  // ref suffices since nothing is drawn from it.
  const picked = useRef(new Map<string, PickedImage>());

  // Takes the drawn list, not the ref, so the analysis sees a photo change with the render that
  // shows it.
  const analysis = useAiAnalysis(photos);
  // The whole text received so far is parsed afresh whenever it grows, with nothing carried over
  // between passes. `{"title":"Red bi` already gives the title "Red bi", and a price on its way to
  // 120 may show as 12 for a moment.
  const partial = useMemo(() => parsePartialSuggestion(analysis.receivedText), [analysis.receivedText]);
  // The completed proposal. Work that must not start from a value cut short, such as attribute
  // prefilling and the suggested weight, reads this and not `partial`.
  const final = analysis.finalSuggestion;
  const { loading } = analysis;

  // Holds just the fields the seller has changed. A missing key means untouched, which leaves that
  // field to the proposal, so don't fill this object with defaults.
  const [edits, setEdits] = useState<SellerEdits>({});
  // Merges into the latest edits: `{ title: 'A' }` followed by `{ brand: 'B' }` leaves both in
  // place, even when both calls happen before the next render.
  const edit = (change: SellerEdits) => setEdits((current) => ({ ...current, ...change }));
  // The sale type and the fields below it are kept apart from `edits` because the proposal does
  // not fill them. Switching between fixed price and auction only swaps the inputs shown; amounts
  // already typed for the other type stay in state.
  const [priceType, setPriceType] = useState<PriceType>('fixed');
  // Amounts are kept as the text typed, so half-finished input survives a render; reading them as
  // numbers is left to the rules that receive them.
  const [auctionStart, setAuctionStart] = useState('');
  const [auctionIncrement, setAuctionIncrement] = useState('');
  const [duration, setDuration] = useState(7);
  // Text as well, so the field can be emptied while typing. The chip then shows 1, while the state
  // and the rules reading it still hold the empty text.
  const [quantity, setQuantity] = useState('1');
  const [attributeValues, setAttributeValues] = useState<Record<string, string>>({});
  // A set, so several editors can be open at the same time. Treat it as read-only: `toggle` and
  // `close` replace it, because React compares the state by identity.
  const [editors, setEditors] = useState<ReadonlySet<Editor>>(new Set());
  const [loadingStep, setLoadingStep] = useState(0);
  const [keyboardShown, setKeyboardShown] = useState(false);
  const categoryPicker = useRef<CategoryPickerHandle>(null);

  // The single source for what the cards show. It is computed on every render and not stored, so a
  // new piece of streamed text or an edit shows at once. Inputs write to `edits`, never to this
  // object.
  const fields = resolveFields(edits, final, partial, analysis.leafCategories);
  // Only a whole id is asked for: the seller's pick, else the final proposal's (a streaming one may be cut short).
  const definitionsRequest = useAttributeDefinitions(edits.category?.id ?? (final?.category_id || undefined), analysis.setAttributeDefinitions);
  // The category as the app's own tree names it, in the interface language; the proposal's text only for an id it does not hold.
  const { tree } = useCategoryTree();
  // Null without a category, and also when the tree does not hold the id. Both the text shown and
  // the shipping suggestion then fall back to the path in `fields`.
  const treePath = fields.categoryId ? findPathById(tree, fields.categoryId) : null;
  const categoryText = treePath ? pathLabel(treePath) : fields.categoryPath;
  // Once the review has been shown whole, a new analysis (a photo added, moved or removed) leaves its cards in place.
  const [revealed, setRevealed] = useState(false);
  // Set during render, so React renders again before anything is painted and the cards don't
  // vanish for a frame. The `!revealed` test is what ends this: the flag goes to true once and is
  // not set back while the screen stays mounted.
  if (!loading && !revealed) setRevealed(true);
  // False only during the first analysis, when each card waits for its own field. In a second
  // analysis `loading` is true again but `revealed` keeps this true.
  const shown = revealed || !loading;

  const addressesQuery = useFetchAddressesQuery();
  // A session that ends empties the cache until the seller signs in again: the pickup address chosen stays meanwhile.
  const [addresses, setAddresses] = useState<MarketplaceAddress[]>(NO_ADDRESSES);
  // Tells two cases apart: an answer without addresses gives the shared empty list, while no
  // answer at all keeps the list held before.
  const listed = addressesQuery.data ? (addressesQuery.data.addresses ?? NO_ADDRESSES) : addresses;
  // State changed during render. It settles because the next pass finds `listed` and `addresses`
  // to be the same array; building a new array for `listed`, for instance by filtering it here,
  // would loop.
  if (listed !== addresses) setAddresses(listed);
  // The suggestion reads the category's handles, the same in every language; the shown path only for a category the tree does not hold.
  const [fulfillment, dispatchFulfillment] = useFulfillment(treePath ? categoryShippingKey(treePath) : fields.categoryPath, final?.weight_kg, addresses);

  // The proposal's attribute values, applied again whenever it or the definitions change.
  const [prefilledFrom, setPrefilledFrom] = useState<{ final: typeof final; definitions: typeof analysis.attributeDefinitions }>();
  // Compares by identity with the pair used last. At first there is no pair, so the definitions
  // differ and the block runs once on mount. After that it runs when a new proposal or new
  // definitions arrive, in whichever order they come.
  if (prefilledFrom?.final !== final || prefilledFrom?.definitions !== analysis.attributeDefinitions) {
    // Recording the pair is what stops the block from running again on the render that these two
    // updates cause.
    setPrefilledFrom({ final, definitions: analysis.attributeDefinitions });
    // The present values are handed in, so the rules work from what the seller has already entered
    // and not from an empty form.
    setAttributeValues((values) => prefillAttributes(values, final, analysis.attributeDefinitions));
  }

  // The timer exists only while an analysis runs and is cleared when it ends or the screen goes
  // away. The step is not reset, so a later analysis continues from the line reached before.
  useEffect(() => {
    if (!loading) return;
    // Wraps after the last line: from step 3, (3 + 1) % 4 gives 0. The updater form matters
    // because this closure lives for the whole analysis and would otherwise keep adding to the
    // step it started with.
    const timer = setInterval(() => setLoadingStep((step) => (step + 1) % LOADING_STEPS.length), LOADING_STEP_MS);
    return () => clearInterval(timer);
  }, [loading]);

  // Decides which button the header shows on the right: "done", which hides the keyboard, or
  // "close", which leaves the screen.
  useEffect(() => {
    // `shown` is the listener's subscription here and hides the outer flag of the same name.
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    // Without the removal, both listeners would go on setting state for a screen that is gone.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // For the controls that open an editor; a second press on one that stays visible, such as the
  // condition chip, closes it again.
  const toggle = (editor: Editor) =>
    setEditors((open) => {
      // A copy, because changing the held set in place would keep its identity and React would
      // skip the render.
      const next = new Set(open);
      if (next.has(editor)) next.delete(editor);
      else next.add(editor);
      return next;
    });
  // For blur and for a finished choice. Unlike `toggle` it can be called twice without harm, so a
  // blur that comes after the editor was closed does not open it again.
  const close = (editor: Editor) =>
    setEditors((open) => {
      // Returning the same set tells React that nothing changed.
      if (!open.has(editor)) return open;
      const next = new Set(open);
      next.delete(editor);
      return next;
    });

  // Starts an upload and reports its end to the strip, matched by local address and not by
  // position, since photos can be moved or removed while it runs. The photo must already be in the
  // list when this is called.
  const upload = useCallback(
    (image: PickedImage) => {
      // Both outcomes are handled here, so callers need not wait or catch. The reason for a
      // failure is not kept: the strip learns only that this photo failed.
      uploadListingPhoto(image, () => getAccessToken()).then(
        (file) => dispatchPhotos({ type: 'uploaded', localUri: image.uri, url: file.url, fileId: file.id }),
        () => dispatchPhotos({ type: 'failed', localUri: image.uri }),
      );
    },
    [dispatchPhotos, getAccessToken],
  );

  // Adds photos from the library. Permission and picker both wait on the seller, so the list may
  // change in between; the count is therefore read from the ref again after each wait.
  const onAdd = async () => {
    if (held.current.length >= AI_REVIEW_MAX_PHOTOS) return;
    if (!(await requestPhotoLibraryAccess())) return;
    // What the picker may offer: if two places are left, the seller can select two pictures.
    const limit = AI_REVIEW_MAX_PHOTOS - held.current.length;
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true, quality: 0.85, selectionLimit: limit });
    if (result.canceled) return;
    // Counted again after the picker closes, and applied to whatever number it returned. The lower
    // bound of 0 matters: `slice(0, -1)` would drop the last image and keep the others instead of
    // keeping none.
    const room = Math.max(0, AI_REVIEW_MAX_PHOTOS - held.current.length);
    // `file` is there on the web, where the picker supplies one; elsewhere it becomes null and the
    // address alone identifies the image.
    const images: PickedImage[] = (result.assets ?? []).slice(0, room).map((asset) => ({ uri: asset.uri, file: (asset as { file?: Blob | null }).file ?? null }));
    if (!images.length) return;
    // Stored first, so a photo is ready to be retried from the moment it appears in the strip.
    for (const image of images) picked.current.set(image.uri, image);
    // Has to come before the uploads start: their results are matched to entries by address, so
    // the entries must exist.
    dispatchPhotos({ type: 'add', localUris: images.map((image) => image.uri) });
    // The uploads run side by side, and one that fails does not hold up the others.
    images.forEach(upload);
  };

  // Sends a failed photo again from the image kept when it was picked.
  const onRetry = (photo: AiReviewPhoto) => {
    const image = photo.localUri ? picked.current.get(photo.localUri) : undefined;
    // Does nothing for a photo without a kept image, such as one from the route parameter, or for
    // one still on its way, which would otherwise be uploaded twice.
    if (!image || photo.uploading) return;
    // Dispatched before the upload starts, so the strip can show the new attempt; the upload then
    // reports its result under the same address.
    dispatchPhotos({ type: 'retry', localUri: image.uri });
    upload(image);
  };

  // Derived on every render from the sale type, the amounts and the delivery modes. The open
  // items, the delivery card and the publish input all take this one result, so they can't
  // disagree about the methods on offer.
  const methods = paymentMethods(isPrivateOnly(priceType, fields.price, auctionStart), fulfillment.modes);
  // What is still missing or not acceptable, by field. The cards ask it by name through `holds`,
  // and its size goes into the count for the publish bar.
  const reviewItems = reviewOpenItems({ fields, priceType, auctionStart, auctionIncrement, quantity });
  const fulfillmentItems = fulfillmentOpenItems(fulfillment, methods);
  // Nothing is marked as missing during the first analysis, since an empty field may just not have
  // arrived yet.
  const marked = shown;
  // Everything publishing needs, gathered from the state of this render. `fulfillment` is spread
  // last, so a key it shared with the ones above would win.
  const publishInput: PublishInput = {
    photos,
    fields,
    priceType,
    auctionStart,
    auctionIncrement,
    duration,
    quantity,
    definitions: analysis.attributeDefinitions,
    attributeValues,
    methods,
    ...fulfillment,
  };
  // Used for the coloured outlines only. The count given to the publish bar does not pass through
  // here and includes the open items during the first analysis too.
  const holds = (item: Parameters<typeof reviewItems.has>[0]) => marked && reviewItems.has(item);

  // The first photo serves as the blurred backdrop and the scanning picture. Its uploaded address
  // is preferred, the local one fills in until there is one, and an empty strip leaves both out.
  const first = photos[0];
  const background = first?.url ?? first?.localUri;
  // The waiting card goes as soon as one of these four fields has a value, whether streamed or
  // typed. A brand or a condition alone does not remove it.
  const showAnalysing = loading && !fields.title && !fields.description && !fields.price && !fields.categoryId;
  const conditionText = fields.condition ? t(CONDITION_KEYS[fields.condition]) : '—';

  // The backdrop comes first so that the rest draws over it, and header and publish bar sit
  // outside the scrolling part. Title, price, condition, description and category each appear once
  // their own value arrives or `shown` is true; delivery and attributes wait for `shown`.
  // `CategoryPicker` is mounted unconditionally, because the category row opens it through its
  // ref.
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID="ai-review">
      <Stack.Screen options={{ headerShown: false }} />
      {background ? (
        <>
          <Image testID="ai-review-background" source={{ uri: background }} blurRadius={40} style={StyleSheet.absoluteFill} />
          <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.background, opacity: 0.55 }]} />
        </>
      ) : null}

      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('common.actions.back')} testID="ai-review-back" hitSlop={touchSlop(40)} onPress={() => router.back()} style={styles.headerButton}>
          <ArrowLeftIcon size={22} color={colors.foreground} />
        </Pressable>
        <View style={styles.headerTitle}>
          {loading ? <ActivityIndicator size="small" color={colors.primary} /> : null}
          <Text testID="ai-review-header" style={[styles.headerText, { color: colors.foreground }]}>
            {loading ? t('sell.ai.header.writing') : t('sell.ai.header.preview')}
          </Text>
          {loading ? null : <SparkleIcon size={16} color={colors.primary} weight="fill" />}
        </View>
        {keyboardShown ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.actions.done')}
            testID="ai-review-keyboard-done"
            onPress={() => Keyboard.dismiss()}
            style={[styles.headerButton, { backgroundColor: colors.primary }]}
          >
            <CheckIcon size={18} color={colors.primaryForeground} weight="bold" />
          </Pressable>
        ) : (
          <Pressable accessibilityRole="button" accessibilityLabel={t('common.actions.close')} testID="ai-review-close" hitSlop={touchSlop(40)} onPress={() => router.replace(SELL_TAB_ROUTE)} style={styles.headerButton}>
            <XIcon size={20} color={colors.foreground} />
          </Pressable>
        )}
      </View>

      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 220 }]} testID="ai-review-content">
        <PhotoStrip
          photos={photos}
          onAdd={() => void onAdd()}
          onRemove={(index) => dispatchPhotos({ type: 'remove', index })}
          onMove={(from, to) => dispatchPhotos({ type: 'move', from, to })}
          onRetry={onRetry}
        />

        {analysis.error ? (
          <Animated.View entering={softReveal}>
            <GlassSurface testID="ai-review-failure" style={[reviewStyles.card, { borderColor: destructive, borderWidth: 1.5 }]}>
              <Text accessibilityRole="alert" style={[styles.failureTitle, { color: colors.foreground }]}>
                {t('sell.ai.failure.title')}
              </Text>
              <Text testID="ai-review-error" style={[styles.error, { color: destructive }]}>
                {failureText(analysis.error)}
              </Text>
              <Text style={{ color: colors.mutedForeground }}>{t('sell.ai.failure.hint')}</Text>
              <View style={styles.failureActions}>
                <Button label={t('sell.ai.failure.retake')} variant="outline" size="sm" onPress={() => router.replace(AI_CAMERA_ROUTE)} testID="ai-review-retake" />
                {uploadedUrls(photos).length ? (
                  <Button label={t('sell.ai.failure.tryAgain')} size="sm" onPress={analysis.retry} testID="ai-review-retry" />
                ) : null}
              </View>
            </GlassSurface>
          </Animated.View>
        ) : null}

        {showAnalysing ? (
          <Animated.View entering={softReveal} exiting={FadeOut.duration(220)}>
            <GlassSurface testID="ai-review-analysing" style={[reviewStyles.card, styles.analysing]}>
              {background ? <ScanningCover uri={background} /> : null}
              <View style={styles.analysingLine}>
                <ActivityIndicator size="small" color={colors.primary} />
                <SparkleIcon size={16} color={colors.primary} weight="fill" />
                <Text style={[styles.analysingTitle, { color: colors.foreground }]}>{t('sell.ai.loading.title')}</Text>
              </View>
              <Text testID="ai-review-loading-step" style={{ color: colors.mutedForeground }}>
                {t(LOADING_STEPS[loadingStep])}
              </Text>
            </GlassSurface>
          </Animated.View>
        ) : null}

        {shown || fields.title ? (
          <Reveal testID="ai-review-title-card" outlined={holds('title') ? destructive : undefined}>
            {editors.has('title') ? (
              <TextInput
                testID="ai-review-title-input"
                accessibilityLabel={t('sell.details.form.title.label')}
                autoFocus
                multiline
                value={fields.title}
                onChangeText={(title) => edit({ title })}
                onBlur={() => close('title')}
                placeholder={t('sell.ai.hero.titlePlaceholder')}
                placeholderTextColor={colors.mutedForeground}
                style={[styles.title, { color: colors.foreground }]}
              />
            ) : (
              <Pressable accessibilityRole="button" testID="ai-review-title" onPress={() => toggle('title')} style={styles.link}>
                <Text style={[styles.title, { color: fields.title ? colors.foreground : colors.mutedForeground }]}>{fields.title || t('sell.ai.hero.titlePlaceholder')}</Text>
              </Pressable>
            )}
            {editors.has('brand') ? (
              <TextInput
                testID="ai-review-brand-input"
                accessibilityLabel={t('products.labels.brand')}
                autoFocus
                autoCapitalize="words"
                value={fields.brand}
                onChangeText={(brand) => edit({ brand })}
                onBlur={() => close('brand')}
                placeholder={t('sell.ai.hero.brandInputPlaceholder')}
                placeholderTextColor={colors.mutedForeground}
                style={[styles.brand, { color: colors.foreground }]}
              />
            ) : (
              <Pressable accessibilityRole="button" testID="ai-review-brand" onPress={() => toggle('brand')} style={styles.link}>
                <Text style={[styles.brand, { color: fields.brand ? colors.foreground : colors.mutedForeground }]}>{fields.brand || t('sell.ai.hero.brandPlaceholder')}</Text>
              </Pressable>
            )}
          </Reveal>
        ) : null}

        {shown || fields.price || auctionStart ? (
          <Reveal testID="ai-review-price-card" outlined={holds('price') ? destructive : undefined}>
            <Text style={[reviewStyles.label, { color: colors.foreground }]}>
              {t('sell.ai.price.cardLabel')}
              <RequiredMark />
            </Text>
            <View style={styles.saleTypes}>
              <SaleType label={t('sell.ai.price.fixed')} icon={TagIcon} selected={priceType === 'fixed'} onPress={() => setPriceType('fixed')} testID="ai-review-type-fixed" />
              <SaleType label={t('sell.ai.price.auction')} icon={GavelIcon} selected={priceType === 'auction'} onPress={() => setPriceType('auction')} testID="ai-review-type-auction" />
            </View>
            {priceType === 'fixed' ? (
              <AmountField label={t('sell.ai.price.label')} value={fields.price} onChange={(price) => edit({ price })} testID="ai-review-price" />
            ) : (
              <>
                <AmountField label={t('sell.ai.price.auctionStart')} value={auctionStart} onChange={setAuctionStart} testID="ai-review-auction-start" />
                <AmountField
                  label={t('sell.ai.price.auctionIncrement')}
                  placeholder={t('sell.ai.price.auctionIncrementPlaceholder')}
                  value={auctionIncrement}
                  onChange={setAuctionIncrement}
                  testID="ai-review-auction-increment"
                />
                <Text style={[reviewStyles.label, { color: colors.foreground }]}>{t('sell.ai.price.auctionDuration')}</Text>
                <View style={reviewStyles.chips}>
                  {AUCTION_DURATIONS_DAYS.map((days) => (
                    <Chip
                      key={days}
                      label={`${days} ${t(days === 1 ? 'sell.ai.price.day' : 'sell.ai.price.days')}`}
                      selected={duration === days}
                      onPress={() => setDuration(days)}
                      testID={`ai-review-duration-${days}`}
                    />
                  ))}
                </View>
              </>
            )}
          </Reveal>
        ) : null}

        {shown || fields.condition ? (
          <Animated.View entering={softReveal} style={styles.facts}>
            <FactChip
              label={t('sell.ai.chips.condition')}
              value={conditionText}
              open={editors.has('condition')}
              outlined={holds('condition') ? destructive : undefined}
              onPress={() => toggle('condition')}
              testID="ai-review-condition"
            />
            {priceType === 'fixed' ? (
              <FactChip
                label={t('sell.ai.chips.quantity')}
                value={quantity || '1'}
                open={editors.has('quantity')}
                outlined={holds('quantity') ? destructive : undefined}
                onPress={() => toggle('quantity')}
                testID="ai-review-quantity"
              />
            ) : null}
          </Animated.View>
        ) : null}
        {editors.has('condition') ? (
          <GlassSurface style={reviewStyles.card} testID="ai-review-condition-editor">
            <Text style={[reviewStyles.label, { color: colors.foreground }]}>{t('sell.ai.chips.condition')}</Text>
            <View style={reviewStyles.chips}>
              {AI_CONDITIONS.map((condition) => (
                <Chip
                  key={condition}
                  label={t(CONDITION_KEYS[condition])}
                  selected={fields.condition === condition}
                  onPress={() => {
                    // A single tap both records the choice and closes the editor, so there is no
                    // separate confirmation.
                    edit({ condition });
                    close('condition');
                  }}
                  testID={`ai-review-condition-${condition}`}
                />
              ))}
            </View>
          </GlassSurface>
        ) : null}
        {editors.has('quantity') && priceType === 'fixed' ? (
          <GlassSurface style={reviewStyles.card}>
            <Text style={[reviewStyles.label, { color: colors.foreground }]}>{t('sell.ai.chips.quantity')}</Text>
            <TextInput
              testID="ai-review-quantity-input"
              accessibilityLabel={t('sell.ai.chips.quantity')}
              autoFocus
              keyboardType="number-pad"
              value={quantity}
              onChangeText={setQuantity}
              onBlur={() => close('quantity')}
              placeholder="1"
              placeholderTextColor={colors.mutedForeground}
              style={[reviewStyles.input, { color: colors.foreground, borderColor: colors.border }]}
            />
          </GlassSurface>
        ) : null}

        {shown || fields.description ? (
          <Reveal testID="ai-review-description">
            {editors.has('description') ? (
              <>
                <Text style={[reviewStyles.smallCaps, { color: colors.mutedForeground }]}>{t('sell.ai.rows.description').toUpperCase()}</Text>
                <TextInput
                  testID="ai-review-description-input"
                  accessibilityLabel={t('sell.ai.rows.description')}
                  autoFocus
                  multiline
                  value={fields.description}
                  onChangeText={(description) => edit({ description })}
                  onBlur={() => close('description')}
                  placeholder={t('sell.ai.rows.description')}
                  placeholderTextColor={colors.mutedForeground}
                  style={[reviewStyles.value, styles.description, { color: colors.foreground }]}
                />
              </>
            ) : (
              <EditRow label={t('sell.ai.rows.description')} value={fields.description || '—'} onPress={() => toggle('description')} testID="ai-review-description-row" />
            )}
          </Reveal>
        ) : null}

        {shown || fields.categoryId ? (
          <Reveal testID="ai-review-category" outlined={holds('category') ? destructive : undefined}>
            <EditRow
              label={t('sell.ai.rows.category')}
              value={categoryText || '—'}
              required
              labelColor={holds('category') ? destructive : undefined}
              onPress={() => categoryPicker.current?.open()}
              testID="ai-review-category-row"
            />
          </Reveal>
        ) : null}
        <CategoryPicker
          ref={categoryPicker}
          value={fields.categoryId ?? null}
          title={t('sell.list.categoryTitle')}
          onChange={(id, chain) => {
            // An empty choice is ignored, so the picker can replace the category but not clear it.
            if (!id) return;
            // The id is turned into text, as the proposal's ids are. The joined path is stored
            // with it, for when the tree can't name the category.
            edit({ category: { id: String(id), path: joinCategoryPath(chain) } });
            // The edit changes only what this screen shows; the analysis has to be told of the
            // chosen category separately.
            analysis.chooseCategory(String(id));
          }}
          renderTrigger={() => null}
          containerStyle={styles.hidden}
        />

        {shown ? (
          <FulfillmentCard
            state={fulfillment}
            dispatch={dispatchFulfillment}
            addresses={addresses}
            privateOnly={isPrivateOnly(priceType, fields.price, auctionStart)}
            methods={methods}
            items={fulfillmentItems}
            marked={marked}
          />
        ) : null}

        {shown ? (
          <Reveal testID="ai-review-advanced">
            <Pressable accessibilityRole="button" testID="ai-review-advanced-toggle" onPress={() => toggle('specs')} style={styles.advancedToggle}>
              <Text style={[reviewStyles.label, { color: colors.foreground }]}>
                {editors.has('specs')
                  ? t('sell.ai.advanced.hide')
                  : `${t('sell.ai.advanced.show')}${analysis.attributeDefinitions.length ? ` (${analysis.attributeDefinitions.length})` : ''}`}
              </Text>
              {editors.has('specs') ? <CaretUpIcon size={16} color={colors.foreground} /> : <CaretDownIcon size={16} color={colors.foreground} />}
            </Pressable>
            {editors.has('specs') ? (
              analysis.attributeDefinitions.length ? (
                <AttributeEditors
                  definitions={analysis.attributeDefinitions}
                  values={attributeValues}
                  final={final}
                  onChange={(id, value) => setAttributeValues((values) => ({ ...values, [id]: value }))}
                />
              ) : definitionsRequest.failed ? (
                <View style={styles.definitionsFailed}>
                  <Text testID="ai-review-definitions-failed" style={{ color: colors.mutedForeground }}>
                    {t('sell.ai.advanced.loadFailed')}
                  </Text>
                  <Button label={t('common.actions.retry')} variant="outline" size="sm" onPress={definitionsRequest.retry} testID="ai-review-definitions-retry" />
                </View>
              ) : (
                <Text style={{ color: colors.mutedForeground }}>{t('sell.ai.advanced.empty')}</Text>
              )
            ) : null}
          </Reveal>
        ) : null}
      </ScrollView>
      <PublishBar input={publishInput} loading={loading} openItems={reviewItems.size + fulfillmentItems.size} />
    </View>
  );
}

/** The reader's own failures in the interface language; a message of the reply as it was sent. */
const failureText = (error: string) => (isReaderError(error) ? t(error === NETWORK_ERROR ? 'sell.ai.failure.network' : 'sell.ai.failure.failed') : error);

/**
 * The common frame of the cards. The entrance plays when the card mounts, so text streaming into a
 * card already on screen does not replay it. `outlined` is a colour, not a flag; without it the
 * card keeps its usual border.
 */
function Reveal({ children, outlined, testID }: { children: ReactNode; outlined?: string; testID: string }) {
  return (
    <Animated.View entering={softReveal}>
      <GlassSurface testID={testID} style={[reviewStyles.card, outlined ? { borderColor: outlined, borderWidth: 1.5 } : null]}>
        {children}
      </GlassSurface>
    </Animated.View>
  );
}

/**
 * One half of the choice between fixed price and auction. It holds no state: `selected` comes from
 * the price type, so exactly one of the two is marked.
 */
function SaleType({ label, icon: Icon, selected, onPress, testID }: { label: string; icon: typeof TagIcon; selected: boolean; onPress: () => void; testID: string }) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      // The web preview reads only the ARIA form of the checked state.
      aria-checked={selected}
      testID={testID}
      onPress={onPress}
      style={[styles.saleType, selected ? { backgroundColor: colors.primary, borderColor: colors.primary } : { borderColor: colors.border }]}
    >
      <Icon size={20} color={selected ? colors.primaryForeground : colors.foreground} />
      <Text style={[styles.saleTypeText, { color: selected ? colors.primaryForeground : colors.foreground }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * An amount in CHF, used for the fixed price, the starting bid and the increment. It passes on the
 * text exactly as typed, without parsing or correcting it, so a wrong amount shows up through the
 * open items and not here. The required mark is part of the label, so an optional amount would
 * need another component.
 */
function AmountField({ label, value, onChange, placeholder = '0', testID }: { label: string; value: string; onChange: (text: string) => void; placeholder?: string; testID: string }) {
  const colors = useColors();
  return (
    <View style={styles.amountField}>
      <Text style={[reviewStyles.label, { color: colors.foreground }]}>
        {label}
        <RequiredMark />
      </Text>
      <View style={reviewStyles.amountRow}>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          keyboardType="numeric"
          value={value}
          onChangeText={onChange}
          placeholder={placeholder}
          placeholderTextColor={colors.mutedForeground}
          style={[reviewStyles.input, reviewStyles.amountInput, { color: colors.foreground, borderColor: colors.border }]}
        />
        <Text style={[reviewStyles.unit, { color: colors.mutedForeground }]}>CHF</Text>
      </View>
    </View>
  );
}

function FactChip({ label, value, open, outlined, onPress, testID }: { label: string; value: string; open: boolean; outlined?: string; onPress: () => void; testID: string }) {
  const colors = useColors();
  // The open state wins over the missing mark: a chip that is both open and incomplete has the
  // primary colour and turns to the warning colour once its editor closes.
  const border = open ? colors.primary : outlined;
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.factChip}>
      <GlassSurface style={[styles.factInner, border ? { borderColor: border, borderWidth: 1.5 } : null]}>
        <Text style={[reviewStyles.smallCaps, { color: colors.mutedForeground }]}>
          {label.toUpperCase()}
          <RequiredMark />
        </Text>
        <Text testID={`${testID}-value`} style={[reviewStyles.value, { color: colors.foreground }]}>
          {value}
        </Text>
      </GlassSurface>
    </Pressable>
  );
}

/**
 * Some sizes depend on each other. `headerButton` is 40 wide and high with a radius of 20, which
 * makes it round, and the same 40 is passed to `touchSlop` in the header, so change them together.
 * `link` and `advancedToggle` take the minimum touch height because their text alone may be lower.
 * `hidden` gives the category picker's container no size while keeping it mounted.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingBottom: 8 },
  headerButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  headerText: { fontSize: 16, fontWeight: '700' },
  content: { paddingHorizontal: 16, gap: 12 },
  analysing: { alignItems: 'stretch' },
  analysingLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  analysingTitle: { fontSize: 15, fontWeight: '700', flexShrink: 1 },
  title: { fontSize: 24, fontWeight: '800' },
  brand: { fontSize: 15 },
  saleTypes: { flexDirection: 'row', gap: 10 },
  saleType: { flex: 1, borderWidth: 1, borderRadius: 12, paddingVertical: 14, alignItems: 'center', gap: 6 },
  saleTypeText: { fontSize: 14, fontWeight: '700' },
  amountField: { gap: 6 },
  facts: { flexDirection: 'row', gap: 10 },
  factChip: { flex: 1 },
  factInner: { padding: 12, gap: 2 },
  description: { minHeight: 80, textAlignVertical: 'top' },
  advancedToggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: MIN_TOUCH_TARGET },
  definitionsFailed: { gap: 10, alignItems: 'flex-start' },
  link: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  error: { fontSize: 15, fontWeight: '600' },
  failureTitle: { fontSize: 16, fontWeight: '700' },
  failureActions: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  hidden: { width: 0, height: 0 },
});
