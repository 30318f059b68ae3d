// An open conversation keeps what it shows when the list behind it cannot be fetched again.
import { expectEqual, postDev, shown, signIn, speak, visible } from './helpers.mjs';

const CONVERSATION = 'conv_anna_luca';
const SELLER = '797654321';

export const scenarios = {
  async 'thread-keeps-messages-when-seller-list-fails-de'({ page, site, backend, errors }) {
    await speak(page, 'de');
    await signIn(page, site, SELLER);
    await page.getByTestId('tab-messages').first().click();
    await shown(page.getByTestId(`conversation-row-${CONVERSATION}`)).click();
    await visible(page, 'message-msg_2');
    const title = await shown(page.getByTestId('thread-title')).innerText();
    // Counts from the backend's own request log, so failed replies count too; callers compare two
    // readings rather than rely on an absolute number.
    const listFetches = async () => (await backend.requests()).filter((r) => r.method === 'GET' && r.path === '/vendor/conversations').length;

    // The seller replies; the seller list fails from now on (the send's refetch, the sockets', the retry).
    const failedFrom = await listFetches();
    // With times 0 the fault stays in force for every matching GET until the DELETE further down
    // clears it.
    await postDev(backend, '/__dev/faults', { method: 'GET', path: '/vendor/conversations', status: 500, times: 0 });
    const reply = 'Ja, ist noch zu haben.';
    await shown(page.getByTestId('composer-input')).fill(reply);
    await shown(page.getByTestId('composer-send')).click();
    await visible(page, 'thread-refresh-failed');
    // Checks that the thread is still usable: old message, new reply and title present, no full
    // error view, and a draft enables Send. The draft is never sent and is cleared at the end, so
    // each call starts from an empty composer.
    const keeps = async (size) => {
      await visible(page, 'message-msg_2');
      await shown(page.getByTestId('thread-list')).getByText(reply, { exact: true }).first().waitFor({ state: 'visible', timeout: 30000 });
      expectEqual(await shown(page.getByTestId('thread-title')).innerText(), title, `the header at ${size}`);
      expectEqual(await page.getByTestId('thread-error').count(), 0, `error views at ${size}`);
      await shown(page.getByTestId('composer-input')).fill('Abholung in Bern?');
      expectEqual(await shown(page.getByTestId('composer-send')).isEnabled(), true, `the send button at ${size}`);
      await shown(page.getByTestId('composer-input')).fill('');
    };
    await keeps('412 × 892');
    await page.screenshot({ path: 'artifacts/web-thread-list-fails-de.png' });

    await page.setViewportSize({ width: 360, height: 640 });
    // Read before the press, so the retry's own request cannot slip in ahead of the baseline.
    const failedBefore = await listFetches();
    await shown(page.getByText('Erneut versuchen', { exact: true })).click();
    // Polls up to 150 times at 200 ms, about 30 seconds, until the log grows; running out does not
    // throw here.
    for (let i = 0; i < 150 && (await listFetches()) === failedBefore; i += 1) await page.waitForTimeout(200);
    // With 4 fetches logged before the fault, at least 6 are needed now.
    if ((await listFetches()) - failedFrom < 2) throw new Error('the seller list did not fail twice');
    await visible(page, 'thread-refresh-failed');
    await keeps('360 × 640');
    await page.screenshot({ path: 'artifacts/web-thread-list-fails-de-360.png' });

    // The list answers again: the retry takes the notice away, the thread stays.
    await fetch(`${backend.url}/__dev/faults`, { method: 'DELETE' });
    await shown(page.getByText('Erneut versuchen', { exact: true })).click();
    await page.getByTestId('thread-refresh-failed').first().waitFor({ state: 'hidden', timeout: 30000 });
    await keeps('360 × 640, retried');
    await page.screenshot({ path: 'artifacts/web-thread-list-fails-de-360-retried.png' });
    // The runner only collects page errors and prints them beside a failure, so the scenario has
    // to throw for them to fail it.
    if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
  },
};
