/*
 * Defines the shape of a listing while it is being edited, for the schema that checks it and the
 * code that builds the request from it. Nearly every field is optional, because a form starts out
 * empty. The condition list is the one runtime value here; the rest are types.
 */
import type { PaymentMethod } from '@/core/model';

/**
 * The type below is derived from this list and the schema's enum rule uses it too, so a new
 * condition is added here once. Without as const the type would widen to string.
 */
export const LISTING_CONDITIONS = ['new', 'like_new', 'used_good', 'used_fair', 'for_parts', 'refurbished'] as const;

export type ListingCondition = (typeof LISTING_CONDITIONS)[number];

export type PickupAddressForm = {
  address_name?: string;
  address_1?: string;
  address_2?: string;
  postal_code?: string;
  city?: string;
  province?: string;
};

/** A delivery method as the listing form holds it (the request sends the wire form). */
export type FulfillmentMethod =
  | { type: 'pickup'; instructions?: string; pickup_address?: PickupAddressForm }
  | {
      type: 'shipping';
      instructions?: string;
      carrier?: string;
      service?: string;
      /**
       * The custom names stay in the form; the wire form carries only carrier and service.
       */
      custom_carrier_name?: string;
      custom_service_name?: string;
      pricing?: { mode?: 'flat' | 'calculated'; amount?: number | null };
    };

export type LocalImage = { uri: string; type?: string };

export type ListingAuctionForm = { starting_price?: number; increment_price?: number; duration_days?: number };

/** Form values of one listing. */
export type ListingDraft = {
  id?: string;
  status?: string;
  title?: string;
  description?: string;
  condition?: ListingCondition;
  category_id?: string;
  category_name?: string;
  brand_id?: string;
  brand_name?: string;
  brand_none?: boolean;
  price_type?: 'fixed' | 'auction';
  price?: number;
  auction?: ListingAuctionForm;
  available_payment_methods?: PaymentMethod[];
  payment_instructions?: string;
  quantity?: number;
  /** Kilograms. */
  weight?: number;
  fulfillment_methods?: FulfillmentMethod[];
  /**
   * The schema's image requirement counts this list, while the request body is built from images.
   */
  local_images?: LocalImage[];
  images?: ({ url?: string } | string)[];
  thumbnail?: string;
  handle?: string;
  /**
   * The attribute maps are keyed by attribute id, and one id may appear in several of them.
   */
  attribute_values?: Record<string, unknown>;
  attribute_new_values?: Record<string, unknown>;
  attribute_number_values?: Record<string, unknown>;
  attribute_date_values?: Record<string, unknown>;
  attribute_boolean_values?: Record<string, unknown>;
  attribute_value_labels?: Record<string, Record<string, string>>;
};

/** The five attribute maps of a draft. */
export type AttributeMaps = Pick<
  ListingDraft,
  'attribute_values' | 'attribute_new_values' | 'attribute_number_values' | 'attribute_date_values' | 'attribute_boolean_values'
>;
