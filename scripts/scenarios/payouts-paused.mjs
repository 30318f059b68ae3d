// A paused seller (payouts "disabled", more information needed) sends everything again from
// the "+" gate: the verifying screen must say the details are being checked, not that the
// account is paused. In English at 412 × 892 and in Italian at 360 × 640.
import { walkIdentityToAddress } from './payouts.mjs';
import { expectEqual, navigateInApp, postDev as post, shown, signIn, visible } from './helpers.mjs';

const NEW_SELLER = '794440000';
const PAUSED = { status: 'disabled', charges_enabled: false, payouts_enabled: false, requirements_due: ['individual.verification.document'], disabled_reason: 'requirements.past_due' };


/**
 * Both scenarios run through here and differ in language, viewport, expected texts and screenshot
 * prefix. The order matters: the paused profile is set before sign-in, and the language is
 * switched before any translated text is looked up.
 */
async function pausedResubmission({ page, site, backend, errors }, { lang, viewport, texts, prefix }) {
  await page.setViewportSize(viewport);
  await post(backend, '/__dev/payouts', { profile: PAUSED, outcome: 'pending' });
  await signIn(page, site, NEW_SELLER);
  // English skips the switch, which is why only the Italian texts carry a settings entry.
  if (lang !== 'en') {
    await navigateInApp(page, '/(settings)');
    await visible(page, 'settings-home');
    await shown(page.getByTestId('settings-app-language-row')).click();
    await shown(page.getByTestId(`settings-app-language-option-${lang}`)).click();
    // Waiting for the translated text keeps the steps below from running while the old language is
    // still on screen.
    await shown(page.getByText(texts.settings)).waitFor({ state: 'visible', timeout: 30000 });
  }
  const shot = (name) => page.screenshot({ path: `artifacts/web-${prefix}-${name}.png` });

  await navigateInApp(page, '/(tabs)/sell');
  await shown(page.getByTestId('zelto-ai-button')).click();
  const gate = shown(page.getByTestId('themed-alert'));
  // Looked up inside the alert, so the same words elsewhere on the page can't satisfy the wait.
  await gate.getByText(texts.gateTitle).waitFor({ state: 'visible', timeout: 30000 });
  await shot('gate');
  // Without the exact match the English label "Set up payouts" would also match the title "Set up
  // payouts first", and the click would be ambiguous.
  await gate.getByText(texts.gateCta, { exact: true }).click();
  await visible(page, 'payouts-setup');

  // The walk awaits a screenshot callback at each stage; this one does nothing, so the run keeps
  // just its own pictures. The walk ends with the form filled but not submitted.
  await walkIdentityToAddress(page, backend, () => Promise.resolve());
  await shot('address-iban');
  await shown(page.getByTestId('payouts-submit')).click();
  await visible(page, 'payouts-pending');
  await shown(page.getByText(texts.checking)).waitFor({ state: 'visible', timeout: 30000 });
  // Past the first poll: still under review, never paused.
  await page.waitForTimeout(11000);
  // count() reads the page at once without waiting, so this check means something only after the
  // pause above has let a poll go by.
  if (await page.getByText(texts.paused).count()) throw new Error(`"${texts.paused}" shows after the re-submission`);
  await visible(page, 'payouts-pending');
  // The text should still be there, so a short timeout is enough.
  await shown(page.getByText(texts.checking)).waitFor({ state: 'visible', timeout: 5000 });
  await shot('verifying');

  const { submissions } = await (await fetch(`${backend.url}/__dev/payouts`)).json();
  expectEqual(submissions.length, 1, 'accepted submissions');
  if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
}

export const scenarios = {
  async 'payouts-paused-resubmit'(context) {
    await pausedResubmission(context, {
      lang: 'en',
      viewport: { width: 412, height: 892 },
      prefix: 'payouts-paused',
      texts: { gateTitle: 'Set up payouts first', gateCta: 'Set up payouts', checking: "We're checking your details", paused: 'Your account is paused' },
    });
  },
  async 'payouts-paused-resubmit-it-360'(context) {
    await pausedResubmission(context, {
      lang: 'it',
      viewport: { width: 360, height: 640 },
      prefix: 'payouts-paused-it-360',
      texts: { settings: 'Impostazioni', gateTitle: 'Configura prima i pagamenti', gateCta: 'Configura i pagamenti', checking: 'Stiamo verificando i tuoi dati', paused: 'Il tuo account è in pausa' },
    });
  },
};
