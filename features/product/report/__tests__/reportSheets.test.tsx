/*
 * Drives both report sheets through small hosts against the test backend, and checks the form
 * rules on their own with a table. `show` mounts a host with the toast and alert providers and
 * waits for its record; the helpers then press, type and confirm by test id or visible text. The
 * assertions look at the recorded requests as well as the screen, so they cover what was sent and
 * not just what was displayed. The query client is replaced on each `show`, while the alert store
 * is shared by the module and reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useFetchMarketplaceVendorQuery, useFetchProductQuery } from '@/core/data';
import { PRODUCT_IDS } from '@/dev/fixtures/catalog';
import { DEMO_PHONES } from '@/dev/fixtures/users';
import { VENDOR_IDS } from '@/dev/fixtures/vendors';
import { createTestQueryClient, renderWithClient, signIn, startTestBackend, waitUntil } from '@/test/harness';
import { AlertHost, useAlertHostStore } from '@/ui/alert';
import { ToastProvider } from '@/ui/toast';

import { PRODUCT_REPORT_TEXTS, ReportProductModal } from '../ReportProductModal';
import type { ReportSheetHandle } from '../ReportSheet';
import { ReportVendorModal, VENDOR_REPORT_TEXTS } from '../ReportVendorModal';
import { REPORT_MESSAGE_MAX_LENGTH, validateReportForm } from '../reportForm';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
const LAMP = PRODUCT_IDS.lamp;
/**
 * Bodies in the order they were sent, so an empty array proves that nothing was posted.
 */
const reportPosts = (path: string) => backend().requestsTo('POST', path).map((r) => r.body);
/**
 * Counts reads of the product, to tell a reload from the first load.
 */
const productGets = () => backend().requestsTo('GET', `/marketplace/products/${LAMP}`).length;

/**
 * Kept at module level so that `afterEach` can wait on the client the test really used.
 */
let client = createTestQueryClient();
// Lets the unawaited reload finish before the next test starts; otherwise its reply could land
// there.
afterEach(() => waitUntil(() => client.isFetching() === 0 && client.isMutating() === 0, { what: 'quiet network' }));
// An alert left open by an earlier test would add a second "Are you sure?" and "Submit report" to
// the screen.
beforeEach(() => useAlertHostStore.setState({ alerts: [] }));

/**
 * Shows the record's `user_has_reported` as text, with "loading" until data arrives, so a test can
 * see the reload's effect and not just its request.
 */
function ProductHost({ disabled = false }: { disabled?: boolean }) {
  const { data } = useFetchProductQuery(LAMP);
  const sheet = useRef<ReportSheetHandle>(null);
  return (
    <View>
      <Text testID="reported">{data ? String(!!data.product?.user_has_reported) : 'loading'}</Text>
      <Pressable testID="open" onPress={() => sheet.current?.open()} />
      <ReportProductModal ref={sheet} productId={LAMP} disabled={disabled} />
    </View>
  );
}

function VendorHost() {
  const { data } = useFetchMarketplaceVendorQuery(VENDOR_IDS.atelier);
  const sheet = useRef<ReportSheetHandle>(null);
  return (
    <View>
      <Text testID="reported">{data ? String(!!data.vendor?.user_has_reported) : 'loading'}</Text>
      <Pressable testID="open" onPress={() => sheet.current?.open()} />
      <ReportVendorModal ref={sheet} vendorId={VENDOR_IDS.atelier} disabled={false} />
    </View>
  );
}

async function show(host: React.ReactElement) {
  client = createTestQueryClient();
  renderWithClient(
    <ToastProvider>
      {host}
      <AlertHost />
    </ToastProvider>,
    { client },
  );
  // The first read must be over before a test takes its count of GETs.
  await waitUntil(() => screen.getByTestId('reported').props.children !== 'loading', { what: 'record loaded' });
}

const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * Takes the first match, so a text that appears more than once does not fail the wait.
 */
const seen = (text: string) => waitUntil(() => screen.queryAllByText(text)[0], { what: text });
const submitButton = (sheet: string) => screen.getByTestId(`${sheet}-submit`);
/**
 * Reads the accessibility state, where a missing flag counts as enabled.
 */
const isDisabled = (sheet: string) => !!submitButton(sheet).props.accessibilityState?.disabled;
const selected = (sheet: string, reason: string) => !!screen.getByTestId(`${sheet}-reason-option-${reason}`).props.accessibilityState?.selected;

/** Submit, then the alert's destructive "Submit report" (the last of the two texts on screen). */
async function submitAndConfirm(sheet: string) {
  await press(`${sheet}-submit`);
  await seen('Are you sure?');
  // The sheet's own button carries the same text as the alert's, and the alert is rendered after
  // the host, so the last match is the one that confirms.
  const buttons = screen.getAllByText('Submit report');
  await act(async () => {
    fireEvent.press(buttons[buttons.length - 1]);
  });
}

