import type { PaymentMethod, Product, ProductAuction, ShippingOption } from './catalog';

const finite = (value: unknown): number | undefined => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : undefined;
  }
  return undefined;
};

/** Number in stock: the product total, else the sum over variants (non-numbers count 0). */
export function getProductStock(product: Pick<Product, 'total_availability' | 'variants'>): number {
  if (typeof product.total_availability === 'number') return product.total_availability;
  if (Array.isArray(product.variants)) {
    return product.variants.reduce((sum, variant) => sum + (finite(variant?.availability) ?? 0), 0);
  }
  return 0;
}

/** Cards and lists need both the price type and the block; the product page only the block. */
export function isAuctionProduct(product: Pick<Product, 'price_type' | 'auction'>, where: 'card' | 'page' = 'card'): boolean {
  if (where === 'page') return !!product.auction;
  return product.price_type === 'auction' && !!product.auction;
}

export function isProductOutOfStock(product: Product, where: 'card' | 'page' = 'card'): boolean {
  if (where === 'page') return product.price_type !== 'auction' && getProductStock(product) <= 0;
  return !isAuctionProduct(product, 'card') && getProductStock(product) <= 0;
}

/** On the product page an out-of-stock product that is marked sold shows as sold. */
export function isProductSold(product: Product): boolean {
  return isProductOutOfStock(product, 'page') && product.sold === true;
}

export function isProductUnavailable(product: Pick<Product, 'vendor_can_accept_orders'>): boolean {
  return product.vendor_can_accept_orders === false;
}

/** Payment methods of a list: entries trimmed and lower-cased, only "stripe" and "direct_deal", once each; not a list gives none. */
export function normalizeAvailablePaymentMethods(list: unknown): PaymentMethod[] {
  if (!Array.isArray(list)) return [];
  const out: PaymentMethod[] = [];
  for (const entry of list) {
    const method = typeof entry === 'string' ? entry.trim().toLowerCase() : '';
    if ((method === 'stripe' || method === 'direct_deal') && !out.includes(method)) out.push(method);
  }
  return out;
}

type PaymentFields = Pick<Product, 'available_payment_methods' | 'transaction_mode' | 'customer_protection_enabled'>;

/**
 * Payment methods a buyer may use: the product's own, else direct deal for a
 * direct-deal or unprotected product, else the caller's default. With
 * `auction` (the product page of an auction), the auction's own methods and
 * protection flag come first.
 */
export function resolveProductPaymentMethods(
  product: PaymentFields | null | undefined,
  defaults: readonly PaymentMethod[] = ['stripe'],
  auction?: Pick<ProductAuction, 'available_payment_methods' | 'customer_protection_enabled'> | null,
): PaymentMethod[] {
  if (auction) {
    const own = normalizeAvailablePaymentMethods(auction.available_payment_methods);
    if (own.length) return own;
    if (auction.customer_protection_enabled === true) return ['stripe'];
    if (auction.customer_protection_enabled === false) return ['direct_deal'];
  }
  const methods = normalizeAvailablePaymentMethods(product?.available_payment_methods);
  if (methods.length) return methods;
  if (product?.transaction_mode === 'direct_deal' || product?.customer_protection_enabled === false) return ['direct_deal'];
  return [...defaults];
}

/** An amount read as a number (null and blank texts read as 0), at least 0; null when it is not finite. */
export function asFiniteAmount(value: unknown): number | null {
  let number: number;
  try {
    number = typeof value === 'number' ? value : Number(value);
  } catch {
    return null;
  }
  return Number.isFinite(number) ? Math.max(0, number) : null;
}

/** The option's price: `amount`, then each alternative price, then the metadata's; null without any. */
export function resolveShippingOptionAmount(option: Pick<ShippingOption, 'amount' | 'prices' | 'metadata'> | null | undefined): number | null {
  if (!option || typeof option !== 'object') return null;
  const own = asFiniteAmount(option.amount);
  if (own !== null) return own;
  if (Array.isArray(option.prices)) {
    for (const price of option.prices) {
      const amount = asFiniteAmount(price?.amount);
      if (amount !== null) return amount;
    }
  }
  const meta = option.metadata;
  if (meta && typeof meta === 'object') return asFiniteAmount(meta.amount ?? meta.price);
  return null;
}

export function isCalculatedShippingOption(option: Pick<ShippingOption, 'price_type'>): boolean {
  return typeof option.price_type === 'string' && option.price_type.trim().toLowerCase() === 'calculated';
}

/**
 * Whether the backend would still sell `quantity` of this variant, as its product record says:
 * not when the seller takes no orders, nor when the variant's stock is known to be short, nor
 * for a product marked sold with nothing left. What the record does not say counts as buyable.
 */
export function canStillBeBought(product: Product, variantId: string | undefined, quantity = 1): boolean {
  if (isProductUnavailable(product)) return false;
  const variant = variantId === undefined ? undefined : product.variants?.find((candidate) => String(candidate?.id ?? '') === variantId);
  const stock = finite(variant?.availability);
  if (stock !== undefined && stock < quantity) return false;
  return !(product.sold === true && getProductStock(product) <= 0);
}
