import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { fetchProductServiceFeeQuote, getNativeSdk } from '@/core/api';
import { useQueryLanguage } from '@/core/data';

import { serviceFeeKeys } from '../keys';
import { feeQuoteQuery, readFeeQuote, type Quote, type ServiceFeeQuote } from './rules';

const NONE: Quote = { total: null, fee: null };

/**
 * The card fee for the chosen quantity and shipping. Each ask has its own entry, so a
 * late reply to an older ask never reaches the sheet; the values shown stay until the
 * newer reply lands, and a failure clears them.
 */
export function useFeeQuote({ wanted, productId, quantity, shippingTotal, unitPrice }: { wanted: boolean; productId: string; quantity: number; shippingTotal: number; unitPrice: number }): Quote {
  const language = useQueryLanguage();
  const query = feeQuoteQuery(quantity, shippingTotal);
  const { data, isError } = useQuery({
    queryKey: serviceFeeKeys.quote(productId, query, language, unitPrice),
    queryFn: async () => (await fetchProductServiceFeeQuote(getNativeSdk(), productId, query, language)) as ServiceFeeQuote,
    enabled: wanted,
    retry: false,
    placeholderData: keepPreviousData,
  });
  if (!wanted || isError || !data) return NONE;
  return readFeeQuote(data, unitPrice, quantity, shippingTotal);
}
