/** Wire records of a seller's listing: category attributes and the create/update body. */
import type { PaymentMethod } from './catalog';

/** One attribute of a category, an entry of `product_attributes`. */
export type AttributeDefinition = {
  id: string;
  key?: string | null;
  name?: string | null;
  data_type?: 'text' | 'number' | 'date' | 'boolean' | (string & {}) | null;
  /** true, 1, "1" or "true" mean required. */
  is_required?: unknown;
  unit?: string | null;
  date_granularity?: 'year' | 'month' | 'date' | (string & {}) | null;
  values?: { id: string; name: string }[] | null;
  min_value?: number | null;
  max_value?: number | null;
};

export type PickupFulfillmentMethod = {
  type: 'pickup';
  instructions?: string;
  address: {
    address_name: string;
    address_1: string;
    address_2: string;
    postal_code: string;
    city: string;
    province: string;
  };
};

export type ShippingFulfillmentMethod = {
  type: 'shipping';
  instructions?: string;
  carrier?: string;
  service?: string;
  pricing: { mode: 'flat' | 'calculated'; amount?: number };
};

/** A delivery method as listing requests send it. */
export type FulfillmentMethod = PickupFulfillmentMethod | ShippingFulfillmentMethod;

export type AttributeValueRecord =
  | { value: string }
  | { value: '__number__'; number_value: number }
  | { value: '__date__'; date_value: string }
  | { value: '__boolean__'; boolean_value: boolean };

/** The values of one attribute in a listing body. */
export type AttributeValueBatch = {
  attribute_id: string;
  value_ids?: string[];
  values?: AttributeValueRecord[];
};

/** Body of POST /vendor/products and PATCH /vendor/products/{id}; absent fields are left out. */
export type VendorProductBody = {
  title?: string;
  description?: string;
  handle?: string;
  thumbnail?: string;
  images?: { url: string }[];
  status: string;
  category_id: string;
  brand?: { id?: string; name?: string };
  brand_none?: true;
  price_type?: 'fixed' | 'auction';
  price?: number;
  available_payment_methods: PaymentMethod[];
  fulfillment_methods: FulfillmentMethod[];
  quantity?: number;
  /** Whole grams. */
  weight?: number;
  condition?: string;
  auction?: { duration_days?: number; increment_price?: number; starting_price?: number };
  payment_instructions?: string;
  attributes?: AttributeValueBatch[];
};
