// What a screen reader meets, in German, on the screens of a purchase and of an AI listing:
// axe-core runs over each and fails on a control without a name, a field without a label or
// an ARIA role without its required state; the other serious findings are printed as figures.
import { createRequire } from 'node:module';

import { enterCode, expectPath, navigateInApp, openLampCart, postDev, sendNumber, shown, signIn, visible } from './helpers.mjs';
import { throughCamera } from './ai-listing.mjs';

const require = createRequire(import.meta.url);
const AXE = require.resolve('axe-core/axe.min.js');

/** The rules that fail a screen. */
const FAILING = ['button-name', 'label', 'aria-required-attr', 'aria-progressbar-name', 'label-content-name-mismatch'];

/**
 * Findings that only the web preview makes, each with why. None is listed: the preview draws
 * what the app's own props say, and every finding of the failing rules so far traced back to them.
 * An entry is { rule, target (a CSS selector substring), why }.
 */
const WEB_ONLY = [];

const speak = (page, lang) => page.addInitScript((code) => window.localStorage.setItem('app.lang', code), lang);

async function audit(page, screen, report) {
  if (!(await page.evaluate(() => typeof window.axe === 'object'))) await page.addScriptTag({ path: AXE });
  // Let entering animations and late rows settle before reading the tree.
  await page.waitForTimeout(1200);
  const result = await page.evaluate(async () => {
    // The label-in-name rule is axe's experimental one: switched on by name.
    const { violations } = await window.axe.run(document, { resultTypes: ['violations'], rules: { 'label-content-name-mismatch': { enabled: true } } });
    return violations.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => ({ target: n.target.join(' '), html: n.html.slice(0, 160) })) }));
  });
  for (const v of result) {
    const nodes = v.nodes.filter((n) => !WEB_ONLY.some((w) => w.rule === v.id && n.target.includes(w.target)));
    if (!nodes.length) continue;
    if (FAILING.includes(v.id)) report.failures.push(...nodes.map((n) => `${screen}: ${v.id} at ${n.target}: ${n.html}`));
    else if (v.impact === 'serious' || v.impact === 'critical') report.figures.push([screen, v.id, v.impact, nodes.length]);
  }
}

function finish(name, report, errors) {
  const rows = report.figures.map(([screen, rule, impact, count]) => `  ${screen.padEnd(18)} ${rule.padEnd(28)} ${impact.padEnd(9)} ${count}`);
  console.log(`${name}: other serious findings (screen, rule, impact, nodes)\n${rows.length ? rows.join('\n') : '  none'}`);
  if (report.failures.length) throw new Error(`${report.failures.length} accessibility faults:\n${report.failures.join('\n')}`);
  if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
}

