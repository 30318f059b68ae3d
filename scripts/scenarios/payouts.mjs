// The payouts set-up of a seller without payouts: the ID photographed (fake camera) and
// picked (file chooser), the identity typed in by the extraction, address and IBAN, the
// submission, and the verdict at the next poll; once more with the submission failing once.
import { watchConsole } from './faults.mjs';
import { expectEqual, expectPath, expectText, navigateInApp, postDev as post, shown, signIn, visible } from './helpers.mjs';

const NEW_SELLER = '794440000';
/**
 * Typed in lower case on purpose: the form must show it as "CH93 0076 2011 6238 5295 7" and send
 * it as "CH9300762011623852957".
 */
const IBAN = 'ch93 0076 2011 6238 5295 7';
// What must never show in a console line: the identity, the IBAN, the document number.
const PRIVATE = [/Nora Keller/, /14\.03\.1991/, /S7654321/, /30\.06\.2031/, /CH93\s?0076/i, /Bahnhofstrasse/];

const payoutsState = async (backend) => (await fetch(`${backend.url}/__dev/payouts`)).json();

/**
 * Visibility alone isn't enough, as a button can be on screen while aria-disabled is "true"; a
 * missing attribute counts as enabled. The handle pins one DOM node, so if the page replaced that
 * node, the wait would go on watching the old one until it times out. The timeout applies to each
 * wait separately.
 */
async function waitEnabled(page, testId, timeout = 30000) {
  const element = shown(page.getByTestId(testId));
  await element.waitFor({ state: 'visible', timeout });
  await page.waitForFunction((el) => el.getAttribute('aria-disabled') !== 'true', await element.elementHandle(), { timeout });
  return element;
}

/** The front with the fake camera: the shutter works once the preview runs. */
async function captureWithCamera(page) {
  await visible(page, 'payouts-id-shutter');
  // Pressed before the stream has a frame, the shutter fails with an alert ("try again").
  await page.waitForFunction(() => [...document.querySelectorAll('video')].some((v) => v.readyState >= 2 && v.videoWidth > 0), null, { timeout: 30000 });
  // Presses again until the preview appears, with 200 ms between tries. Tries 0 to 50 make 51
  // presses, a little over 10 seconds of pauses, before it gives up.
  for (let tries = 0; !(await page.getByTestId('payouts-id-preview-camera').locator('visible=true').count()); tries += 1) {
    if (tries > 50) throw new Error('the shutter took no picture');
    await shown(page.getByTestId('payouts-id-shutter')).click();
    await page.waitForTimeout(200);
  }
}

/** The back from the file chooser. */
async function pickFromLibrary(page) {
  await visible(page, 'payouts-id-library');
  // A screenshot stands in for the photo. It is JPEG data offered as id-back.png, while the upload
  // check expects a name like id_back_12.jpg and image/jpeg, so the picked file's name and type
  // must not reach the backend.
  const picture = await page.screenshot({ type: 'jpeg', quality: 60 });
  // The wait for the chooser has to start before the click, or the event could fire with nobody
  // listening.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), shown(page.getByTestId('payouts-id-library')).click()]);
  await chooser.setFiles({ name: 'id-back.png', mimeType: 'image/png', buffer: picture });
  await visible(page, 'payouts-id-preview-library');
}

/** From the intro to the address form, with screenshots under `shots` when given. */
async function throughIdentity(page, backend, shot) {
  await navigateInApp(page, '/(selling)/payouts/setup');
  await walkIdentityToAddress(page, backend, shot);
}

