/*
 * Checks that each tab label is drawn whole, in the expected font and above the bottom inset. The
 * same check runs twice: on the given page with no inset, then on a page of a new context where
 * getComputedStyle is patched to report 34 px. The limit comes from VIEWPORT, so the given page
 * must be 892 px high as well.
 */
import path from 'node:path';

import { ROOT } from '../lib/web.mjs';
import { visible } from './helpers.mjs';

const VIEWPORT = { width: 412, height: 892 };
const LABELS = ['Home', 'Browse', 'Messages', 'Sell', 'Account'];

// A phone with a gesture bar: the safe-area probe element reads a bottom inset.
const bottomInset = (px) => {
  // Runs inside the browser, so it can use only its argument and the page's globals.
  const original = window.getComputedStyle;
  window.getComputedStyle = function (element, ...rest) {
    const style = original.call(this, element, ...rest);
    if (!element?.style?.paddingBottom?.includes('safe-area-inset-bottom')) return style;
    // Reads go to the real style object, since native getters reject a proxy as receiver.
    return new Proxy(style, { get: (target, key) => (key === 'paddingBottom' ? `${px}px` : Reflect.get(target, key)) });
  };
};

async function checkLabels(page, inset) {
  for (const label of LABELS) {
    // Browse is the exception: its test id is tab-search.
    const text = page.getByTestId(`tab-${label === 'Browse' ? 'search' : label.toLowerCase()}`).getByText(label, { exact: true });
    const box = await text.boundingBox();
    if (!box) throw new Error(`label "${label}" is not drawn`);
    const bottom = box.y + box.height;
    // With an inset of 34 the limit is 892 - 34 + 0.5 = 858.5.
    if (bottom > VIEWPORT.height - inset + 0.5) throw new Error(`label "${label}" ends at ${bottom.toFixed(1)}, below the ${inset}px inset`);
    // Whole: the text is not clipped by its own box.
    const clipped = await text.evaluate((node) => node.scrollHeight > node.clientHeight + 1 || node.scrollWidth > node.clientWidth + 1);
    if (clipped) throw new Error(`label "${label}" is cut off`);
    const family = await text.evaluate((node) => getComputedStyle(node).fontFamily);
    if (!family.includes('Inter_500Medium')) throw new Error(`label "${label}" is drawn in ${family}`);
  }
}

export const scenarios = {
  async 'tab-bar-labels'({ page, site, browser }) {
    await page.goto(`${site.url}/`);
    await visible(page, 'home-screen');
    await checkLabels(page, 0);

    const context = await browser.newContext({ viewport: VIEWPORT });
    try {
      // Must precede newPage and goto, so that the patch is in place before the app measures.
      await context.addInitScript(bottomInset, 34);
      const inset = await context.newPage();
      await inset.goto(`${site.url}/`);
      await visible(inset, 'home-screen');
      await checkLabels(inset, 34);
      await inset.screenshot({ path: path.join(ROOT, 'artifacts', 'web-tab-bar-labels-bottom-inset.png') });
    } finally {
      await context.close();
    }
  },
};
