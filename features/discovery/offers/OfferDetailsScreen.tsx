/*
 * Shows one offer: its cover and text, then a product carousel for each linked collection and
 * category that has products. The route id loads the offer, the offer's id lists load the
 * collections and categories, and useOfferProductRows loads the products for those. The results
 * are merged into one list of rows, collections first. What is drawn depends on the state: a
 * spinner, an unavailable notice, or the page, whose lower part is itself a spinner, an empty
 * message or the carousels.
 */
import { Image } from 'expo-image';
import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useRouter } from '@/core/navigation/router';
import { PackageIcon } from 'phosphor-react-native';
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { ActivityIndicator, ScrollView, View, useWindowDimensions } from 'react-native';

import { useFetchCollectionsQuery, useFetchProductCategoriesQuery } from '@/core/data';
import { t } from '@/core/i18n';
import type { Product } from '@/core/model';
import { EmptyState } from '@/ui/states';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { ProductCarousel, type ProductCarouselItem } from '../products/ProductCarousel';
import { ProductItemCard } from '../products/ProductItemCard';
import { productRoute } from '../products/productRoute';
import { collectionTitle, paramText, ROW_CARD_HEIGHT, rowCardWidth } from '../shared';
import { useFetchOfferQuery, useOfferProductRows } from './hooks';
import { lookupIds, offerBodyLines, offerHeaderTitle, offerIds } from './offerModel';

/**
 * Common shape for collection and category rows. Only category rows carry categoryId, and its
 * presence decides whether the carousel offers "View all".
 */
type OfferRow = { key: string; title: string; products: Product[]; categoryId?: string; loading: boolean };