/** From the intro on screen to the filled address form. */
export async function walkIdentityToAddress(page, backend, shot) {
  // The caller must already have brought the set-up intro on screen, by address or through the
  // sell gate. The form is left filled but unsubmitted, so each caller decides what happens to the
  // submission.
  await visible(page, 'payouts-setup');
  await shot('setup');
  await shown(page.getByTestId('payouts-setup-start')).click();
  await expectPath(page, '/payouts/id');

  await captureWithCamera(page);
  await (await waitEnabled(page, 'payouts-id-next')).click();
  await visible(page, 'payouts-id-dot-on');
  await shot('id-back-viewfinder');
  await pickFromLibrary(page);
  await waitEnabled(page, 'payouts-id-next');
  await shot('id-back-preview');
  await shown(page.getByTestId('payouts-id-next')).click();
  await expectPath(page, '/payouts/confirm');

  const { files } = await (await fetch(`${backend.url}/__dev/state/uploads`)).json();
  // The index ties each file to its side: the first must be the front, the second the back. The
  // size check rules out empty or nearly empty parts.
  if (files.length !== 2 || !files.every((f, i) => new RegExp(`^id_${['front', 'back'][i]}_\\d+\\.jpg$`).test(f.filename) && f.mimetype === 'image/jpeg' && f.size > 100)) {
    // Picks out three fields so the file contents stay out of the error message.
    throw new Error(`uploaded parts: ${JSON.stringify(files.map(({ filename, mimetype, size }) => ({ filename, mimetype, size })))}`);
  }

  // The fields type themselves in, one character after another.
  const name = shown(page.getByTestId('payouts-confirm-name'));
  let partial = false;
  // Polls every 15 ms to catch the name with 1 to 10 of its 11 characters. A name that appeared
  // whole at once would never match, and the check after the loop would fail. A failed read counts
  // as empty and is tried again.
  for (const started = Date.now(); Date.now() - started < 15000; ) {
    const value = await name.inputValue().catch(() => '');
    if (value.length > 0 && value.length < 'Nora Keller'.length) {
      partial = true;
      await shot('confirm-typing');
      break;
    }
    await page.waitForTimeout(15);
  }
  if (!partial) throw new Error('the name was not seen typing in');
  // The fields are compared only once the button is enabled; read earlier, they could still be
  // half typed.
  const next = await waitEnabled(page, 'payouts-confirm-continue');
  for (const [field, expected] of [['name', 'Nora Keller'], ['nationality', 'Schweiz'], ['documentNumber', 'S7654321']]) {
    expectEqual(await shown(page.getByTestId(`payouts-confirm-${field}`)).inputValue(), expected, `the ${field} read out of the ID`);
  }
  await shot('confirm-done');
  await next.click();
  await expectPath(page, '/payouts/address-iban');

  // Submitting the empty form names every missing field and sends nothing.
  await shown(page.getByTestId('payouts-submit')).click();
  await visible(page, 'payouts-zip-city-error');
  await shot('address-errors');
  await shown(page.getByTestId('payouts-street')).fill('Bahnhofstrasse 1');
  await shown(page.getByTestId('payouts-zip')).fill('8001');
  await shown(page.getByTestId('payouts-city')).fill('Zürich');
  await shown(page.getByTestId('payouts-iban')).fill(IBAN);
  expectEqual(await shown(page.getByTestId('payouts-iban')).inputValue(), 'CH93 0076 2011 6238 5295 7', 'the IBAN as shown');
  await shot('address-iban');
}

/** After the submission: pending, then at the next poll (10 s) the verdict, then the sell tab. */
async function throughVerdict(page, shot) {
  await visible(page, 'payouts-pending');
  await shot('verifying');
  // The verdict comes with a later poll, so the timeout leaves room for more than one 10-second
  // interval.
  await visible(page, 'payouts-verified', 30000);
  await shot('verified');
  await shown(page.getByTestId('payouts-start-selling')).click();
  await expectPath(page, '/sell');
}

function checkConsole(watch) {
  watch.check();
  // The IBAN pattern ignores case and allows a space after the first group, so it finds the number
  // as typed, as shown and as sent.
  const leaked = watch.lines.filter((line) => PRIVATE.some((pattern) => pattern.test(line)));
  if (leaked.length) throw new Error(`identity data in the console: ${leaked.slice(0, 3).join(' | ')}`);
}

/**
 * Binds page and prefix and returns the shot callback the walk expects: "payouts" and "setup" give
 * artifacts/web-payouts-setup.png.
 */
