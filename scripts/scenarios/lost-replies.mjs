// Creates whose reply is lost on the way (the backend did the work, the browser
// saw a network error): the user's natural retry never makes a second record.
import { expectEqual, expectPath, expectText, navigateInApp, postDev as post, shown, signIn, visible } from './helpers.mjs';

/**
 * Takes either one rule or an object with a faults list, so that several rules can start together
 * in one request.
 */
const fault = (backend, rule) => post(backend, '/__dev/faults', rule);
/**
 * Run before a retry, so that the look-up the retry depends on gets an answer again.
 */
const clearFaults = (backend) => fetch(`${backend.url}/__dev/faults`, { method: 'DELETE' });
/**
 * Reads what the backend holds, so a duplicate is found even when the page does not show it.
 */
const state = async (backend, area) => (await fetch(`${backend.url}/__dev/state/${area}`)).json();
/**
 * Counts over the whole request log and is not reset between steps, so the number grows through a
 * scenario. The path must match exactly; a request to a longer path is not counted.
 */
const posts = async (backend, path) => (await backend.requests()).filter((r) => r.method === 'POST' && r.path === path).length;

async function chooseLanguage(page, lang) {
  await navigateInApp(page, '/(settings)');
  await visible(page, 'settings-home');
  await shown(page.getByTestId('settings-app-language-row')).click();
  await shown(page.getByTestId(`settings-app-language-option-${lang}`)).click();
}

/**
 * Runs of whitespace become one space, because innerText puts line breaks between blocks: a title
 * "Sent" above a line "Check" comes back as "Sent Check", and a caller can match across the two.
 */
async function toastText(page) {
  const toast = shown(page.getByTestId('toast'));
  await toast.waitFor({ state: 'visible', timeout: 30000 });
  return (await toast.innerText()).replace(/\s+/g, ' ').trim();
}

