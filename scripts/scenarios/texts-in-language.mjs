// The AI camera, a product's image viewer and a sales order's detail in French and in Italian:
// every label a user reads or hears comes in the interface language, none stays English.
import { navigateInApp, shown, signIn, visible } from './helpers.mjs';

const SELLER = '797654321';

// English texts these three screens used to show or speak whatever the language.
const ENGLISH = [
  'Close',
  'Switch camera',
  'Photo library',
  'Take photo',
  'Remove photo',
  'Open image',
  'Close image viewer',
  'Manage fulfillment',
  'Fulfillment',
  'Items & totals',
  'Summary',
  'Order ID',
  'Order date',
  'Status',
  'Placed',
  'Confirm order',
  'Reject order',
  'Contact buyer',
  'Subtotal',
  'Die Post',
  'Swiss Post',
];

/** The visible texts and the spoken labels of the page, each trimmed. */
const readable = (page) =>
  page.evaluate(() => {
    const out = new Set();
    for (const el of document.querySelectorAll('body *')) {
      const style = getComputedStyle(el);
      if (style.display === 'none' || style.visibility === 'hidden' || !el.getClientRects().length) continue;
      const label = el.getAttribute('aria-label');
      if (label) out.add(label.trim());
      for (const node of el.childNodes) if (node.nodeType === Node.TEXT_NODE && node.textContent.trim()) out.add(node.textContent.trim());
    }
    return [...out];
  });

async function noEnglish(page, where) {
  const found = (await readable(page)).filter((text) => ENGLISH.includes(text));
  if (found.length) throw new Error(`${where} shows English: ${found.join(', ')}`);
}

async function chooseLanguage(page, lang, settingsTitle) {
  await navigateInApp(page, '/(settings)');
  await visible(page, 'settings-home');
  await shown(page.getByTestId('settings-app-language-row')).click();
  await shown(page.getByTestId(`settings-app-language-option-${lang}`)).click();
  await shown(page.getByText(settingsTitle)).waitFor({ state: 'visible', timeout: 30000 });
}

async function walk(page, site, { lang, settingsTitle, size, viewerClose }) {
  await page.setViewportSize(size);
  const tag = `${lang}-${size.width}`;
  await signIn(page, site, SELLER);
  await chooseLanguage(page, lang, settingsTitle);

  // The AI camera with one photo: close, switch, library, shutter and the thumbnail's remove button.
  await navigateInApp(page, '/(selling)/listings/new/ai-camera');
  await visible(page, 'ai-camera-shutter');
  for (let tries = 0; !(await page.getByTestId('ai-camera-thumb-0').count()); tries += 1) {
    if (tries > 50) throw new Error('the shutter took no picture');
    await shown(page.getByTestId('ai-camera-shutter')).click();
    await page.waitForTimeout(200);
  }
  await visible(page, 'ai-camera-remove-0');
  await page.screenshot({ path: `artifacts/web-texts-${tag}-ai-camera.png` });
  await noEnglish(page, 'the AI camera');

  // A product's pictures and their full-screen viewer.
  await navigateInApp(page, '/(products)/prod_lamp');
  await visible(page, 'image-carousel-page');
  await noEnglish(page, 'the product page');
  await shown(page.getByTestId('image-carousel-page')).click();
  await visible(page, 'image-viewer');
  await shown(page.getByLabel(viewerClose)).waitFor({ state: 'visible', timeout: 30000 });
  await page.screenshot({ path: `artifacts/web-texts-${tag}-image-viewer.png` });
  await noEnglish(page, 'the image viewer');
  await shown(page.getByLabel(viewerClose)).click();

  // A new sales order: status, fulfilment and totals sections.
  await navigateInApp(page, '/(selling)/orders/order_1001');
  await visible(page, 'sales-order-status');
  await page.waitForTimeout(500);
  await page.screenshot({ path: `artifacts/web-texts-${tag}-sales-order.png`, fullPage: true });
  await noEnglish(page, 'the sales order detail');
}

export const scenarios = {
  async 'texts-in-language-fr'({ page, site }) {
    await walk(page, site, { lang: 'fr', settingsTitle: 'Paramètres', size: { width: 412, height: 892 }, viewerClose: 'Fermer la visionneuse d’images' });
  },

  async 'texts-in-language-it-360'({ page, site }) {
    await walk(page, site, { lang: 'it', settingsTitle: 'Impostazioni', size: { width: 360, height: 640 }, viewerClose: 'Chiudi visualizzatore immagini' });
  },
};