const screenshots = (page, prefix) => (name) => page.screenshot({ path: `artifacts/web-${prefix}-${name}.png` });

/**
 * Works by test ids built from the row name, such as settings-theme-option-dark, so it doesn't
 * depend on the current language.
 */
async function choose(page, row, option) {
  await shown(page.getByTestId(`${row}-row`)).click();
  await shown(page.getByTestId(`${row}-option-${option}`)).click();
}

export const scenarios = {
  async 'payouts-setup-to-verified'({ page, site, backend, errors }) {
    // Started before sign-in, so the console lines of the whole run are covered.
    const watch = watchConsole(page);
    await signIn(page, site, NEW_SELLER);
    const shot = screenshots(page, 'payouts');
    await throughIdentity(page, backend, shot);
    await shown(page.getByTestId('payouts-submit')).click();
    await expectText(page, "We're checking your details");
    await throughVerdict(page, shot);
    const { submissions } = await payoutsState(backend);
    expectEqual(submissions.length, 1, 'accepted submissions');
    expectEqual(submissions[0].body.iban, 'CH9300762011623852957', 'the IBAN sent');
    expectEqual(submissions[0].body.zip, '8001', 'the ZIP sent');
    checkConsole(watch);
    if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
  },

  // In the dark theme and in German; the submission answered 500 once.
  async 'payouts-submit-fails-once'({ page, site, backend, errors }) {
    const watch = watchConsole(page);
    const dialogs = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      // Once a dialog listener is registered, Playwright no longer dismisses dialogs itself, and
      // an unanswered one would block the page.
      void dialog.accept();
    });
    await signIn(page, site, NEW_SELLER);
    await navigateInApp(page, '/(settings)');
    await visible(page, 'settings-home');
    await choose(page, 'settings-theme', 'dark');
    await choose(page, 'settings-app-language', 'de');
    await shown(page.getByText('Einstellungen')).waitFor({ state: 'visible', timeout: 30000 });

    const shot = screenshots(page, 'payouts-dark-de');
    await throughIdentity(page, backend, shot);
    // Set only now, with the form filled, so the fault meets the real submission. It applies once,
    // which lets the retry through.
    await post(backend, '/__dev/faults', { method: 'POST', path: '/vendor/payouts/submit', status: 500, times: 1 });
    // Marks the end of the request log, so the slice below holds only what was sent from here on.
    const before = (await backend.requests()).length;
    await shown(page.getByTestId('payouts-submit')).click();
    for (const started = Date.now(); !dialogs.length; ) {
      if (Date.now() - started > 30000) throw new Error('no alert after the failed submission');
      await page.waitForTimeout(100);
    }
    if (!/^Übermittlung fehlgeschlagen/.test(dialogs[0])) throw new Error(`the alert reads "${dialogs[0]}"`);
    // A failed submission must not cost the seller what was typed; the IBAN is compared in its
    // formatted form.
    for (const [field, expected] of [['street', 'Bahnhofstrasse 1'], ['zip', '8001'], ['city', 'Zürich'], ['iban', 'CH93 0076 2011 6238 5295 7']]) {
      expectEqual(await shown(page.getByTestId(`payouts-${field}`)).inputValue(), expected, `the ${field} after the failure`);
    }
    await shot('after-failure');

    await (await waitEnabled(page, 'payouts-submit')).click();
    await throughVerdict(page, shot);
    // Two requests went out but one was recorded as a submission, because the first was answered
    // with the 500. A single dialog shows that the retry raised no further alert.
    const sent = (await backend.requests()).slice(before).filter((r) => r.method === 'POST' && r.path === '/vendor/payouts/submit');
    expectEqual(sent.length, 2, 'submissions sent (the failed one and the retry)');
    expectEqual((await payoutsState(backend)).submissions.length, 1, 'submissions that reached the backend');
    expectEqual(dialogs.length, 1, 'alerts');
    checkConsole(watch);
    if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
  },
};
