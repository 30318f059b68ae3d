/*
 * Shows one seller's page, chosen by the id in the route. Two queries run side by side: the
 * profile query decides which body is drawn (no id, loading, not found or the full page), while
 * the products query affects only the listings block inside the full page. A few flags derived
 * from the profile and the signed-in user are shared by the header button, the contact button and
 * the report modal, so these parts change together when the profile is fetched again. The layout
 * numbers, fallback names and list limits come from vendorShop.
 */
import { useLocalSearchParams, useNavigation, type Href } from 'expo-router';
import { useRouter } from '@/core/navigation/router';
import { HeaderHeightContext } from 'expo-router/react-navigation';
import { FlagIcon, StarIcon } from 'phosphor-react-native';
import { useContext, useLayoutEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/core/auth';
import { useFetchMarketplaceVendorProductsQuery, useFetchMarketplaceVendorQuery } from '@/core/data';
import { countText, t } from '@/core/i18n';
import { isRestrictedAccount, type Product, type VendorReview } from '@/core/model';
import { ProductItemCard, productRoute } from '@/features/discovery';
import { Banner } from '@/ui/Banner';
import { Button } from '@/ui/Button';
import { createHeaderRightButtons } from '@/ui/header';
import { Avatar } from '@/ui/states';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { Card } from '../cards/Card';
import { ContactVendorButton } from '../cards/ContactVendorButton';
import { ReportVendorModal } from '../report/ReportVendorModal';
import type { ReportSheetHandle } from '../report/ReportSheet';
import { averageRating } from '../detail/detailRules';
import {
  productCardWidth,
  ratingOf,
  reviewCardWidth,
  reviewerName,
  reviewsOf,
  shopName,
  shopTopSpace,
  SHOWN_PRODUCTS,
  SHOWN_REVIEWS,
  VENDOR_PRODUCTS_PAGE,
} from './vendorShop';

/**
 * Space between neighbouring cards in both horizontal rows. It is set as a right margin, and the
 * last card of a row gets 0 so the row does not end in a gap.
 */
const GAP = 12;

/** A repeated parameter counts by its first value; an empty one as none. */
const firstParam = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value) || '';