async function buyerScreens({ page, site, errors }, viewport, tag) {
  await page.setViewportSize(viewport);
  await speak(page, 'de');
  const report = { failures: [], figures: [] };

  // The code sheet, with the sign-in screen hidden beneath it.
  await sendNumber(page, site, '791234567');
  await visible(page, 'otp-input');
  await page.screenshot({ path: `artifacts/web-a11y-de-${tag}-code-sheet.png` });
  await audit(page, 'code sheet', report);
  const field = page.getByLabel('Einmalcode', { exact: false });
  if (!(await field.count())) throw new Error('the code field is not named by its caption');
  await page.getByTestId('otp-input').first().fill('123456');
  await page.getByTestId('otp-verify-button').first().click();
  await expectPath(page, '/home');

  await visible(page, 'home-header-bell');
  await page.screenshot({ path: `artifacts/web-a11y-de-${tag}-home.png` });
  await audit(page, 'home', report);
  // The header comes before the feed in the reading order.
  const headerFirst = await page.evaluate(() => {
    const header = document.querySelector('[data-testid="home-header"]');
    const feed = document.querySelector('[data-testid="home-feed"]');
    return !!header && !!feed && !!(header.compareDocumentPosition(feed) & Node.DOCUMENT_POSITION_FOLLOWING);
  });
  if (!headerFirst) throw new Error('the home header is read after the feed');

  await navigateInApp(page, '/(tabs)/search');
  await visible(page, 'search-pill');
  await page.getByTestId('search-pill').first().click();
  await visible(page, 'search-modal-input');
  await page.getByTestId('search-modal-input').first().fill('Lampe');
  await page.keyboard.press('Enter');
  await page.getByTestId('search-result-count').first().waitFor({ state: 'visible', timeout: 30000 });
  await page.screenshot({ path: `artifacts/web-a11y-de-${tag}-search.png` });
  await audit(page, 'search results', report);

  await navigateInApp(page, '/(products)/prod_lamp');
  await visible(page, 'fulfillment-shipping');
  await page.screenshot({ path: `artifacts/web-a11y-de-${tag}-product.png` });
  await audit(page, 'product page', report);
  // The purchase sheet docked under the page, opened to its summary, then the modal report sheet over it.
  await shown(page.getByRole('button', { name: 'Sofort kaufen' })).click();
  await page.getByText('Zwischensumme').first().waitFor({ state: 'visible', timeout: 30000 });
  await audit(page, 'purchase sheet', report);
  await shown(page.getByRole('button', { name: 'Inserat melden' })).click();
  await visible(page, 'sheet-close');
  await page.getByText('Dieses Inserat melden').first().waitFor({ state: 'visible', timeout: 30000 });
  await page.screenshot({ path: `artifacts/web-a11y-de-${tag}-report-sheet.png` });
  await audit(page, 'report sheet', report);
  // Under the open modal sheet the page is out of the reading order.
  const hidden = await page.evaluate(() => document.querySelector('[data-testid="beneath-modal-sheets"]')?.getAttribute('aria-hidden'));
  if (hidden !== 'true') throw new Error(`the screen under the report sheet is not hidden (aria-hidden ${hidden})`);
  if (!(await page.getByRole('button', { name: 'Schliessen' }).count())) throw new Error('the sheet has no named close button');

  finish(`a11y-de-${tag}`, report, errors);
}

/** The texts a screen reader should say, per language. */
const SAID = {
  de: {
    phone: 'Telefonnummer',
    back: 'Zurück',
    title: 'Titel',
    titleHint: 'Vintage-Kamera',
    price: 'Preis',
    next: 'Weiter',
    search: 'Lampe',
    translate: 'Übersetzen',
    language: 'Deutsch',
    loading: 'Laden…',
    picture: (step, total) => `Bild ${step} von ${total}`,
    imageOf: 'Bild von ',
  },
  fr: {
    phone: 'Numéro de téléphone',
    back: 'Retour',
    title: 'Titre',
    titleHint: 'Appareil photo vintage',
    price: 'Prix',
    next: 'Suivant',
    search: 'Lampe',
    translate: 'Traduire',
    language: 'Français',
    loading: 'Chargement…',
    picture: (step, total) => `Photo ${step} sur ${total}`,
    imageOf: 'Image de ',
  },
};

/** Fails unless the drawn box of `locator` is at least the size the kit's touch slop counts on (it grows that box to 48). */
async function expectDrawnBox(locator, least, report, what) {
  const box = await locator.boundingBox();
  if (!box || box.width < least.width - 0.5 || box.height < least.height - 0.5) report.failures.push(`${what}: drawn ${box ? `${box.width.toFixed(1)} × ${box.height.toFixed(1)}` : 'nowhere'}, under the ${least.width} × ${least.height} its touch slop counts on`);
}

