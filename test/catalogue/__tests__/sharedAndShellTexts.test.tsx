/*
 * Pins translated texts in four languages, both as raw records and as the code that uses them
 * shows them. Two ways of reading are used: inLanguage switches the runtime's locale and runs a
 * callback, so fallbacks apply, while treeText walks a single language tree and exposes a missing
 * record. Later groups pass through label formatters, the seller account banner, the fee banner
 * and the update screen. The locale is shared global state, saved before each test and put back
 * after it.
 */
import { render, screen } from '@testing-library/react-native';

import { getAppVersionLabel } from '@/core/api';
import { formatCarrierLabel, formatServiceLabel } from '@/core/format';
import { i18n, t } from '@/core/i18n';
import { MobileAppUpdateRequiredScreen } from '@/shell/version/MobileAppUpdateRequiredScreen';
import { getVendorAccountComplianceUiConfig, type VendorPayoutsProfile } from '@/core/model';
import { chooseFeeBanner, formatFeeMoney } from '@/features/auth/fees/banner';
import { translations } from '@/translations';

const LANGS = ['en', 'fr', 'de', 'it'] as const;
type Lang = (typeof LANGS)[number];

let previous: string;
beforeEach(() => {
  previous = i18n.locale;
});
afterEach(() => {
  i18n.locale = previous;
});

/**
 * Takes a callback and not a finished text, because t must run after the locale has been set. The
 * locale stays switched on return; the hook above restores it at the end of the test.
 */
function inLanguage<T>(lang: Lang, read: () => T): T {
  i18n.locale = lang;
  return read();
}

/** The text a language tree holds at a key, looked up tree by tree without the fallback. */
function treeText(lang: Lang, key: string): unknown {
  let node: unknown = i18n.translations[lang];
  for (const segment of key.split('.')) {
    // The path goes on but a text or a gap was reached, so the key has no record in this tree.
    if (typeof node !== 'object' || node === null) return undefined;
    node = (node as Record<string, unknown>)[segment];
  }
  // A key can have a text of its own and further keys below it, as common.loading and
  // common.loading.generic do. The node is then an object and its own text sits under __self.
  if (typeof node === 'object' && node !== null && '__self' in node) return (node as { __self: unknown }).__self;
  return node;
}

describe('the root', () => {
  // Array equality also compares positions, so moving a root key fails this test as adding or
  // removing one does.
  it('has its 37 keys in order, with product the very table of products', () => {
    expect(Object.keys(translations)).toEqual([
      'common', 'conversations', 'cookies', 'download', 'auth', 'onboarding', 'home', 'category', 'settings', 'components', 'placeholders', 'footers', 'addresses',
      'address', 'products', 'product', 'sell', 'vendor', 'vendors', 'account', 'auctions', 'checkout', 'auction', 'shipping', 'notFound', 'offers',
      'vendorIdOnboarding', 'help', 'error', 'labels', 'footer', 'header', 'search', 'inbox', 'mobile', 'site', 'verifyOtp',
    ]);
    // Identity, not equal content: both names must lead to one object, so the two cannot drift
    // apart.
    expect(translations.product).toBe(translations.products);
  });
});

describe('shared texts through the runtime', () => {
  it.each([
    ['en', 'common.loading', 'Loading...'],
    ['fr', 'common.loading', 'Chargement...'],
    ['fr', 'common.loading.generic', 'Chargement…'],
    ['de', 'common.loading.processing', 'Verarbeitung…'],
    ['fr', 'common.form.invalidPhone', 'Saisis un numéro de téléphone valide.'],
    ['en', 'common.errors.root', 'An error occurred. Please try again.'],
    ['en', 'auth.login.errors.required', 'Phone number is required.'],
  ] as const)('%s %s', (lang, key, text) => {
    expect(inLanguage(lang, () => t(key))).toBe(text);
  });

  it('reads the language names block as one record per tree', () => {
    expect(treeText('en', 'common.languageNames.fr')).toBe('Anglais');
    expect(treeText('fr', 'common.languageNames.fr')).toBe('Français');
    expect(treeText('de', 'common.languageNames.de')).toBe('Deutsch');
  });

  it.each(['common.selected', 'common.create', 'components.phoneInput.placeholder', 'components.phoneInput.selectCountry', 'components.phoneInput.searchCountry', 'components.phoneInput.label'])(
    '%s resolves in all four languages',
    (key) => {
      // Read tree by tree, because t could cover a missing record with a fallback text.
      for (const lang of LANGS) expect(typeof treeText(lang, key)).toBe('string');
    },
  );

  it('keeps the sample phone number in every language', () => {
    for (const lang of LANGS) expect(treeText(lang, 'components.phoneInput.placeholder')).toBe('79 123 45 67');
  });

  it('names the tabs in French and German', () => {
    const tabs = ['home', 'search', 'messages', 'sell', 'account'].map((tab) => `mobile.tabs.${tab}`);
    // The whole list is translated inside one callback, so the five lookups share the French
    // locale.
    expect(inLanguage('fr', () => tabs.map((key) => t(key)))).toEqual(['Accueil', 'Parcourir', 'Messages', 'Vendre', 'Compte']);
    expect(inLanguage('de', () => t('mobile.tabs.home'))).toBe('Startseite');
  });

  it('holds the code sheet texts of the browser walk', () => {
    // The number passed as phone replaces the placeholder in the record unchanged, plus sign
    // included.
    expect(inLanguage('fr', () => t('auth.verify.phone.description', { phone: '+41791234567' }))).toBe('Entre le code à 6 chiffres envoyé à +41791234567.');
    expect(inLanguage('fr', () => t('auth.verify.errors.expiredOrInvalid'))).toBe('Le code saisi est invalide ou expiré.');
    expect(inLanguage('de', () => t('auth.verify.errors.expiredOrInvalid'))).toBe('Dieser Code ist ungültig oder abgelaufen.');
  });
});

