// Small phones and other languages: every option and action of a sheet within reach at
// 360 × 640, the sell tab of a buyer without a shop, the sign-in gate before a bid's
// confirmation, the AI camera without a camera, and the screens photographed in German.
import path from 'node:path';

import { ROOT } from '../lib/web.mjs';
import { expectPath, expectText, navigateInApp, pressButton, shown, signIn, speak, visible } from './helpers.mjs';

/**
 * Both sizes are CSS pixels. Every scenario here sets SMALL before its first load, and LARGE is
 * used only by the price sheet scenario.
 */
const SMALL = { width: 360, height: 640 };
const LARGE = { width: 412, height: 892 };
const SELLER = '797654321';
/**
 * Takes the visible viewport, not the full page. The name alone tells files apart, so reusing one
 * overwrites the earlier picture.
 */
const shot = (page, name) => page.screenshot({ path: path.join(ROOT, 'artifacts', `web-small-${name}.png`) });


/**
 * The element can be pressed as a finger would: after scrolling the content under it
 * with the wheel (what a swipe does), it lies wholly on the screen and nothing covers
 * its middle. No programmatic scrolling: that would move even what a user cannot.
 */
async function expectReachable(page, locator, what) {
  const element = shown(locator);
  await element.waitFor({ state: 'visible', timeout: 30000 });
  const { width, height } = page.viewportSize();
  let box = null;
  // Each try measures first and scrolls afterwards, so at most eleven scrolls of 160 px, 1760 px
  // in all, can bring the element in. The first wait is longer, 500 ms, to let an opening sheet
  // settle.
  for (let tries = 0; tries < 12; tries += 1) {
    await page.waitForTimeout(tries ? 250 : 500);
    box = await element.boundingBox();
    // Half a pixel is allowed for fractional layout: at 640 high, a button ending at 640.4 passes
    // and one ending at 641 does not. A null box fails here too and leads to a scroll down.
    if (box && box.y >= 0 && box.x >= 0 && box.y + box.height <= height + 0.5 && box.x + box.width <= width + 0.5) {
      const center = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const onTop = await element.evaluate((node, point) => {
        // elementFromPoint takes viewport coordinates, which is what boundingBox gives. A hit on a
        // child, such as the button's label, counts as the button; a hit on a parent or on an
        // overlay does not.
        const hit = document.elementFromPoint(point.x, point.y);
        return !!hit && (node === hit || node.contains(hit));
      }, center);
      if (onTop) return element;
      // An element wholly on the screen but covered fails at once, with no further scrolling.
      throw new Error(`${what} is covered by something else`);
    }
    // Scroll the content near the bottom of the screen towards the element.
    const x = box ? Math.min(Math.max(box.x + box.width / 2, 10), width - 10) : width / 2;
    // The wheel scrolls whatever lies under the pointer, so the pointer goes over the content
    // first, kept 10 px inside the sides: a middle at x 400 on a 360 wide screen becomes 350. An
    // element above the top edge is sought upwards from mid-screen.
    await page.mouse.move(x, box && box.y < 0 ? height / 2 : height - 30);
    await page.mouse.wheel(0, box && box.y < 0 ? -160 : 160);
  }
  throw new Error(`${what} stays outside the ${width} × ${height} screen: ${JSON.stringify(box)}`);
}

const vendorRequests = async (backend) => (await backend.requests()).filter((r) => r.path.startsWith('/vendor/'));

/**
 * Expects the listing's detail on screen with no sheet over it, and returns once the sheet shows.
 */
async function openPriceSheet(page) {
  await shown(page.getByTestId('listing-price')).click();
  await visible(page, 'price-sheet');
}