/** Fails on any text of `selector` under 4.5:1, as axe measures it on the drawn page. */
async function expectContrast(page, selector, report, what) {
  const found = await page.evaluate(async (sel) => {
    if (!document.querySelector(sel)) return null;
    const { violations } = await window.axe.run({ include: [[sel]] }, { runOnly: ['color-contrast'] });
    return violations.flatMap((v) => v.nodes.map((n) => n.any.map((a) => a.message).join(' ') || n.html.slice(0, 80)));
  }, selector);
  if (found === null) report.failures.push(`${what}: nothing to measure at ${selector}`);
  else if (found.length) report.failures.push(`${what}: ${found.join(' | ')}`);
}

/** Fails unless the page has a visible progress indicator named `name` while `open` runs with its request held back. */
async function expectNamedSpinner(page, backend, fault, open, name, report, what) {
  await fetch(`${backend.url}/__dev/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ...fault, delayMs: 4000, times: 1 }) });
  await open();
  const spinner = shown(page.getByRole('progressbar', { name, exact: true }));
  await spinner.waitFor({ state: 'visible', timeout: 3500 }).catch(() => report.failures.push(`${what}: no progress indicator named "${name}" while loading`));
  await page.waitForTimeout(4200);
}

/**
 * The names and sizes of the last gaps: the home's category chips and the product page's translate link
 * hold the box their touch area counts on, the tab badges' buttons say their visible label, the buyer
 * protection and buying chips read 4.5:1, the language sheet says which language is chosen, the thread
 * names its listing's picture and the orders list and inbox name their spinners.
 */
async function namesSaid({ page, site, backend, errors }, lang, viewport, tag) {
  await page.setViewportSize(viewport);
  await speak(page, lang);
  const said = SAID[lang];
  const report = { failures: [], figures: [] };
  const shot = (name) => page.screenshot({ path: `artifacts/web-a11y-said-${lang}-${tag}-${name}.png` });

  await signIn(page, site, '791234567');
  await page.addScriptTag({ path: AXE });
  await shown(page.getByTestId('home-header-category-pcat_sport')).waitFor({ state: 'visible', timeout: 30000 });
  await expectDrawnBox(shown(page.getByTestId('home-header-category-pcat_sport')), { width: 48, height: 36 }, report, 'home category chip');
  await shown(page.getByTestId('tab-badge')).waitFor({ state: 'visible', timeout: 30000 });
  await shot('home');
  await audit(page, 'home', report);

  await navigateInApp(page, '/(tabs)/search');
  await visible(page, 'search-pill');
  await page.getByTestId('search-pill').first().click();
  await visible(page, 'search-modal-input');
  await page.getByTestId('search-modal-input').first().fill(said.search);
  await page.keyboard.press('Enter');
  await page.getByTestId('search-result-count').first().waitFor({ state: 'visible', timeout: 30000 });
  await shown(page.getByTestId('transaction-mode-secure_checkout')).waitFor({ state: 'visible', timeout: 30000 });
  await shot('search');
  await expectContrast(page, '[data-testid="transaction-mode-secure_checkout"]', report, 'buyer protection chip in the results');

  await navigateInApp(page, '/(products)/prod_lamp');
  const translate = shown(page.getByRole('button', { name: said.translate, exact: true }));
  await translate.waitFor({ state: 'visible', timeout: 30000 });
  await expectDrawnBox(translate, { width: 48, height: 20 }, report, 'translate link');
  await translate.scrollIntoViewIfNeeded();
  await shot('product');

  await navigateInApp(page, '/(tabs)/messages');
  await shown(page.getByTestId('conversation-role-chip')).waitFor({ state: 'visible', timeout: 30000 });
  await shot('messages');
  await expectContrast(page, '[data-testid="conversation-role-chip"]', report, 'buying chip of a conversation');
  await shown(page.getByTestId('conversation-role-chip')).click();
  await shown(page.getByTestId('thread-title')).waitFor({ state: 'visible', timeout: 30000 });
  const title = (await shown(page.getByTestId('thread-title')).textContent())?.trim();
  const picture = await page.getByRole('img', { name: `${said.imageOf}${title}`, exact: true }).count();
  if (!picture) report.failures.push(`thread: the listing's picture is not named "${said.imageOf}${title}"`);
  await shot('thread');
  await audit(page, 'thread', report);

  await expectNamedSpinner(page, backend, { method: 'GET', path: '/marketplace/orders' }, () => navigateInApp(page, '/(orders)'), said.loading, report, 'orders list');
  await expectNamedSpinner(page, backend, { method: 'GET', path: '/marketplace/inbox' }, () => navigateInApp(page, '/(modals)/inbox'), said.loading, report, 'inbox');

  await navigateInApp(page, '/(settings)');
  await shown(page.getByTestId('settings-app-language-row')).waitFor({ state: 'visible', timeout: 30000 });
  await shown(page.getByTestId('settings-app-language-row')).click();
  const chosen = shown(page.getByRole('radio', { name: said.language, exact: true }));
  await chosen.waitFor({ state: 'visible', timeout: 30000 });
  if ((await chosen.getAttribute('aria-checked')) !== 'true') report.failures.push(`language sheet: "${said.language}" does not read as chosen (aria-checked ${await chosen.getAttribute('aria-checked')})`);
  const others = await page.getByRole('radio', { checked: true }).evaluateAll((els) => els.filter((el) => el.checkVisibility()).length);
  if (others !== 1) report.failures.push(`language sheet: ${others} languages read as chosen`);
  // The sheet has slid into place before it is pictured.
  await page.waitForTimeout(800);
  await shot('language-sheet');
  await audit(page, 'language sheet', report);

  finish(`a11y-said-${lang}-${tag}`, report, errors);
}

/** Fails unless the element of `testId` is the one the browser names `name` in `role`. */
async function expectNamed(page, role, name, testId, report, screen) {
  const ids = await page.getByRole(role, { name, exact: true }).evaluateAll((els) => els.filter((el) => el.checkVisibility()).map((el) => el.getAttribute('data-testid')));
  if (!ids.includes(testId)) report.failures.push(`${screen}: no ${role} named "${name}" at ${testId} (named so: ${JSON.stringify(ids)})`);
}

/** Badges whose press does nothing must not be buttons: they would swallow the row's tap. */
async function expectNoIdleBadgeButtons(page, report, screen) {
  const found = await page.evaluate(() => {
    const badges = [...document.querySelectorAll('[data-testid^="transaction-mode-"], [data-testid="auction-badge"], [data-testid^="fulfillment-"]')];
    return { count: badges.length, buttons: badges.filter((el) => el.getAttribute('role') === 'button').map((el) => el.getAttribute('data-testid')) };
  });
  if (!found.count) report.failures.push(`${screen}: no badge on view to check`);
  if (found.buttons.length) report.failures.push(`${screen}: badges without an action read as buttons: ${found.buttons.join(', ')}`);
}

/**
 * The names a screen reader computes for the sign-in field, the seller's listing title and the
 * back buttons of settings and addresses, and no badge button without an action.
 */
async function namedFields({ page, site, errors }, lang, viewport, tag) {
  await page.setViewportSize(viewport);
  await speak(page, lang);
  const said = SAID[lang];
  const report = { failures: [], figures: [] };
  const shot = (name) => page.screenshot({ path: `artifacts/web-a11y-names-${lang}-${tag}-${name}.png` });

  await page.goto(`${site.url}/login`);
  await visible(page, 'login-phone-input');
  await expectNamed(page, 'textbox', said.phone, 'login-phone-input', report, 'sign-in');
  const country = await shown(page.getByTestId('login-phone-country-button')).getAttribute('aria-label');
  if (!country?.includes('+41')) report.failures.push(`sign-in: the country button is named ${JSON.stringify(country)}, without its code`);
  const hint = await shown(page.getByTestId('login-phone-input')).getAttribute('placeholder');
  if (hint !== '79 123 45 67') report.failures.push(`sign-in: the placeholder is ${JSON.stringify(hint)}`);
  await shot('sign-in');
  await sendNumber(page, site, '797654321');
  await enterCode(page, '123456');
  await expectPath(page, '/home');

  await shown(page.getByTestId('tab-account')).click();
  await shown(page.getByTestId('account-settings')).click();
  await visible(page, 'settings-home');
  await expectNamed(page, 'button', said.back, 'settings-back', report, 'settings');
  await shown(page.getByTestId('settings-legal-secure-checkout-policy')).scrollIntoViewIfNeeded();
  await shot('settings-legal');
  await audit(page, 'settings', report);
  await shown(page.getByTestId('settings-addresses')).click();
  await expectPath(page, '/addresses');
  await page.waitForTimeout(600);
  await expectNamed(page, 'button', said.back, 'addresses-back', report, 'addresses');
  await shot('addresses');

  await navigateInApp(page, '/(selling)/listings');
  await visible(page, 'listings-screen');
  await page.getByTestId(/^transaction-mode-/).first().waitFor({ state: 'visible', timeout: 30000 });
  await expectNoIdleBadgeButtons(page, report, 'listings');
  await shot('listings');
  // A listing's photo rows are said as pictures, not as numbers.
  await navigateInApp(page, '/(selling)/listings/prod_lamp');
  await visible(page, 'listing-image-0');
  const rows = await page.locator('[data-testid^="listing-image-"]').evaluateAll((els) => els.filter((el) => el.checkVisibility()).length);
  for (let i = 0; i < rows; i++) {
    const name = said.picture(i + 1, rows);
    const found = await page.getByTestId(`listing-image-${i}`).locator('visible=true').getByLabel(name, { exact: true }).count();
    if (!found) report.failures.push(`listing: photo row ${i + 1} is not said as "${name}"`);
  }
  await page.getByTestId('listing-image-0').locator('visible=true').first().scrollIntoViewIfNeeded();
  await shot('listing-photos');

  await navigateInApp(page, '/listings/new');
  await expectPath(page, '/listings/new/media');
  const picture = await page.screenshot({ type: 'jpeg', quality: 60 });
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), shown(page.getByTestId('media-upload')).click()]);
  await chooser.setFiles({ name: 'lamp.jpg', mimeType: 'image/jpeg', buffer: picture });
  await visible(page, 'media-image-0');
  await shown(page.getByRole('button', { name: said.next, exact: true })).click();
  await expectPath(page, '/listings/new/details');
  await visible(page, 'listing-title');
  await expectNamed(page, 'textbox', said.title, 'listing-title', report, 'listing details');
  const titleHint = await shown(page.getByTestId('listing-title')).getAttribute('placeholder');
  if (titleHint !== said.titleHint) report.failures.push(`listing details: the title's placeholder is ${JSON.stringify(titleHint)}`);
  await shot('listing-details');
  await audit(page, 'listing details', report);

  finish(`a11y-names-${lang}-${tag}`, report, errors);
}