describe('validateReportForm', () => {
  const texts = { noReasonError: 'no reason', messageTooLongError: 'too long', noMessageForOtherError: 'other needs text' };
  // Each row names just the fields it is about. The row at the limit holds 2002 raw characters,
  // 2000 after trimming, and passes; 2001 letters do not. The last row shows that both errors can
  // be reported together.
  it.each([
    { name: 'a reason alone', reason: 'spam', message: '', expected: { isValid: true, reasonError: null, messageError: null, trimmedMessage: '' } },
    { name: 'no reason', reason: null, message: 'x', expected: { isValid: false, reasonError: 'no reason', messageError: null, trimmedMessage: 'x' } },
    { name: 'blanks around details', reason: 'scam', message: '  fake  \n', expected: { isValid: true, reasonError: null, messageError: null, trimmedMessage: 'fake' } },
    { name: '"other" with blanks only', reason: 'other', message: '   ', expected: { isValid: false, reasonError: null, messageError: 'other needs text', trimmedMessage: '' } },
    { name: '"other" with details', reason: 'other', message: ' odd ', expected: { isValid: true, reasonError: null, messageError: null, trimmedMessage: 'odd' } },
    { name: 'the limit exactly, after trimming', reason: 'spam', message: ` ${'a'.repeat(2000)} `, expected: { isValid: true, messageError: null } },
    { name: 'one past the limit', reason: 'spam', message: 'a'.repeat(2001), expected: { isValid: false, messageError: 'too long' } },
    { name: 'a custom limit', reason: 'spam', message: 'abcd', maxLength: 3, expected: { isValid: false, messageError: 'too long' } },
    { name: 'no reason and "other"-less long text', reason: '', message: 'a'.repeat(2001), expected: { isValid: false, reasonError: 'no reason', messageError: 'too long' } },
  ])('$name', ({ reason, message, maxLength, expected }) => {
    // `toMatchObject` lets rows leave fields out, and an undefined `maxLength` falls back to the
    // default of 2000.
    expect(validateReportForm({ reason, message, maxLength, ...texts })).toMatchObject(expected);
  });

  it('gets each sheet its own error texts', () => {
    const errors = (c: typeof PRODUCT_REPORT_TEXTS, reason: string, message: string) =>
      validateReportForm({ reason, message, noReasonError: c.noReason(), messageTooLongError: c.messageTooLong(), noMessageForOtherError: c.noMessageForOther() }).messageError;
    // One character over the limit, built from the constant so it follows a change there; the
    // expected texts below spell out 2000 and would not.
    const long = 'a'.repeat(REPORT_MESSAGE_MAX_LENGTH + 1);
    expect(errors(VENDOR_REPORT_TEXTS, 'spam', long)).toBe('Please keep your message under 2000 characters.');
    expect(errors(VENDOR_REPORT_TEXTS, 'other', '')).toBe("Please describe the issue for 'Other'.");
    expect(errors(PRODUCT_REPORT_TEXTS, 'spam', long)).toBe('Message must be 2000 characters or fewer.');
    expect(errors(PRODUCT_REPORT_TEXTS, 'other', '')).toBe('Please describe the issue for ‘Other’.');
  });
});