/** A seller's public shop: profile, reviews, listings, contact and report. */
export function VendorScreen() {
  const colors = useColors();
  const router = useRouter();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The root stack's header here is opaque: the page already starts below it,
  // so only what the top space adds beyond the header is padding.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const { id: rawId } = useLocalSearchParams<{ id?: string | string[] }>();
  const id = firstParam(rawId);
  const { isLoggedIn, user } = useAuth();
  // Both queries are called before the id is checked, because hooks must run in the same order on
  // each render. With no id in the route they receive an empty string.
  const profile = useFetchMarketplaceVendorQuery(id);
  const products = useFetchMarketplaceVendorProductsQuery(id, VENDOR_PRODUCTS_PAGE);
  // The header button is set up through navigation options, not inside this component's own
  // output, so it reaches the modal through this ref. The ref is read at the moment of the press.
  const report = useRef<ReportSheetHandle>(null);
  const navigation = useNavigation();

  // This is undefined until the profile has arrived. The values below are computed in that state
  // too, before a body is chosen, so each of them has to cope with a missing vendor.
  const vendor = profile.data?.vendor;
  // While there is no vendor this is already the fallback name, so the header also has a title on
  // the loading and not-found bodies.
  const name = shopName(vendor);
  // Taken from the loaded profile, not from the route. It stays empty until the vendor is there,
  // which keeps contact and report switched off until then. It is made a string because ownShop
  // compares it strictly.
  const vendorId = vendor?.id ? String(vendor.id) : '';
  const restricted = isRestrictedAccount(user);
  // Only an explicit true counts, so a profile without this field is treated as not reported.
  const alreadyReported = vendor?.user_has_reported === true;
  const ownShop = !!vendorId && user?.vendor?.id === vendorId;
  // All five conditions must hold. A signed-in, unrestricted buyer on someone else's shop may
  // report; once the profile comes back with user_has_reported set to true, this turns false, the
  // header button goes and the modal is disabled.
  const mayReport = isLoggedIn && !restricted && !!vendorId && !ownShop && !alreadyReported;

  // A layout effect runs before the screen is painted, so the title and the button do not appear
  // one frame late. The ref needs no place in the dependencies, as its object stays the same for
  // the life of the component.
  useLayoutEffect(() => {
    // setOptions merges into the options already set. When reporting is no longer allowed,
    // headerRight must therefore be replaced by an empty one; leaving it out would keep the
    // earlier button on screen.
    navigation.setOptions({
      title: name,
      ...(mayReport
        ? createHeaderRightButtons({
            buttons: [
              {
                testID: 'vendor-report-button',
                label: t('vendors.report.button', { defaultValue: 'Report vendor' }),
                onPress: () => report.current?.open(),
                android: { leftIcon: <FlagIcon size={20} color={colors.destructive} /> },
              },
            ],
          })
        : { headerRight: () => null }),
    });
  }, [navigation, name, mayReport, colors.destructive]);

  // The const assertion keeps 'center' a literal type. As a plain string it would not fit the
  // style props.
  const center = { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background } as const;
  let body;
  if (!id) {
    // Without an id there is nothing to fetch again, so this body offers no retry, unlike the
    // failed profile below.
    body = (
      <View style={center}>
        <Text size="lg" weight="semibold" color="primary">
          {t('vendors.notFound.title', { defaultValue: 'Vendor not found' })}
        </Text>
      </View>
    );
  } else if (profile.isLoading && !vendor) {
    // The spinner needs both a running load and no vendor to draw, so a page that already has its
    // vendor is not blanked.
    body = (
      <View style={center}>
        <ActivityIndicator testID="vendor-loading" size="large" color={colors.primary} />
      </View>
    );
  } else if (profile.isError || !vendor) {
    // Reached on an error, even if a vendor is still held from before, and also when a load ends
    // without a vendor. The retry refetches the profile only, since the products have their own
    // query. After this branch the vendor is known to exist.
    body = (
      <View style={[center, { paddingHorizontal: 24 }]}>
        <Text size="lg" weight="semibold" align="center">
          {t('vendors.notFound.title', { defaultValue: 'Vendor not found' })}
        </Text>
        <Text color="mutedForeground" align="center" style={{ marginTop: 8, marginBottom: 14 }}>
          {t('vendors.notFound.body', { defaultValue: 'This vendor may have been removed or never existed.' })}
        </Text>
        <Button testID="vendor-retry" variant="outline" label={t('common.actions.retry', { defaultValue: 'Retry' })} onPress={() => void profile.refetch()} />
      </View>
    );
  } else {
    // The average and the count cover all reviews, although only the first SHOWN_REVIEWS are drawn
    // as cards. A null average leads to the "no reviews" text in place of the stars.
    const reviews = reviewsOf(vendor);
    const average = averageRating(reviews);
    // Missing data, whether still loading or failed, becomes an empty list. The slice keeps the
    // limit even if the response holds more than was asked for.
    const listed = (products.data?.products ?? []).slice(0, SHOWN_PRODUCTS);
    // Both widths follow the current window width, so the cards are resized when the device is
    // rotated.
    const productWidth = productCardWidth(width);
    const reviewWidth = reviewCardWidth(width);
    // Login and restriction are not tested here on purpose of mayReport's stricter rule:
    // signed-out visitors and restricted accounts see the contact button as well. Only the own
    // shop hides it.
    const showContact = !!vendorId && !ownShop;
    // shopTopSpace measures from the top of the screen, so the header's height is taken off again.
    // With a header of 100 and an inset of 24 it gives 108, which leaves 8 of padding. Card keys
    // include the index because an id may be missing or repeated. With no listings to draw, a
    // running load shows a small spinner, while an empty or failed result draws nothing.
    body = (
      <ScrollView
        testID="vendor-shop"
        style={{ flex: 1, backgroundColor: colors.background }}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: 24, paddingTop: shopTopSpace(headerHeight, insets.top) - headerHeight, gap: 14 }}
      >
        <Card borderColor="border" backgroundColor="card" radius={24} padding={20} style={{ borderWidth: 1, alignItems: 'center', gap: 12 }}>
          <Avatar size={88} name={name} imageUrl={vendor.avatar_url || vendor.logo_url || null} />
          <Text size="xl" weight="bold" align="center">
            {name}
          </Text>
          {average === null ? (
            <Text color="mutedForeground" style={{ marginTop: 6 }}>
              {t('products.vendor.noReviews', { defaultValue: 'No reviews yet.' })}
            </Text>
          ) : (
            <View testID="vendor-rating" style={{ flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 }}>
              <StarIcon size={18} weight="fill" color={colors.primary} />
              <Text weight="semibold">{average.toFixed(1)}</Text>
              <Text color="mutedForeground">{countText(reviews.length, ['products.vendor.reviewsCountOne', '1 review'], ['products.vendor.reviewsCount', '{{count}} reviews'])}</Text>
            </View>
          )}
          {vendor.description ? (
            <Text color="mutedForeground" align="center" style={{ marginTop: 8, lineHeight: 20 }}>
              {vendor.description}
            </Text>
          ) : null}
          {isLoggedIn && alreadyReported ? (
            <Banner
              testID="vendor-reported-banner"
              variant="warning"
              dismissible={false}
              message={t('vendors.report.alreadyReported', { defaultValue: "You've reported this vendor. Our team will take a look." })}
              style={{ marginTop: 14, alignSelf: 'stretch' }}
            />
          ) : null}
        </Card>
        {showContact ? (
          <View style={{ marginTop: 12 }}>
            <ContactVendorButton vendorId={vendorId} variant="primary" />
          </View>
        ) : null}
        <View style={{ gap: 10 }}>
          <Text size="lg" weight="semibold" color="primary">
            {t('vendors.sections.reviews', { defaultValue: 'Customer reviews' })}
          </Text>
          {reviews.length === 0 ? (
            <Card radius={20} padding={14} backgroundColor="card">
              <Text color="mutedForeground">{t('products.vendor.noReviews', { defaultValue: 'No reviews yet.' })}</Text>
            </Card>
          ) : (
            <ScrollView horizontal nestedScrollEnabled showsHorizontalScrollIndicator={false}>
              {reviews.slice(0, SHOWN_REVIEWS).map((review, index, shown) => (
                <ReviewCard key={`${review.id ?? ''}-${index}`} review={review} width={reviewWidth} last={index === shown.length - 1} />
              ))}
            </ScrollView>
          )}
        </View>
        {listed.length > 0 ? (
          <View style={{ gap: 10 }}>
            <Text size="lg" weight="semibold" color="primary">
              {t('vendors.sections.products', { defaultValue: 'Vendor listings' })}
            </Text>
            <ScrollView horizontal nestedScrollEnabled showsHorizontalScrollIndicator={false}>
              {listed.map((product: Product, index) => (
                <View
                  key={`${product.id ?? ''}-${index}`}
                  testID="vendor-product"
                  style={{ width: productWidth, marginRight: index === listed.length - 1 ? 0 : GAP }}
                >
                  <ProductItemCard product={product} layout="grid" gridHeight={400} onPress={(productId) => router.push(productRoute(productId) as unknown as Href)} />
                </View>
              ))}
            </ScrollView>
          </View>
        ) : products.isLoading ? (
          <View style={{ height: 80, alignItems: 'center', justifyContent: 'center' }}>
            <ActivityIndicator testID="vendor-products-loading" size="small" color={colors.primary} />
          </View>
        ) : null}
      </ScrollView>
    );
  }

  // The modal stands beside the body, not inside one of its branches, so it stays mounted when the
  // body changes, for example when the profile fails to reload.
  return (
    <>
      {body}
      <ReportVendorModal ref={report} vendorId={vendorId} disabled={!mayReport} />
    </>
  );
}

/**
 * Draws one review with the width chosen by the parent. A missing rating reads 0.0 and a blank
 * name gets the fallback; an empty title or body takes no space. The name may shrink to a single
 * cut line so that the rating keeps its place in the row.
 */
function ReviewCard({ review, width, last }: { review: VendorReview; width: number; last: boolean }) {
  const colors = useColors();
  return (
    <Card
      testID="vendor-review"
      borderColor="border"
      backgroundColor="card"
      radius={20}
      padding={14}
      style={{ width, marginRight: last ? 0 : GAP, borderWidth: 1, gap: 6 }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <Text weight="semibold" numberOfLines={1} style={{ flexShrink: 1 }}>
          {reviewerName(review)}
        </Text>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
          <StarIcon size={14} weight="fill" color={colors.primary} />
          <Text size="sm" weight="semibold">
            {ratingOf(review).toFixed(1)}
          </Text>
        </View>
      </View>
      {review.title ? <Text weight="semibold">{review.title}</Text> : null}
      {review.body ? (
        <Text color="mutedForeground" style={{ lineHeight: 19 }}>
          {review.body}
        </Text>
      ) : null}
    </Card>
  );
}