async function aiReview({ page, site, backend, errors }, viewport, tag, lang = 'de') {
  await page.setViewportSize(viewport);
  await speak(page, lang);
  const report = { failures: [], figures: [] };
  await throughCamera(page, site, backend, { next: SAID[lang].next });
  // The proposal streams in first; a loaded machine takes its time.
  await visible(page, 'ai-review-fulfillment', 120000);
  await page.screenshot({ path: `artifacts/web-a11y-${lang}-${tag}-ai-review.png` });
  await audit(page, 'AI review', report);
  await expectNamed(page, 'textbox', SAID[lang].price, 'ai-review-price', report, 'AI review');
  // The chosen sale type reads as checked.
  const checked = await page.evaluate(() => [...document.querySelectorAll('[role="radio"]')].map((el) => el.getAttribute('aria-checked')));
  if (!checked.includes('true')) throw new Error(`no sale type reads as checked: ${JSON.stringify(checked)}`);
  finish(`a11y-${lang}-ai-review-${tag}`, report, errors);
}

/** The texts of the stepper, the error views, the search dialog and the order steps, per language. */
const SAID_ON_ERRORS = {
  fr: {
    buyNow: 'Acheter maintenant',
    less: 'Diminuer la quantité',
    more: 'Augmenter la quantité',
    errorTitle: 'Erreur',
    timeout: 'La requête a expiré. Réessaie.',
    gone: 'Cette annonce n’est plus disponible',
    goneBody: 'Le vendeur l’a peut-être vendu ou retiré.',
    searchDialog: 'Recherche',
  },
  de: {
    buyNow: 'Sofort kaufen',
    less: 'Menge verringern',
    more: 'Menge erhöhen',
    errorTitle: 'Fehler',
    timeout: 'Die Anfrage hat zu lange gedauert. Bitte versuch es erneut.',
    gone: 'Dieses Inserat ist nicht mehr verfügbar',
    goneBody: 'Der Verkäufer hat es vielleicht verkauft oder entfernt.',
    searchDialog: 'Suche',
  },
  it: {
    buyNow: 'Compra subito',
    less: 'Diminuisci la quantità',
    more: 'Aumenta la quantità',
    errorTitle: 'Errore',
    timeout: 'La richiesta è scaduta. Riprova.',
    gone: 'Questo annuncio non è più disponibile',
    goneBody: 'Il venditore potrebbe averlo venduto o rimosso.',
    searchDialog: 'Ricerca',
  },
};

