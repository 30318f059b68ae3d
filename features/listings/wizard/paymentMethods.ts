import type { PaymentMethod } from '@/core/model';

import { normalizeCreateVendorProductBody } from '../schema/body';
import type { ListingDraft } from '../schema/draft';
import { formToWebFormValues } from './reviewText';

/** The payment methods the listing will be published with; none when the body cannot be built. */
export function listingPaymentMethods(values: ListingDraft): PaymentMethod[] {
  try {
    const body = normalizeCreateVendorProductBody(formToWebFormValues(values), { status: 'published', category_id: values.category_id ?? '' });
    return Array.isArray(body.available_payment_methods) ? body.available_payment_methods : [];
  } catch {
    return [];
  }
}
