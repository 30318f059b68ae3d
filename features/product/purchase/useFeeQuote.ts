import { useEffect, useRef, useState } from 'react';

import { fetchProductServiceFeeQuote, getNativeSdk } from '@/core/api';
import { useQueryLanguage } from '@/core/data';

import { feeQuoteQuery, readFeeQuote, type Quote, type ServiceFeeQuote } from './rules';

const NONE: Quote = { total: null, fee: null };

/**
 * The card fee for the chosen quantity and shipping. Each new ask supersedes the one
 * before: a late reply of an older ask, or one that arrives after leaving, is dropped.
 * Shown values stay until the newer reply lands; a failure clears them.
 */
export function useFeeQuote(input: { wanted: boolean; productId: string; quantity: number; shippingTotal: number; unitPrice: number; shippingKey: string }): Quote {
  const { wanted, productId, quantity, shippingTotal, unitPrice, shippingKey } = input;
  const language = useQueryLanguage();
  const [quote, setQuote] = useState<Quote>(NONE);
  const latest = useRef(0);

  // Not wanted: the values shown go at once, and any ask still on its way is superseded.
  if (!wanted && quote !== NONE) setQuote(NONE);

  useEffect(() => {
    const ask = ++latest.current;
    if (!wanted) return;
    const current = () => latest.current === ask;
    fetchProductServiceFeeQuote(getNativeSdk(), productId, feeQuoteQuery(quantity, shippingTotal), language).then(
      (reply) => {
        if (current()) setQuote(readFeeQuote(reply as ServiceFeeQuote, unitPrice, quantity, shippingTotal));
      },
      () => {
        if (current()) setQuote(NONE);
      },
    );
  }, [wanted, productId, quantity, shippingTotal, unitPrice, shippingKey, language]);

  // Leaving the page supersedes whatever is still on its way.
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  return quote;
}