/** The visible element of `testId`'s attributes a screen reader goes by. */
const ariaOf = (locator) =>
  locator.evaluate((el) => ({ role: el.getAttribute('role'), label: el.getAttribute('aria-label'), disabled: el.getAttribute('aria-disabled'), live: el.getAttribute('aria-live'), text: el.textContent }));

/** Fails unless an alert region holding `title` and `body` shows and the focus stands on its title. */
async function expectAnnouncedAndFocused(page, testId, title, body, report, what) {
  const region = shown(page.getByTestId(testId));
  await region.waitFor({ state: 'visible', timeout: 45000 });
  const aria = await ariaOf(region);
  if (aria.role !== 'alert' || aria.live !== 'assertive') report.failures.push(`${what}: not an assertive alert region (role ${aria.role}, aria-live ${aria.live})`);
  if (!aria.text?.includes(title) || !aria.text?.includes(body)) report.failures.push(`${what}: the region says ${JSON.stringify(aria.text)}`);
  // The focus moves a step after the view is drawn.
  const focused = await page
    .waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === `${id}-title`, testId, { timeout: 3000 })
    .then(() => true)
    .catch(() => false);
  if (!focused) report.failures.push(`${what}: the focus is on ${await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName)}, not on its title`);
  const heading = await page.evaluate((id) => document.querySelector(`[data-testid="${id}-title"]`)?.getAttribute('role'), testId);
  if (heading !== 'heading') report.failures.push(`${what}: its title reads as ${heading}, not as a heading`);
}