export function OfferDetailsScreen() {
  const colors = useColors();
  const router = useRouter();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const id = paramText(useLocalSearchParams().id);
  const offerQuery = useFetchOfferQuery(id);
  const offer = offerQuery.data?.offer ?? null;

  const fallbackTitle = t('offers.fallback.title', { defaultValue: 'Offer' });
  const headerTitle = offerHeaderTitle(offer, fallbackTitle);
  // A layout effect sets the title before the screen is painted, so a changed title does not first
  // appear with the old text. It runs again when the loaded offer replaces the fallback title.
  useLayoutEffect(() => {
    navigation.setOptions({ title: headerTitle });
  }, [navigation, headerTitle]);

  // Both id lists are recomputed only when the offer object changes; until it arrives they are
  // derived from undefined.
  const collectionIds = useMemo(() => offerIds(offer?.collection_ids), [offer]);
  const categoryIds = useMemo(() => offerIds(offer?.category_ids), [offer]);
  // Asked before the offer has arrived (for no collection until then); without an id there is nothing to look up.
  const collections = useFetchCollectionsQuery({ id: lookupIds(collectionIds) }, { enabled: id !== '' }).data?.collections ?? [];
  // Unlike the collections, the categories wait for the offer itself. The empty fallback means no
  // category rows exist until the reply is in.
  const categories =
    useFetchProductCategoriesQuery({ id: lookupIds(categoryIds), include_children: false, limit: 50 }, { enabled: !!offer }).data?.product_categories ?? [];

  // The product results are read by index below, so the two arrays must keep the order in which
  // they are passed here.
  const { collectionRows, categoryRows } = useOfferProductRows(id, collections, categories);

  // The prefixes keep React keys distinct when a collection and a category share an id. A category
  // with a missing or empty name gets the translated generic title, and one without an id gets no
  // categoryId.
  const rows: OfferRow[] = [
    ...collections.map((collection, i) => ({
      key: `collection_${collection.id}`,
      title: collectionTitle(collection),
      products: collectionRows[i]?.data?.products ?? [],
      loading: !!collectionRows[i]?.isLoading,
    })),
    ...categories.map((category, i) => ({
      key: `category_${category.id}`,
      title: typeof category.name === 'string' && category.name ? category.name : t('common.category', { defaultValue: 'Category' }),
      products: categoryRows[i]?.data?.products ?? [],
      categoryId: category.id ? String(category.id) : undefined,
      loading: !!categoryRows[i]?.isLoading,
    })),
  ];
  // Taken from the unfiltered rows: a row still loading has no products yet and would be missed if
  // the empty ones were dropped first.
  const anyRowLoading = rows.some((row) => row.loading);
  // Rows that are empty, or whose products failed to load, are left out without a message of their
  // own.
  const shownRows = rows.filter((row) => row.products.length > 0);

  const cardWidth = rowCardWidth(width);
  const openProduct = useCallback((productId: string) => router.push(productRoute(productId)), [router]);
  // Memoised so the carousel gets the same function until the card width or router changes. The
  // nested gesture callbacks are handed on to the card's image carousel, which lets the outer
  // carousel know when a swipe begins and ends inside a card.
  const renderItem = useCallback(
    ({ item, onNestedGestureStart, onNestedGestureEnd }: ProductCarouselItem) => (
      <View style={{ width: cardWidth }}>
        <ProductItemCard
          product={item}
          layout="grid"
          gridHeight={ROW_CARD_HEIGHT}
          onPress={openProduct}
          onImageCarouselGestureStart={onNestedGestureStart}
          onImageCarouselGestureEnd={onNestedGestureEnd}
        />
      </View>
    ),
    [cardWidth, openProduct],
  );

  // The early returns come after all the hooks, because React needs the same hooks on each render.
  // Loading is tested before the missing offer, otherwise the unavailable notice would show during
  // the first load.
  if (offerQuery.isLoading) {
    return (
      <View testID="offer-loading" style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background }}>
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }
  // Covers a failed request as well as a reply without an offer. An offer already held is still
  // shown when a later refetch fails, since only the data is tested.
  if (!offer) {
    return (
      <View style={{ flex: 1, justifyContent: 'center', padding: 16, backgroundColor: colors.background }}>
        <View testID="offer-unavailable" style={{ backgroundColor: colors.card, borderRadius: 20, padding: 24, gap: 8, alignItems: 'center' }}>
          <Text size="lg" weight="semibold" align="center">
            {t('offers.error.title', { defaultValue: 'Offer unavailable' })}
          </Text>
          <Text size="sm" color="mutedForeground" align="center">
            {t('offers.error.subtitle', { defaultValue: 'This offer could not be loaded right now.' })}
          </Text>
        </View>
      </View>
    );
  }

  // Anything but text becomes an empty string, and the page then leaves the image out instead of
  // reserving its 210 points of height.
  const cover = typeof offer.cover_url === 'string' ? offer.cover_url : '';
  // While any row is loading, one spinner stands in for all the carousels, so they appear together
  // instead of pushing each other down. The empty message needs both conditions: nothing loading
  // and no row with products. "View all" opens the search tab with the category's id and the row's
  // title.
  return (
    <ScrollView testID="offer-page" style={{ backgroundColor: colors.background }} contentContainerStyle={{ paddingVertical: 16, gap: 24 }}>
      <View style={{ marginHorizontal: 16, borderRadius: 24, overflow: 'hidden', backgroundColor: colors.card }}>
        {cover ? <Image testID="offer-cover" source={{ uri: cover }} contentFit="cover" style={{ width: '100%', height: 210 }} /> : null}
        <View style={{ padding: 16, gap: 6 }}>
          <Text size="xl" weight="bold">
            {typeof offer.title === 'string' ? offer.title : ''}
          </Text>
          {offerBodyLines(offer.body).map((line, i) => (
            <Text key={i} size="sm" color="mutedForeground">
              {line}
            </Text>
          ))}
        </View>
      </View>
      {anyRowLoading ? (
        <ActivityIndicator testID="offer-rows-loading" size="large" color={colors.primary} />
      ) : shownRows.length === 0 ? (
        <View style={{ marginHorizontal: 16, borderRadius: 24, paddingVertical: 32, backgroundColor: colors.card }}>
          <EmptyState
            icon={<PackageIcon size={34} color={colors.mutedForeground} />}
            title={t('common.feedback.noResults', { defaultValue: 'No results' })}
            subtitle={t('offers.empty.body', { defaultValue: 'No products are available in this offer yet.' })}
          />
        </View>
      ) : (
        shownRows.map((row) => (
          <ProductCarousel
            key={row.key}
            title={row.title}
            products={row.products}
            viewAllLabel={t('common.actions.viewAll', { defaultValue: 'View all' })}
            onViewAll={
              row.categoryId
                ? () => router.push({ pathname: '/(tabs)/search', params: { categoryId: row.categoryId!, categoryTitle: row.title } })
                : undefined
            }
            renderItem={renderItem}
            itemWidth={cardWidth}
          />
        ))
      )}
    </ScrollView>
  );
}