describe('carrier and service labels', () => {
  // Codes are matched after trimming and without regard to case, so the padded SWISS_POST gives
  // Die Post in German and La Poste in French. A code without a record is turned into words:
  // my_courier becomes My Courier, and swiss-post with a hyphen reads Swiss Post in each language.
  // The words are lower-cased first, which is why toString ends as Tostring.
  const carrierCases: [Lang, string, string][] = [
    ['de', ' SWISS_POST ', 'Die Post'],
    ['fr', ' SWISS_POST ', 'La Poste'],
    ['en', 'DHL', 'DHL'],
    // An inherited member's name is no record: the code reads as words.
    ['en', 'constructor', 'Constructor'],
    ['fr', 'toString', 'Tostring'],
    ...LANGS.flatMap((lang): [Lang, string, string][] => [
      [lang, 'swiss-post', 'Swiss Post'],
      [lang, 'Die Post', 'Die Post'],
      [lang, 'my_courier', 'My Courier'],
    ]),
  ];
  it.each(carrierCases)('%s carrier %j → %s', (lang, code, label) => {
    expect(inLanguage(lang, () => formatCarrierLabel(code))).toBe(label);
  });

  // Service codes have records per language, so the same formatter follows the locale: express
  // becomes Espresso in Italian.
  it.each([
    ['fr', 'pickup_point', 'Point relais'],
    ['de', 'parcel_locker', 'Paketautomat'],
    ['it', 'express', 'Espresso'],
  ] as const)('%s service %s → %s', (lang, code, label) => {
    expect(inLanguage(lang, () => formatServiceLabel(code))).toBe(label);
  });
});

describe('sign-in and discovery texts', () => {
  it('fills the wait notice', () => {
    // The same value 42 fills a short unit in English and a written-out one in German; the unit
    // belongs to the record, not to the caller.
    expect(inLanguage('en', () => t('auth.login.timers.throttled', { s: 42 }))).toBe('Please wait 42s to send.');
    expect(inLanguage('de', () => t('auth.login.timers.throttled', { s: 42 }))).toBe('Warte bitte noch 42 Sekunden, bevor du den Code erneut anforderst.');
  });

  it.each([
    ['en', 'By registering, you agree to our Privacy Policy and Terms & Conditions.'],
    ['fr', 'En t’inscrivant, tu acceptes notre Politique de confidentialité et nos Conditions générales.'],
    ['de', 'Mit der Registrierung stimmst du unserer Datenschutz und unseren AGB.'],
  ] as const)('joins the legal note in %s', (lang, sentence) => {
    // The five texts are joined with nothing between them, so the spaces and the final full stop
    // have to be part of the records. Trimming one of them would run words together.
    const parts = ['onboarding.create.legal.prefix', 'footer.links.privacy', 'onboarding.create.legal.and', 'footer.links.terms', 'onboarding.create.legal.suffix'];
    expect(inLanguage(lang, () => parts.map((key) => t(key)).join(''))).toBe(sentence);
  });

  // The quotation marks come from each record, and the caller passes the bare query.
  it('quotes the query in each language’s marks', () => {
    expect(inLanguage('fr', () => t('search.resultsFor', { q: 'Velo' }))).toBe('Résultats pour « Velo »');
    expect(inLanguage('de', () => t('search.resultsFor', { q: 'Velo' }))).toBe('Ergebnisse für „Velo“');
  });
});