/** Fails on a word of the order steps' labels drawn on two lines (broken inside the word). */
async function expectStepWordsWhole(page, report) {
  const broken = await page.evaluate(() => {
    const out = [];
    for (const label of document.querySelectorAll('[data-testid^="order-step-label-"]')) {
      if (!label.offsetParent) continue;
      const walker = document.createTreeWalker(label, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const word of node.data.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
          if (lines.size > 1) out.push(word[0]);
        }
      }
    }
    return out;
  });
  if (broken.length) report.failures.push(`order steps: broken inside a word: ${broken.join(', ')}`);
}

/** Fails unless the page's reading order (the DOM's) is the drawn one: top to bottom, and left to right within a row. */
async function expectReadingOrderDrawn(page, ids, report, what) {
  const found = await page.evaluate((testIds) => {
    const all = [...document.querySelectorAll(testIds.map((id) => `[data-testid="${id}"]`).join(','))].filter((el) => el.checkVisibility());
    return all.map((el) => {
      const r = el.getBoundingClientRect();
      return { id: el.getAttribute('data-testid'), middle: r.top + r.height / 2, left: r.left };
    });
  }, ids);
  const drawn = [...found].sort((a, b) => (Math.abs(a.middle - b.middle) < 24 ? a.left - b.left : a.middle - b.middle)).map((e) => e.id);
  const read = found.map((e) => e.id);
  if (read.length !== ids.length) report.failures.push(`${what}: found ${JSON.stringify(read)} of ${JSON.stringify(ids)}`);
  else if (JSON.stringify(read) !== JSON.stringify(drawn)) report.failures.push(`${what}: read ${read.join(' → ')}, drawn ${drawn.join(' → ')}`);
}