export const scenarios = {
  async 'small-phone-settings-sheets'({ page, site }) {
    await page.setViewportSize(SMALL);
    await page.goto(`${site.url}/`);
    await visible(page, 'tab-account');
    await page.getByTestId('tab-account').first().click();
    await shown(page.getByTestId('account-settings')).click();
    await visible(page, 'settings-home');

    await shown(page.getByTestId('settings-theme-row')).click();
    // expectReachable hands back the element it checked, so the later click presses that same one.
    const dark = await expectReachable(page, page.getByTestId('settings-theme-option-dark'), 'the theme sheet\'s "Dark"');
    await shot(page, 'theme-sheet');
    await dark.click();
    // The null fills the argument slot of waitForFunction; without it the timeout object would be
    // passed to the page function instead. Any matching row will do, since the document may hold
    // more than one.
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="settings-theme-row"]')].some((row) => row.innerText.includes('Dark')), null, { timeout: 30000 });

    await shown(page.getByTestId('settings-app-language-row')).click();
    // German is only checked for reach; Italian is the one chosen.
    await expectReachable(page, page.getByTestId('settings-app-language-option-de'), 'the language sheet\'s "Deutsch"');
    const italian = await expectReachable(page, page.getByTestId('settings-app-language-option-it'), 'the language sheet\'s "Italiano"');
    await shot(page, 'language-sheet');
    await italian.click();
    // The Italian title shows that the open screen changed language without a reload.
    await shown(page.getByText('Impostazioni')).waitFor({ state: 'visible', timeout: 30000 });
    await shot(page, 'settings-italian-dark');
  },

  async 'small-phone-price-sheet-german'({ page, site }) {
    await speak(page, 'de');
    await page.setViewportSize(SMALL);
    await signIn(page, site, SELLER);
    await navigateInApp(page, '/(selling)/listings/prod_lamp');
    await visible(page, 'listing-detail');
    await shot(page, 'listing-detail-de');

    // At the tall size too, Save is whole on the screen.
    for (const size of [LARGE, SMALL]) {
      // SMALL comes last, so the page is left at that size for the saving steps after the loop.
      await page.setViewportSize(size);
      await openPriceSheet(page);
      await expectReachable(page, page.getByTestId('price-sheet-save'), `Save at ${size.width} × ${size.height}`);
      await shot(page, `price-sheet-${size.width}-de`);
      await shown(page.getByTestId('sheet-close')).click();
      // Without this wait, the next round could take the closing sheet for the newly opened one.
      await page.getByTestId('price-sheet').first().waitFor({ state: 'hidden', timeout: 30000 });
    }

    await openPriceSheet(page);
    const price = shown(page.getByTestId('price-sheet-price'));
    await price.click();
    await price.fill('95');
    await price.press('Enter');
    // The instructions field is optional: count() looks once without waiting, and the field is
    // filled only if the sheet has it.
    const direct = page.getByTestId('price-sheet-instructions');
    if (await direct.count()) await shown(direct).fill('Bar bei Abholung');
    const save = await expectReachable(page, page.getByTestId('price-sheet-save'), 'Save');
    await save.click();
    await expectText(page, 'Preis aktualisiert.');
    // Accepts either decimal separator, 95.00 or 95,00, with other text such as a currency around
    // it.
    await page.getByTestId('listing-price').getByText(/95[.,]00/).first().waitFor({ state: 'visible', timeout: 30000 });
    await shot(page, 'price-saved-de');
  },

  async 'small-phone-sell-tab-buyer-german'({ page, site, backend }) {
    await speak(page, 'de');
    await page.setViewportSize(SMALL);
    // Signed out, a deep link to the tab asks nothing of the seller routes.
    await page.goto(`${site.url}/sell`);
    await visible(page, 'listings-screen');
    // A request that must not happen cannot be waited for, so a fixed pause gives it time to
    // appear before the count.
    await page.waitForTimeout(1500);
    const signedOut = await vendorRequests(backend);
    if (signedOut.length) throw new Error(`signed out, the sell tab sent ${signedOut.length} seller requests`);

    await signIn(page, site);
    await page.getByTestId('tab-sell').first().click();
    await expectPath(page, '/sell');
    await visible(page, 'compliance-banner');
    await expectText(page, 'Einrichtung abschliessen');
    // Long enough for focus refetches and retries to have shown themselves.
    await page.waitForTimeout(3000);
    const sent = await vendorRequests(backend);
    // The signed-out check has already stopped the run unless it counted zero, so these requests
    // were sent after it. One is accepted; two or more fail, with their paths listed.
    if (sent.length > 1) throw new Error(`the buyer's sell tab sent ${sent.length} seller requests: ${sent.map((r) => r.path).join(', ')}`);
    if (await page.getByText('Etwas ist schiefgelaufen').count()) throw new Error('the sell tab shows an error view');
    await shot(page, 'sell-tab-buyer-de');
  },

  async 'small-phone-bid-asks-sign-in-first'({ page, site }) {
    await page.setViewportSize(SMALL);
    // No sign-in comes before this, which is what brings up the gate.
    await page.goto(`${site.url}/prod_chair`);
    await expectText(page, 'Lounge chair');
    await pressButton(page, 'Bid now');
    // A pattern, because the amount follows the bullet in the button's label.
    await pressButton(page, /^Place bid • /);
    await visible(page, 'auth-required-sheet');
    // Read only after the gate shows, since count() does not wait.
    if (await page.getByText('Confirm your bid', { exact: true }).count()) throw new Error('the bid confirmation came before the sign-in gate');
    await shot(page, 'bid-sign-in-first');
  },

  async 'small-phone-camera-refused-german'({ page, site }) {
    await speak(page, 'de');
    // The browser refuses the camera, as after a "Block" in its prompt.
    await page.addInitScript(() => {
      // NotAllowedError is the name browsers give a refused camera. Init scripts run before the
      // page's own, so this has to be registered before signIn.
      const refuse = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
      if (navigator.mediaDevices) navigator.mediaDevices.getUserMedia = refuse;
      // Bound, because the browser's query throws when called detached from its permissions
      // object.
      const query = navigator.permissions?.query?.bind(navigator.permissions);
      // Only the camera is answered here, with the state and listener members of a real permission
      // status; other queries go on to the browser.
      if (query) navigator.permissions.query = (descriptor) => (descriptor?.name === 'camera' ? Promise.resolve({ state: 'denied', onchange: null, addEventListener() {}, removeEventListener() {} }) : query(descriptor));
    });
    await page.setViewportSize(SMALL);
    await signIn(page, site, SELLER);
    await navigateInApp(page, '/listings/new/ai-camera');
    await visible(page, 'ai-camera-permission');
    await shot(page, 'camera-refused-de');
    const library = await expectReachable(page, page.getByTestId('ai-camera-library'), 'the library button');
    // The screen's own JPEG serves as the picked photo, so no image file is needed.
    const picture = await page.screenshot({ type: 'jpeg', quality: 60 });
    // The wait for the chooser starts before the click; started afterwards, it could miss the
    // event.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), library.click()]);
    await chooser.setFiles({ name: 'lamp.jpg', mimeType: 'image/jpeg', buffer: picture });
    await visible(page, 'ai-camera-next');
    await shot(page, 'camera-refused-photo-de');
    // Allow, refused again by the browser, says why instead of doing nothing.
    await shown(page.getByTestId('ai-camera-allow')).click();
    await expectText(page, 'Der Kamera-Zugriff ist ausgeschaltet.');
    await shot(page, 'camera-refused-again-de');
  },

  async 'small-phone-screens-german'({ page, site }) {
    await speak(page, 'de');
    await page.setViewportSize(SMALL);
    await signIn(page, site);
    await shot(page, 'home-tabs-de');
    await navigateInApp(page, '/(auctions)');
    await visible(page, 'auction-row-auc_bike');
    await shot(page, 'my-bids-de');
    await navigateInApp(page, '/addresses');
    // A failed wait is swallowed, so the picture is taken whatever shows, and the run goes on to
    // the map.
    await visible(page, 'addresses-screen').catch(() => undefined);
    await page.waitForTimeout(1000);
    await shot(page, 'addresses-de');
    await navigateInApp(page, '/map');
    await page.waitForTimeout(2000);
    await shot(page, 'map-de');
  },

  async 'small-phone-seller-screens-german'({ page, site }) {
    await speak(page, 'de');
    await page.setViewportSize(SMALL);
    await signIn(page, site, SELLER);
    await page.getByTestId('tab-sell').first().click();
    await visible(page, 'listings-count');
    await shot(page, 'sell-tab-seller-de');
    await navigateInApp(page, '/listings/new/review');
    // Nothing particular is awaited here: the picture shows whatever is drawn after two seconds.
    await page.waitForTimeout(2000);
    await shot(page, 'wizard-review-de');
  },
};
