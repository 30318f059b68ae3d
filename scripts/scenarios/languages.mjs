/*
 * Starts the app once per language and looks for missing translations on the home and sign-in
 * screens. Each entry of LANGUAGES becomes a scenario that stores its language before the first
 * load, compares two tab titles, then scans the visible text of both screens for words shaped like
 * catalogue keys. The keys found are gathered and reported together at the end.
 */
import { expectPath, visible } from './helpers.mjs';

// The namespaces of the catalogue root: a visible word like "settings.page.title" is a key shown instead of its text.
const NAMESPACES = [
  'common', 'conversations', 'cookies', 'download', 'auth', 'onboarding', 'home', 'category', 'settings', 'components', 'placeholders', 'footers', 'addresses',
  'address', 'products', 'product', 'sell', 'vendor', 'vendors', 'account', 'auctions', 'checkout', 'auction', 'shipping', 'notFound', 'offers',
  'vendorIdOnboarding', 'help', 'error', 'labels', 'footer', 'header', 'search', 'inbox', 'mobile', 'site', 'verifyOtp',
];
const KEY_SHAPED = new RegExp(`(?<![\\w@/.-])(?:${NAMESPACES.join('|')})(?:\\.[A-Za-z0-9_]+)+(?![\\w@/-])`, 'g');

const LANGUAGES = {
  en: { home: 'Home', search: 'Browse' },
  fr: { home: 'Accueil', search: 'Parcourir' },
  de: { home: 'Startseite', search: 'Entdecken' },
  it: { home: 'Home', search: 'Sfoglia' },
};

async function keyShapedTexts(page) {
  const text = await page.evaluate(() => document.body.innerText);
  // match gives null when nothing is found, hence the empty list; the Set reports a key repeated
  // on one screen once.
  return [...new Set(text.match(KEY_SHAPED) ?? [])];
}

async function expectTabTitle(page, tab, title) {
  const shown = (await page.getByTestId(`tab-${tab}`).first().innerText()).trim();
  // One whole line must equal the title, so further lines in the tab do no harm.
  if (!shown.split('\n').map((line) => line.trim()).includes(title)) throw new Error(`tab ${tab} reads "${shown}", expected "${title}"`);
}

function languageScenario(lang, titles) {
  return async ({ page, site, errors }) => {
    // The stored language is read once at start, before the first screen.
    await page.addInitScript((code) => window.localStorage.setItem('app.lang', code), lang);
    await page.goto(`${site.url}/`);
    await visible(page, 'tab-home');
    await expectPath(page, '/home');
    await expectTabTitle(page, 'home', titles.home);
    await expectTabTitle(page, 'search', titles.search);
    const onHome = await keyShapedTexts(page);
    // This is a second full load; the init script runs again before it, so the language holds here
    // too.
    await page.goto(`${site.url}/login`);
    await visible(page, 'login-phone-input');
    const onSignIn = await keyShapedTexts(page);
    const keys = [...onHome, ...onSignIn];
    if (keys.length) throw new Error(`texts shaped like catalogue keys: ${keys.join(', ')}`);
    if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
  };
}

export const scenarios = Object.fromEntries(Object.entries(LANGUAGES).map(([lang, titles]) => [`app-in-${lang}`, languageScenario(lang, titles)]));