export const scenarios = {
  async 'lost-reply-message'({ page, site, backend }) {
    const CONVERSATION = 'conv_anna_luca';
    const SEND = `/marketplace/conversations/${CONVERSATION}/messages`;
    // Looks through the messages of all conversations, so a copy filed under another one would
    // count too.
    const stored = async (text) => (await state(backend, 'messaging')).conversations.flatMap((c) => c.messages).filter((m) => m.content === text).length;
    // Counts inside the thread only, since the conversation's row can hold the same text as its
    // preview.
    const bubbles = (text) => page.getByTestId('thread-list').first().getByText(text, { exact: true }).count();
    await signIn(page, site);
    await page.getByTestId('tab-messages').first().click();
    await visible(page, `conversation-row-${CONVERSATION}`);
    await page.getByTestId(`conversation-row-${CONVERSATION}`).first().click();
    await visible(page, 'composer-input');

    // The reply is cut: the thread finds the message it made and shows it once.
    const text = 'Still there after the tunnel?';
    // Set before the send, because the rule has to be in place when the POST arrives.
    await fault(backend, { method: 'POST', path: SEND, lostReply: true });
    await page.getByTestId('composer-input').first().fill(text);
    await page.getByTestId('composer-send').first().click();
    await page.getByTestId('thread-list').first().getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: 30000 });
    // A second bubble could come late. Counting as soon as the first one is visible would miss it.
    await page.waitForTimeout(1500);
    expectEqual(await bubbles(text), 1, 'bubbles of the message whose reply was lost');
    expectEqual(await stored(text), 1, 'messages stored');

    // The reply is cut and the look-up too: the user is told to check, the text is kept, the retry sends nothing twice.
    const second = 'See you at six';
    await fault(backend, { faults: [{ method: 'POST', path: SEND, lostReply: true }, { method: 'GET', path: `/marketplace/conversations/${CONVERSATION}`, destroy: 'before', times: 0 }] });
    await page.getByTestId('composer-input').first().fill(second);
    await page.getByTestId('composer-send').first().click();
    // Read before anything else, as the toast goes away by itself after a few seconds.
    const message = await toastText(page);
    if (!/may have gone through/.test(message)) throw new Error(`the unsure send shows "${message}"`);
    // More than one composer can be mounted, so it is enough that one of them holds the text. The
    // check reads the value property, because typed text is not part of an element's text content.
    await page.waitForFunction((value) => [...document.querySelectorAll('[data-testid="composer-input"]')].some((el) => el.value === value), second, { timeout: 30000 });
    await page.screenshot({ path: 'artifacts/web-lost-reply-message-unsure.png' });
    await page.setViewportSize({ width: 360, height: 640 });
    await page.screenshot({ path: 'artifacts/web-lost-reply-message-unsure-360.png' });
    await clearFaults(backend);
    await page.waitForTimeout(4500); // the toast has gone
    // Nothing is typed again: this sends the text the composer kept.
    await page.getByTestId('composer-send').first().click();
    await page.getByTestId('thread-list').first().getByText(second, { exact: true }).first().waitFor({ state: 'visible', timeout: 30000 });
    await page.waitForTimeout(1500);
    // One POST for the first text and one for the second. A retry that posted again instead of
    // finding the stored message would make it 3.
    expectEqual(await posts(backend, SEND), 2, 'send requests (one per message)');
    expectEqual(await stored(second), 1, 'messages stored for the retried text');
    expectEqual(await bubbles(second), 1, 'bubbles of the retried text');
    await page.screenshot({ path: 'artifacts/web-lost-reply-message-360.png' });
  },

  async 'lost-reply-address'({ page, site, backend }) {
    const ADDRESSES = '/marketplace/me/addresses';
    await signIn(page, site);
    // In German, at the small phone's size.
    await chooseLanguage(page, 'de');
    await page.setViewportSize({ width: 360, height: 640 });
    await navigateInApp(page, '/addresses');
    await shown(page.getByTestId('addresses-add')).click();
    await shown(page.getByTestId('map-enter-manually')).click();
    await expectPath(page, '/address-form');
    // The keys are test ids, so the same map fills the form and later checks that the values are
    // still there.
    const typed = { 'address-address_name': 'Atelier', 'address-first_name': 'Bea', 'address-address_1': 'Bundesplatz 3', 'address-postal_code': '3011', 'address-city': 'Bern' };
    for (const [testId, value] of Object.entries(typed)) await shown(page.getByTestId(testId)).fill(value);
    await shown(page.getByTestId('address-phone-input')).fill('079 765 43 21');

    // The save's reply is cut and the list's look-up too: the banner asks to check, every field stays.
    await fault(backend, { faults: [{ method: 'POST', path: ADDRESSES, lostReply: true }, { method: 'GET', path: ADDRESSES, destroy: 'before', times: 0 }] });
    const button = shown(page.getByTestId('address-save'));
    // The button tells its disabled state through aria-disabled. The function runs in the page,
    // where a locator cannot be passed, so it gets an element handle.
    await page.waitForFunction((el) => el.getAttribute('aria-disabled') !== 'true', await button.elementHandle(), { timeout: 30000 });
    await button.click();
    await expectText(page, 'Die Verbindung ist abgebrochen, vielleicht hat es trotzdem geklappt.');
    // On the small screen the banner can lie outside the view, and the screenshot takes the
    // viewport only.
    await page.getByText('Die Verbindung ist abgebrochen', { exact: false }).first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'artifacts/web-lost-reply-address-de-360.png' });
    for (const [testId, value] of Object.entries(typed)) expectEqual(await shown(page.getByTestId(testId)).inputValue(), value, `${testId} after the unsure save`);

    // Saving again finds the address the lost reply made: the form closes, nothing is created twice.
    await clearFaults(backend);
    // The handle is fetched again, since the button may have been rendered anew after the first
    // save.
    await page.waitForFunction((el) => el.getAttribute('aria-disabled') !== 'true', await button.elementHandle(), { timeout: 30000 });
    await button.click();
    await expectPath(page, '/addresses');
    await expectText(page, 'Atelier');
    await page.setViewportSize({ width: 412, height: 892 });
    await page.screenshot({ path: 'artifacts/web-lost-reply-address-de.png' });
    // The one POST is the first save, whose reply was lost. The second save has to be settled by
    // the GET of the list; a count of 2 means it created again.
    expectEqual(await posts(backend, ADDRESSES), 1, 'create requests');
    // Filtered by street, because other addresses can be stored beside this one.
    const saved = (await state(backend, 'users')).addresses.filter((a) => a.address_1 === 'Bundesplatz 3');
    expectEqual(saved.length, 1, 'addresses stored');
  },
};
