// Who signs in after a session ended decides where the sign-in returns. Anna types a
// message and a new address; her session ends; Save offers the sign-in sheet. Luca
// signing in from it lands on the tabs and sees neither, and the backend holds nothing
// of hers under him; Anna signing in instead comes back to both and sends each once.
import path from 'node:path';

import { ROOT } from '../lib/web.mjs';
import { signInFromSheet } from './session-end-writes.mjs';
import { BUYER, expectPath, navigateInApp, postDev as post, shown, signIn, speak, visible } from './helpers.mjs';

const ANNA = '791234567';
const LUCA = '797654321';
const MESSAGE = 'Kann ich die Lampe am Samstag abholen?';
const ADDRESS = { 'address-address_name': 'Atelier Anna', 'address-first_name': 'Anna', 'address-address_1': 'Gerbergasse 5', 'address-postal_code': '4051', 'address-city': 'Basel' };
const PHONE = '079 123 45 67';

const snap = (page, name) => page.screenshot({ path: path.join(ROOT, 'artifacts', `web-session-end-accounts-${name}.png`) });
const byTestId = (page, id) => shown(page.getByTestId(id));
const stateOf = async (backend, area) => (await fetch(`${backend.url}/__dev/state/${area}`)).json();
const requestsOf = async (backend) => (await (await fetch(`${backend.url}/__dev/requests`)).json()).requests ?? [];

/** Every value typed in a field anywhere in the page, drawn or not. */
const fieldValues = (page) => page.evaluate(() => [...document.querySelectorAll('input, textarea')].map((el) => el.value).filter(Boolean));

async function typeMessage(page) {
  await page.getByTestId('tab-messages').first().click();
  await visible(page, 'conversation-row-conv_anna_luca');
  await page.getByTestId('conversation-row-conv_anna_luca').first().click();
  await visible(page, 'composer-input');
  await byTestId(page, 'composer-input').fill(MESSAGE);
}

async function typeAddress(page) {
  await navigateInApp(page, '/addresses');
  await visible(page, 'addresses-add');
  await byTestId(page, 'addresses-add').click();
  await byTestId(page, 'map-enter-manually').click();
  await expectPath(page, '/address-form');
  for (const [testId, text] of Object.entries(ADDRESS)) await byTestId(page, testId).fill(text);
  await byTestId(page, 'address-phone-input').fill(PHONE);
}

/** Nothing Anna typed is in the page, drawn or kept beneath. */
async function nothingOfHers(page, where) {
  const values = await fieldValues(page);
  const hers = [MESSAGE, ...Object.values(ADDRESS), PHONE].filter((text) => values.some((value) => value.includes(text)));
  if (hers.length) throw new Error(`Anna's input is still in the page (${where}): ${hers.join(', ')}`);
}