describe('the listing report sheet', () => {
  beforeEach(() => signIn(DEMO_PHONES.buyer));

  it('sends the preselected reason alone, thanks, closes and reloads the product', async () => {
    await show(<ProductHost />);
    expect(screen.getByTestId('reported').props.children).toBe('false');
    await press('open');
    expect(screen.getByText('Report this listing')).toBeTruthy();
    expect(selected('report-product', 'spam')).toBe(true);
    // Three blanks trim to nothing, so the body expected below has no `message` key at all.
    await act(() => fireEvent.changeText(screen.getByTestId('report-product-message'), '   '));
    // Taken just before sending, so the first load is not counted.
    const gets = productGets();

    await submitAndConfirm('report-product');
    await seen('Thanks, your report has been submitted.');
    expect(reportPosts(`/marketplace/products/${LAMP}/report`)).toEqual([{ reason_code: 'spam' }]);
    expect(screen.queryByTestId('report-product')).toBeNull();
    await waitUntil(() => screen.getByTestId('reported').props.children === 'true', { what: 'reported record' });
    // Exactly one more read: the reload after the success. A look-up by `find` would have added
    // another.
    expect(productGets()).toBe(gets + 1);
  });

  it('asks for details with "other", sends them trimmed, and starts afresh after a dismissal', async () => {
    await show(<ProductHost />);
    await press('open');
    await press('report-product-reason-option-other');
    // "other" without details is not ready, so the button is blocked before any error text is
    // needed.
    expect(isDisabled('report-product')).toBe(true);
    // `getByText` fails on several matches, so exactly one such mark is on screen.
    expect(screen.getByText(' *')).toBeTruthy();

    // A dismissal forgets the choice: the next opening preselects "spam".
    await press('sheet-close');
    await press('open');
    expect(selected('report-product', 'spam')).toBe(true);
    await press('report-product-reason-option-other');
    await act(() => fireEvent.changeText(screen.getByTestId('report-product-message'), '  Sold elsewhere  '));
    expect(isDisabled('report-product')).toBe(false);

    // "Back" leaves the sheet as it was and sends nothing.
    await press('report-product-submit');
    await seen('Are you sure?');
    // The last match is taken for the same reason as with the confirm button: the alert comes
    // after the host.
    await act(() => fireEvent.press(screen.getAllByText('Back').at(-1)!));
    expect(reportPosts(`/marketplace/products/${LAMP}/report`)).toEqual([]);

    // Nothing is typed again, so the body below also proves that "Back" kept the reason and the
    // details.
    await submitAndConfirm('report-product');
    await seen('Thanks, your report has been submitted.');
    expect(reportPosts(`/marketplace/products/${LAMP}/report`)).toEqual([{ reason_code: 'other', message: 'Sold elsewhere' }]);
  });

  it('keeps the reason and the details after a failure, with a fixed text rather than the server’s', async () => {
    // Plants a failure for this one path before anything is rendered; its message is what must
    // stay off the screen.
    await fetch(`${backend().url}/__dev/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'POST', path: `/marketplace/products/${LAMP}/report`, status: 500, message: 'database on fire' }),
    });
    await show(<ProductHost />);
    await press('open');
    await press('report-product-reason-option-scam');
    await act(() => fireEvent.changeText(screen.getByTestId('report-product-message'), 'Fake photos'));
    await submitAndConfirm('report-product');

    await seen('Could not submit report. Please try again.');
    expect(screen.queryByText('database on fire')).toBeNull();
    // A failed send returns before `clear`, so the choice and the text are still there for a
    // retry.
    expect(selected('report-product', 'scam')).toBe(true);
    expect(screen.getByTestId('report-product-message').props.value).toBe('Fake photos');
    // The pending flag drops in a later render than the toast may appear in, hence a wait instead
    // of a direct check.
    await waitUntil(() => !isDisabled('report-product'), { what: 'button enabled again' });
    expect(screen.getByTestId('reported').props.children).toBe('false');
  });

  it('sends once for two quick confirmations', async () => {
    await show(<ProductHost />);
    await press('open');
    await press('report-product-submit');
    await seen('Are you sure?');
    const confirm = () => {
      const buttons = screen.getAllByText('Submit report');
      return buttons[buttons.length - 1];
    };
    // Looked up once, before either press, so both land on the same element even if the first
    // closes the alert.
    const button = confirm();
    // Both presses happen inside one `act`, with no render between them. The second finds
    // `inFlight` already set and returns, where the `sending` prop would still be false.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await seen('Thanks, your report has been submitted.');
    expect(reportPosts(`/marketplace/products/${LAMP}/report`)).toHaveLength(1);
  });

  it('opens nothing while its host disables it', async () => {
    await show(<ProductHost disabled />);
    await press('open');
    // `open` returns before presenting, so the sheet's test id never appears.
    expect(screen.queryByTestId('report-product')).toBeNull();
  });
});

describe('the vendor report sheet', () => {
  beforeEach(() => signIn(DEMO_PHONES.buyer));

  // Repeats the successful path for the other config; the checks on texts would fail if the
  // product's were passed by mistake.
  it('has its own texts and reloads the vendor after a report', async () => {
    await show(<VendorHost />);
    await press('open');
    expect(screen.getByText('Report this vendor')).toBeTruthy();
    expect(screen.getByText('Misleading profile details, payment fraud, or similar.')).toBeTruthy();
    expect(selected('report-vendor', 'spam')).toBe(true);
    await act(() => fireEvent.changeText(screen.getByTestId('report-vendor-message'), ' Never ships '));
    await submitAndConfirm('report-vendor');
    await seen('Thanks, your report has been submitted.');
    expect(reportPosts(`/marketplace/vendors/${VENDOR_IDS.atelier}/report`)).toEqual([{ reason_code: 'spam', message: 'Never ships' }]);
    // The sheet does not await its reload, so the toast can be visible before the vendor's flag
    // has changed.
    await waitUntil(() => screen.getByTestId('reported').props.children === 'true', { what: 'reported vendor' });
  });
});