/**
 * What a screen reader meets where the last round found gaps: the quantity stepper (named buttons,
 * the quantity said as it changes, off at its limits, 48 × 48), the product page's time-out and gone
 * views (announced, the focus on their titles), the search dialog's name, the order steps' words
 * kept whole, and the chosen delivery card's texts at 4.5:1.
 */
async function errorsAndStepper({ page, site, backend, errors }, lang, viewport, tag) {
  await page.setViewportSize(viewport);
  await speak(page, lang);
  const said = SAID_ON_ERRORS[lang];
  const report = { failures: [], figures: [] };
  const shot = (name) => page.screenshot({ path: `artifacts/web-a11y-errors-${lang}-${tag}-${name}.png` });

  await signIn(page, site, '791234567');
  await page.addScriptTag({ path: AXE });

  // The wicker basket with three in stock: its purchase sheet shows the stepper.
  await postDev(backend, '/__dev/products/prod_brocante_2/stock', { availability: 3 });
  await navigateInApp(page, '/(products)/prod_brocante_2');
  // The contact button beside the price is read with the price, before the description under it.
  await shown(page.getByTestId('product-description')).waitFor({ state: 'visible', timeout: 30000 });
  await expectReadingOrderDrawn(page, ['product-title', 'product-price', 'contact-vendor-button', 'product-description', 'product-translate'], report, 'product page');
  await shown(page.getByRole('button', { name: said.buyNow })).click();
  const less = shown(page.getByRole('button', { name: said.less, exact: true }));
  const more = shown(page.getByRole('button', { name: said.more, exact: true }));
  await more.waitFor({ state: 'visible', timeout: 30000 });
  await page.waitForTimeout(600);
  const value = shown(page.getByTestId('stepper-shown'));
  const at = async (expected) => {
    const [l, m, v] = [await ariaOf(less), await ariaOf(more), await ariaOf(value)];
    const got = { less: l.disabled === 'true', more: m.disabled === 'true', value: v.text, live: v.live };
    if (JSON.stringify(got) !== JSON.stringify(expected)) report.failures.push(`stepper: ${JSON.stringify(got)}, expected ${JSON.stringify(expected)}`);
  };
  await at({ less: true, more: false, value: '1', live: 'polite' });
  for (const button of [less, more]) await expectDrawnBox(button, { width: 48, height: 48 }, report, 'stepper button');
  await shot('stepper');
  await audit(page, 'purchase sheet with the stepper', report);
  await more.click();
  await at({ less: false, more: false, value: '2', live: 'polite' });
  await more.click();
  await at({ less: false, more: true, value: '3', live: 'polite' });
  await shot('stepper-at-max');

  // The time-out: the product's reply never comes.
  await postDev(backend, '/__dev/faults', { method: 'GET', path: '/marketplace/products/prod_lamp', times: 0, hang: true });
  await navigateInApp(page, '/(products)/prod_lamp');
  await expectAnnouncedAndFocused(page, 'product-error', said.errorTitle, said.timeout, report, 'time-out view');
  await shot('timeout');
  await audit(page, 'time-out view', report);
  await fetch(`${backend.url}/__dev/faults`, { method: 'DELETE' });

  // A listing that is gone (a draft, opened by a link).
  await navigateInApp(page, '/(products)/prod_mirror');
  await expectAnnouncedAndFocused(page, 'product-gone', said.gone, said.goneBody, report, 'gone listing');
  await shot('gone');
  await audit(page, 'gone listing', report);

  // The search sheet is a dialog with a name.
  await navigateInApp(page, '/(tabs)/search');
  await visible(page, 'search-pill');
  await page.getByTestId('search-pill').first().click();
  await visible(page, 'search-modal-input');
  const dialogs = await page.getByRole('dialog', { name: said.searchDialog, exact: true }).count();
  if (!dialogs) report.failures.push(`search: no dialog named "${said.searchDialog}"`);
  await audit(page, 'search dialog', report);
  await page.keyboard.press('Escape');

  // The order steps, each word on one line.
  await navigateInApp(page, '/(orders)/order_1001');
  await shown(page.getByTestId('order-step-track')).waitFor({ state: 'visible', timeout: 30000 });
  await expectStepWordsWhole(page, report);
  await shot('order-steps');

  // The chosen delivery card's texts on its tint.
  const cartId = await openLampCart(backend);
  await navigateInApp(page, `/${cartId}/method?return_to=${encodeURIComponent('/(products)/prod_lamp')}`);
  for (const option of ['so_lamp_pickup', 'so_lamp_post']) {
    const card = shown(page.getByTestId(`checkout-method-${option}`));
    await card.waitFor({ state: 'visible', timeout: 30000 });
    await card.click();
    await page.waitForTimeout(300);
    await expectContrast(page, `[data-testid="checkout-method-${option}"][aria-checked="true"]`, report, `chosen delivery card ${option}`);
  }
  await shot('delivery-card');

  finish(`a11y-errors-${lang}-${tag}`, report, errors);
}

