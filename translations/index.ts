// Catalogue root: namespace name -> table of four-language records.
import { account } from './account';
import { address } from './address';
import { addresses } from './addresses';
import { auction } from './auction';
import { auctions } from './auctions';
import { auth } from './auth';
import { category } from './category';
import { checkout } from './checkout';
import { common } from './common';
import { components } from './components';
import { conversations } from './conversations';
import { cookies } from './cookies';
import { download } from './download';
import { error } from './error';
import { footer } from './footer';
import { footers } from './footers';
import { header } from './header';
import { help } from './help';
import { home } from './home';
import { inbox } from './inbox';
import { labels } from './labels';
import { mobile } from './mobile';
import { notFound } from './notFound';
import { offers } from './offers';
import { onboarding } from './onboarding';
import { placeholders } from './placeholders';
import { products } from './products';
import { search } from './search';
import { sell } from './sell';
import { settings } from './settings';
import { shipping } from './shipping';
import { site } from './site';
import { vendor } from './vendor';
import { vendorIdOnboarding } from './vendorIdOnboarding';
import { vendors } from './vendors';
import { verifyOtp } from './verifyOtp';

/**
 * Shorthand entries make the imported name the public lookup key, so renaming an import also
 * renames the first part of lookup paths. The one exception is product, a second key for the same
 * products object: translations.product === translations.products is true, and an entry added to
 * that table appears under both. A lookup walks namespace, inner keys, then language, as in
 * translations.search.generic.it, which gives 'Cerca'. A new namespace needs both an import and an
 * entry here.
 */
export const translations = {
  common,
  conversations,
  cookies,
  download,
  auth,
  onboarding,
  home,
  category,
  settings,
  components,
  placeholders,
  footers,
  addresses,
  address,
  products,
  product: products,
  sell,
  vendor,
  vendors,
  account,
  auctions,
  checkout,
  auction,
  shipping,
  notFound,
  offers,
  vendorIdOnboarding,
  help,
  error,
  labels,
  footer,
  header,
  search,
  inbox,
  mobile,
  site,
  verifyOtp,
};

/**
 * The as const assertion keeps the literal types, so a union of the four codes can be derived from
 * this tuple; without it the type would widen to string[]. The order differs from the en, fr, de,
 * it order inside the records, which is harmless because those are read by key, not position.
 * Adding a code here adds no texts: records without that key would yield undefined.
 */
export const SUPPORTED_LOCALES = ['en', 'de', 'fr', 'it'] as const;