describe('seller account state texts', () => {
  // Builds the banner configuration with a fixed current time, so the result does not depend on
  // the day the tests run. The context defaults to listings.
  const config = (profile: VendorPayoutsProfile | null, context: 'payouts' | 'listings' = 'listings') =>
    getVendorAccountComplianceUiConfig({ profile, context, onboardingHref: '/onboarding', supportHref: 'mailto:help', now: Date.parse('2030-01-01T00:00:00Z') });
  // Translates a banner's title, description and button label in the current locale, or gives null
  // when there is no banner. The locale must be set before the call.
  const texts = (banner: ReturnType<typeof config>['banner']) => (banner ? [t(banner.titleKey), t(banner.descriptionKey), t(banner.ctaLabelKey)] : null);

  it('shows the missing and the disabled banner in German', () => {
    i18n.locale = 'de';
    // A null profile is treated as an account not yet set up, so the banner invites the seller to
    // start.
    expect(texts(config(null).banner)).toEqual([
      'Einrichtung abschliessen',
      'Schliesse die Einrichtung ab, um Veröffentlichen, Bestellungen und Auszahlungen freizuschalten.',
      'Einrichtung starten',
    ]);
    const disabled = config({ has_account: true, status: 'disabled' });
    expect(disabled.state).toBe('disabled');
    expect(texts(disabled.banner)).toEqual([
      'Dein Konto ist deaktiviert',
      'Veröffentlichung, neue Bestellungen und Auszahlungen sind deaktiviert. Bitte kontaktiere den Support.',
      'Support kontaktieren',
    ]);
  });

  // Each entry is meant to reach a different branch of the banner choice. A disabled status is
  // enough by itself, a non-empty due_now asks for requirements, and an account with neither
  // charges nor payouts enabled is in review. The eventually_due entry has both enabled, which
  // leaves the later requirement as the reason for a banner.
  const profiles: [string, VendorPayoutsProfile | null][] = [
    ['missing without a profile', null],
    ['missing with a profile', { has_account: false }],
    ['disabled', { has_account: true, status: 'disabled' }],
    ['requirements', { has_account: true, due_now: ['individual.id_number'] }],
    ['review', { has_account: true }],
    ['eventually_due', { has_account: true, charges_enabled: true, payouts_enabled: true, eventually_due: ['x'] }],
  ];
  // Pairs the six profiles with both contexts, giving 12 tests. The context stands second in the
  // tuple because the second %s in the title prints it.
  it.each(profiles.flatMap(([name, profile]) => (['payouts', 'listings'] as const).map((context) => [name, context, profile] as const)))(
    'the %s banner resolves all three keys in the context %s',
    (_name, context, profile) => {
      const { banner } = config(profile, context);
      // Has to come before the loop, which reads the banner's keys without a null check.
      expect(banner).not.toBeNull();
      for (const key of [banner!.titleKey, banner!.descriptionKey, banner!.ctaLabelKey]) {
        for (const lang of LANGS) expect(typeof treeText(lang, key)).toBe('string');
      }
    },
  );
});

describe('the fee banner in German', () => {
  it('names the second reminder and the dunning fees inside the amount', () => {
    i18n.locale = 'de';
    // The outstanding 45 already includes the dunning fees of 5, so the message names 45 and
    // mentions the 5 in brackets; they are not added up to 50.
    const banner = chooseFeeBanner({
      summary: { outstanding: 45, dunning_stage: 2, dunning_fees: 5, next_action_at: '2030-03-15T10:00:00Z' },
      restricted: false,
      includeDueSoon: true,
      currency: 'CHF',
      lang: 'de',
    });
    expect(banner?.title).toBe('2. Mahnung');
    // The expected amounts come from the formatter the app uses, so the test does not fix the
    // spacing or the currency notation.
    const chf = (amount: number) => formatFeeMoney(amount, 'CHF', 'de');
    expect(banner?.message).toContain(`${chf(45)} (inkl. ${chf(5)} Mahngebühren)`);
    // Anchored at both ends, this pins the whole sentence around the amount and the deadline,
    // whose exact form is left open.
    expect(banner?.message).toMatch(/^Du hast offene Verkäufergebühren in Höhe von .+\. Zahle bis zum .+, um weitere Mahngebühren zu vermeiden\.$/);
  });
});

describe('the update-required screen in German', () => {
  it('shows the title and the installed version', () => {
    // Set before rendering, because the screen calls t while it renders and does not pick up a
    // later change by itself.
    i18n.locale = 'de';
    render(<MobileAppUpdateRequiredScreen policy={{ update_required: true }} />);
    expect(screen.getByText('Zelto aktualisieren')).toBeTruthy();
    // Without a known version the screen shows a dash, so the expected text falls back to one as
    // well.
    expect(screen.getByText(`Installierte Version: ${getAppVersionLabel() || '-'}`)).toBeTruthy();
    expect(screen.getByText('Neueste APK herunterladen')).toBeTruthy();
  });
});