export const scenarios = {
  'a11y-errors-fr-360': (ctx) => errorsAndStepper(ctx, 'fr', { width: 360, height: 640 }, '360'),
  'a11y-errors-it-360': (ctx) => errorsAndStepper(ctx, 'it', { width: 360, height: 640 }, '360'),
  'a11y-errors-fr-412': (ctx) => errorsAndStepper(ctx, 'fr', { width: 412, height: 892 }, '412'),
  'a11y-errors-it-412': (ctx) => errorsAndStepper(ctx, 'it', { width: 412, height: 892 }, '412'),
  'a11y-errors-de-360': (ctx) => errorsAndStepper(ctx, 'de', { width: 360, height: 640 }, '360'),
  'a11y-said-de-360': (ctx) => namesSaid(ctx, 'de', { width: 360, height: 640 }, '360'),
  'a11y-said-fr-412': (ctx) => namesSaid(ctx, 'fr', { width: 412, height: 892 }, '412'),
  'a11y-de-412': (ctx) => buyerScreens(ctx, { width: 412, height: 892 }, '412'),
  'a11y-de-360': (ctx) => buyerScreens(ctx, { width: 360, height: 640 }, '360'),
  'a11y-de-ai-review-412': (ctx) => aiReview(ctx, { width: 412, height: 892 }, '412'),
  'a11y-de-ai-review-360': (ctx) => aiReview(ctx, { width: 360, height: 640 }, '360'),
  'a11y-fr-ai-review-360': (ctx) => aiReview(ctx, { width: 360, height: 640 }, '360', 'fr'),
  'a11y-names-de-360': (ctx) => namedFields(ctx, 'de', { width: 360, height: 640 }, '360'),
  'a11y-names-fr-360': (ctx) => namedFields(ctx, 'fr', { width: 360, height: 640 }, '360'),
  'a11y-names-de-412': (ctx) => namedFields(ctx, 'de', { width: 412, height: 892 }, '412'),
};
