import { KEY_FAMILIES, type KeyFamily } from './keyFamilies';
import { PENDING_NAMESPACES } from './pendingNamespaces';

/** Texts each namespace table holds when complete (`common.languageNames` counts as its four). */
export const NAMESPACE_COUNTS: Record<string, number> = {
  account: 280,
  address: 54,
  addresses: 49,
  auction: 66,
  auctions: 67,
  auth: 67,
  category: 2,
  checkout: 186,
  common: 164,
  components: 4,
  conversations: 45,
  cookies: 42,
  download: 8,
  error: 6,
  footer: 14,
  footers: 7,
  header: 23,
  help: 20,
  home: 14,
  inbox: 17,
  labels: 34,
  mobile: 127,
  notFound: 5,
  offers: 6,
  onboarding: 25,
  placeholders: 3,
  products: 168,
  search: 76,
  sell: 653,
  settings: 237,
  shipping: 32,
  site: 1,
  vendor: 699,
  vendorIdOnboarding: 25,
  vendors: 35,
  verifyOtp: 2,
};

export type CatalogueFault = { key: string; fault: string };

export { KEY_FAMILIES, PENDING_NAMESPACES };
export type { KeyFamily };