// The thread and the address form each in a window of their own (a full page load would lose
// the session), both Anna's, both typed when the session ends.
async function sessionEndsWhileAnnaTypes({ page: thread, site, browser, backend }, { size, german, who }) {
  const tag = `${who}-${size}${german ? '-de' : ''}`;
  const viewport = size === 360 ? { width: 360, height: 640 } : { width: 412, height: 892 };
  const context = await browser.newContext({ viewport });
  try {
    const form = await context.newPage();
    await thread.setViewportSize(viewport);
    if (german) await Promise.all([speak(thread, 'de'), speak(form, 'de')]);
    await Promise.all([signIn(thread, site, ANNA), signIn(form, site, ANNA)]);
    await Promise.all([typeMessage(thread), typeAddress(form)]);
    await Promise.all([snap(thread, `typed-thread-${tag}`), snap(form, `typed-form-${tag}`)]);

    const { ended } = await post(backend, '/__dev/sessions/end', { phone: BUYER });
    if (ended !== 2) throw new Error(`${ended} sessions ended, expected both windows'`);
    const before = (await requestsOf(backend)).length;
    const save = byTestId(form, 'address-save');
    await form.waitForFunction((el) => el.getAttribute('aria-disabled') !== 'true', await save.elementHandle(), { timeout: 30000 });
    await Promise.all([save.click(), byTestId(thread, 'composer-send').click()]);
    const number = who === 'luca' ? LUCA : ANNA;
    await Promise.all([
      signInFromSheet(thread, number, { shoot: () => snap(thread, `sign-in-asked-thread-${tag}`) }),
      signInFromSheet(form, number, { shoot: () => snap(form, `sign-in-asked-form-${tag}`) }),
    ]);

    const addressesNamed = async () => (await stateOf(backend, 'users')).addresses.filter((a) => a.address_name === ADDRESS['address-address_name']);
    const messagesSaying = async () => (await stateOf(backend, 'messaging')).conversations.flatMap((c) => c.messages).filter((m) => m.content === MESSAGE);

    if (who === 'luca') {
      // Luca lands on the tabs in both windows: nothing of Anna's screens is drawn or kept.
      await Promise.all([expectPath(thread, '/home'), expectPath(form, '/home')]);
      await thread.waitForTimeout(800);
      await nothingOfHers(thread, 'thread window');
      await nothingOfHers(form, 'form window');
      await Promise.all([snap(thread, `other-account-home-${tag}`), snap(form, `other-account-home-form-${tag}`)]);
      // On his side of the thread his composer is empty.
      await thread.getByTestId('tab-messages').first().click();
      await visible(thread, 'conversation-row-conv_anna_luca');
      await thread.getByTestId('conversation-row-conv_anna_luca').first().click();
      await visible(thread, 'composer-input');
      if ((await byTestId(thread, 'composer-input').inputValue()) !== '') throw new Error("Anna's message is in Luca's composer");
      await thread.waitForTimeout(400);
      await snap(thread, `other-account-thread-${tag}`);
      if ((await addressesNamed()).length) throw new Error('an address of Anna was saved');
      if ((await messagesSaying()).length) throw new Error('a message of Anna was sent');
      const writes = (await requestsOf(backend)).slice(before).filter((r) => r.method !== 'GET' && (r.path.startsWith('/marketplace/me/addresses') || r.path.endsWith('/messages')));
      if (writes.length !== 2) throw new Error(`${writes.length} writes of Anna's input; only the two refused ones expected`);
      return;
    }

    // Anna is back on both screens with everything typed, and sends each once.
    await expectPath(form, '/address-form');
    for (const [testId, text] of Object.entries(ADDRESS)) {
      const value = await byTestId(form, testId).inputValue();
      if (value !== text) throw new Error(`${testId} came back as "${value}"`);
    }
    await visible(thread, 'composer-input');
    if ((await byTestId(thread, 'composer-input').inputValue()) !== MESSAGE) throw new Error('the composer lost the message');
    await thread.waitForTimeout(400);
    await Promise.all([snap(form, `same-account-form-${tag}`), snap(thread, `same-account-thread-${tag}`)]);
    await byTestId(form, 'address-save').click();
    await expectPath(form, '/addresses');
    await byTestId(thread, 'composer-send').click();
    await thread.getByTestId('thread-list').first().getByText(MESSAGE, { exact: true }).first().waitFor({ state: 'visible', timeout: 30000 });
    await thread.waitForTimeout(600);
    const saved = await addressesNamed();
    if (saved.length !== 1 || saved[0].user_id !== 'mu_anna') throw new Error(`${saved.length} addresses saved: ${JSON.stringify(saved)}`);
    const sent = await messagesSaying();
    if (sent.length !== 1) throw new Error(`${sent.length} messages saying it`);
    await Promise.all([snap(form, `same-account-saved-${tag}`), snap(thread, `same-account-sent-${tag}`)]);
  } finally {
    await context.close();
  }
}

export const scenarios = {
  'session-end-other-account-412': (ctx) => sessionEndsWhileAnnaTypes(ctx, { size: 412, who: 'luca' }),
  'session-end-other-account-360-de': (ctx) => sessionEndsWhileAnnaTypes(ctx, { size: 360, german: true, who: 'luca' }),
  'session-end-same-account-412': (ctx) => sessionEndsWhileAnnaTypes(ctx, { size: 412, who: 'anna' }),
  'session-end-same-account-360-de': (ctx) => sessionEndsWhileAnnaTypes(ctx, { size: 360, german: true, who: 'anna' }),
};
