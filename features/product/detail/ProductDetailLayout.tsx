import { Stack, useLocalSearchParams } from 'expo-router';
import { router } from '@/core/navigation/router';
import { FlagIcon, ShareNetworkIcon } from 'phosphor-react-native';
import { useCallback, useMemo, useRef } from 'react';
import { ActivityIndicator, Share } from 'react-native';

import { getWebsiteOrigin } from '@/core/api/deviceUrl';
import { isApiError } from '@/core/api/errors';
import { useFetchProductQuery } from '@/core/data';
import { t, useLocaleStore } from '@/core/i18n';
import { useSignedInUser } from '@/core/auth';
import { isRestrictedAccount } from '@/core/model';
import { createAdaptiveHeaderOptions, createBackHeaderOptions, createHeaderRightButtons } from '@/ui/header';
import { DeferredNavigator } from '@/ui/list';
import { useColors } from '@/ui/theme';

import { ReportProductModal } from '../report/ReportProductModal';
import type { ReportSheetHandle } from '../report/ReportSheet';
import { shareLink, truncateTitle } from './detailRules';

/** A listing the backend does not show (a draft, a removed item): asking again changes nothing. */
export const isProductGone = (error: unknown): boolean => isApiError(error) && error.status === 404;

/** A route parameter as the app reads it: the first value of a repeated one. */
export const routeId = (value: string | string[] | undefined): string => (Array.isArray(value) ? (value[0] ?? '') : (value ?? ''));

/** The product group's header (back, title, share, report) over its screens, with the report sheet beside them. */
export function ProductDetailLayout() {
  const colors = useColors();
  const id = routeId(useLocalSearchParams<{ id?: string | string[] }>().id);
  const language = useLocaleStore((s) => s.lang);
  // The product screen's own reader keeps the entry live; this one reads it.
  const { data, isLoading, isError } = useFetchProductQuery(id, { live: false });
  const product = data?.product;
  const { isLoggedIn, user } = useSignedInUser();
  const report = useRef<ReportSheetHandle>(null);
  const openReport = useCallback(() => report.current?.open(), []);
  const shown = !!product;
  const productId = product?.id;
  const productTitle = product?.title;
  // A page that failed to load says so in its body; its header does not claim it still loads.
  const failed = !product && (isError || !id);
  // Nothing to report on a listing that did not load.
  const canReport = isLoggedIn && !failed && !isRestrictedAccount(user) && product?.is_owner !== true && product?.user_has_reported !== true;
  const title = isLoading ? undefined : failed ? '' : truncateTitle(productTitle ?? t('common.loading.generic', { defaultValue: 'Loading...' }));

  // A live auction's bids change the product at each bid: the header is drawn again only when
  // what it shows changes. The product's request is on its way with the push; the navigator,
  // header and report sheet follow a step later.
  return useMemo(() => {
    const share = () => {
      const shareId = productId ?? id;
      if (!shareId) return;
      // The origin alone: no local address on a phone, no "//" after a trailing "/".
      const url = shareLink(getWebsiteOrigin(), language, productTitle || 'product', shareId);
      Share.share({ message: url, title: productTitle || t('common.actions.share', { defaultValue: 'Share' }) }).catch(() => undefined);
    };
    return (
      <DeferredNavigator>
        <Stack
          screenOptions={() => ({
            headerShown: true,
            headerTitleAlign: 'center',
            headerShadowVisible: false,
            headerBackVisible: false,
            headerTintColor: colors.primary,
            contentStyle: { backgroundColor: colors.background },
            freezeOnBlur: false,
            ...createAdaptiveHeaderOptions({ colors }),
            ...createBackHeaderOptions({ router, tintColor: colors.primary, variant: 'arrow', label: '', fallbackHref: '/(tabs)/home' }),
            ...(title === undefined ? { headerTitle: () => <ActivityIndicator testID="product-title-loading" size="small" color={colors.primary} /> } : { title }),
            ...createHeaderRightButtons({
              buttons: [
                {
                  label: t('common.actions.share', { defaultValue: 'Share' }),
                  disabled: !shown,
                  onPress: share,
                  android: { variant: 'ghost', leftIcon: <ShareNetworkIcon size={20} color={colors.primary} /> },
                },
                canReport
                  ? {
                      label: t('products.report.button', { defaultValue: 'Report listing' }),
                      onPress: openReport,
                      tintColor: colors.destructive,
                      android: { variant: 'ghost', leftIcon: <FlagIcon size={20} color={colors.destructive} /> },
                    }
                  : null,
              ],
            }),
          })}
        />
        <ReportProductModal ref={report} productId={id} disabled={!canReport} />
      </DeferredNavigator>
    );
  }, [colors, id, language, productId, productTitle, shown, title, canReport, openReport]);
}
