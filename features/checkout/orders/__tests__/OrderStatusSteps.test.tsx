/*
 * Checks the order status component: which buttons a buyer or a vendor is offered in each state,
 * what the status box says, and how the step labels shrink to fit their columns. Cases build an
 * order from small fragments, and a later `label(...)` replaces the fulfillments spread before it.
 * `show` renders the order in English by default and `labels` reads the button texts in order.
 * Several cases pass handlers whose buttons must stay away, so the order's state alone accounts
 * for the absence. The runtime language is shared and is put back after a change.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { formatCarrierLabel } from '@/core/format';
import { setRuntimeLocale } from '@/core/i18n';
import type { Order } from '@/core/model';

import { estimateTextWidth } from '@/ui/fitFontSize';

import { OrderStatusSteps, stepLabelSize, trackingLine, type OrderStatusStepsProps } from '../OrderStatusSteps';

const shipping = { shipping_methods: [{ name: 'Swiss Post parcel' }] };
const pickup = { shipping_methods: [{ name: 'Pickup' }] };
/**
 * One fulfillment created on 2 March and shipped on 3 March; only the label's fields vary between
 * cases.
 */
const label = (fields: Record<string, unknown>) => ({ fulfillments: [{ created_at: '2025-03-02T10:00:00Z', shipped_at: '2025-03-03T10:00:00Z', labels: [fields] }] });
const shipped: Order = { ...shipping, fulfillment_status: 'shipped', vendor: { id: 'v1', display_name: 'Atelier Nord' }, ...label({ carrier: 'SWISS_POST', tracking_number: '996001', tracking_url: 'https://post.ch/t/996001' }) };

const noop = () => undefined;
/**
 * `props` is spread last, so a case can override the locale.
 */
const show = (order: Order, props: Partial<OrderStatusStepsProps> = {}) => render(<OrderStatusSteps order={order} locale="en" {...props} />);
// The texts of the buttons, in order.
const labels = () =>
  screen.queryAllByRole('button').map((button) => {
    const texts: string[] = [];
    // Goes depth first through the rendered tree, so a label split over nested Text nodes is
    // joined in reading order.
    const walk = (node: unknown) => {
      if (typeof node === 'string') texts.push(node);
      else (node as { children?: unknown[] }).children?.forEach(walk);
    };
    walk(button);
    return texts.join('');
  });

// Linking is a shared mock: clear its calls between cases.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('buyer actions', () => {
  it('offers tracking and receipt on a shipped parcel, without contact', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    show(shipped, { onMarkReceived: noop, onContactSeller: noop });
    // The contact handler is passed too, so its button is left out because tracking and receipt
    // are both on offer.
    expect(labels()).toEqual(['View tracking', 'Mark as received']);
    fireEvent.press(screen.getByText('View tracking'));
    expect(open).toHaveBeenCalledWith('https://post.ch/t/996001');
  });

  // With an address of another scheme the tracking button disappears and contact takes its place
  // beside the receipt button.
  it.each(['intent://scan#Intent;end', 'tel:+41790000000', 'javascript:alert(1)'])('never opens the tracking address %p', (url) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    show({ ...shipped, ...label({ tracking_number: '1', tracking_url: url }) }, { onMarkReceived: noop, onContactSeller: noop });
    expect(screen.queryByText('View tracking')).toBeNull();
    expect(labels()).toEqual(['Mark as received', 'Contact seller']);
    expect(open).not.toHaveBeenCalled();
  });

  it('falls back to contact alone on a shipped parcel without tracking or receipt', () => {
    // `label({})` replaces the tracked label by an empty one, and no receipt handler is passed, so
    // contact is what remains.
    show({ ...shipped, ...label({}) }, { onContactSeller: noop });
    expect(labels()).toEqual(['Contact seller']);
  });

  it('offers only continue shopping on a canceled order, in the error tone', () => {
    const onShopSimilar = jest.fn();
    show({ ...shipping, status: 'canceled' }, { onShopSimilar, onContactSeller: noop, onMarkReceived: noop, onReview: noop });
    expect(screen.getByText('Order canceled')).toBeOnTheScreen();
    expect(screen.getByText('This order was canceled. Any payment will be refunded.')).toBeOnTheScreen();
    expect(labels()).toEqual(['Continue shopping']);
    fireEvent.press(screen.getByText('Continue shopping'));
    expect(onShopSimilar).toHaveBeenCalled();
    expect(screen.getByTestId('order-step-canceled').props.accessibilityState).toEqual({ checked: true });
  });

  it('offers the review on a delivered order, else contact', () => {
    const delivered: Order = { ...shipping, status: 'completed', fulfillment_status: 'delivered' };
    show(delivered, { onReview: noop, onContactSeller: noop });
    expect(labels()).toEqual(['Leave a review', 'Contact seller']);
    screen.unmount();
    // No review handler now, and the existing review is drawn as stars: 3.5 gives three full, one
    // half and one empty.
    show(delivered, { onContactSeller: noop, review: { rating: 3.5, body: 'Lovely scarf' } });
    expect(labels()).toEqual(['Contact seller']);
    expect(screen.getAllByTestId(/review-star-/).map((s) => s.props.testID)).toEqual(['review-star-full', 'review-star-full', 'review-star-full', 'review-star-half', 'review-star-empty']);
    expect(screen.getByText('Lovely scarf')).toBeOnTheScreen();
  });
});

describe('status box', () => {
  // The date is two days after creation: 1 March gives 3 March. Without a locale the German Swiss
  // form is used.
  it.each([
    ['en', 'Confirmation expected by March 3, 2025'],
    ['de-CH', 'Confirmation expected by 3. März 2025'],
    [undefined, 'Confirmation expected by 3. März 2025'],
  ])('writes the confirm-by date in %p', (locale, line) => {
    // The timestamp has no zone and is read as local time, so the expected day is the same
    // wherever the tests run.
    render(<OrderStatusSteps order={{ ...shipping, created_at: '2025-03-01T10:00:00' }} locale={locale} />);
    expect(screen.getByText(`The seller still needs to confirm your order.\n${line}`)).toBeOnTheScreen();
  });

  it('drops a deadline whose base is not a date', () => {
    // An unreadable creation date leaves the sentence standing and drops just the second line,
    // rather than printing an invalid date.
    show({ ...shipping, created_at: 'soon' });
    expect(screen.getByText('The seller still needs to confirm your order.')).toBeOnTheScreen();
  });

  it('shows a packed pickup as arrange pickup with its automatic confirmation', () => {
    // Packed on 2 March; the automatic confirmation falls five days later, on 7 March.
    show({ ...pickup, fulfillment_status: 'fulfilled', fulfillments: [{ created_at: '2025-03-02T10:00:00', packed_at: '2025-03-02T12:00:00' }] }, { onMarkReceived: noop, onContactSeller: noop });
    // The track's step and the box title.
    expect(screen.getAllByText('Arrange pickup')).toHaveLength(2);
    // An unnamed seller gets a sentence of its own, not "Contact The seller".
    expect(screen.getByText('Contact the seller to arrange a pickup time and place.\nAutomatically confirmed on March 7, 2025')).toBeOnTheScreen();
    expect(screen.getByTestId('order-step-fulfilled').props.accessibilityState).toEqual({ checked: true });
    expect(labels()).toEqual(['Mark as picked up', 'Contact seller']);
  });

  it.each([
    ['SWISS_POST', 'Swiss Post · Tracking number: 996001'],
    ['post', 'Swiss Post · Tracking number: 996001'],
    ['swiss-post', 'Swiss Post · Tracking number: 996001'],
    ['shipcloud', 'shipcloud · Tracking number: 996001'],
    ['Kurier Meier', 'Kurier Meier · Tracking number: 996001'],
    ['my_courier', 'my_courier · Tracking number: 996001'],
    // A code naming an inherited member of every object is no carrier of the table.
    ['constructor', 'constructor · Tracking number: 996001'],
    [null, 'Tracking number: 996001'],
  ])('writes the tracking line of carrier %p', (carrier, line) => {
    // Shipped on 3 March plus five days gives 8 March. With a null carrier the line begins at the
    // tracking number, with no separator.
    show({ ...shipped, ...label({ carrier, tracking_number: '996001' }) });
    expect(screen.getByText(`Atelier Nord has shipped your order.\n${line}\nAutomatically confirmed on March 8, 2025`)).toBeOnTheScreen();
  });

  it.each([
    ['fr', 'La Poste'],
    ['de', 'Die Post'],
    ['it', 'La Posta'],
  ])('names the carrier in the interface language (%s), as listings do', (lang, name) => {
    setRuntimeLocale(lang);
    try {
      expect(trackingLine({ carrier: 'swiss-post', tracking_number: '1' })?.startsWith(`${name} · `)).toBe(true);
      // The listing formatter is given the underscore form, so this also shows that hyphen and
      // underscore name the same carrier.
      expect(trackingLine({ carrier: 'swiss-post', tracking_number: '1' })?.split(' · ')[0]).toBe(formatCarrierLabel('swiss_post'));
    } finally {
      // In `finally`, so a failed expectation cannot leave the next cases in another language.
      setRuntimeLocale('en');
    }
  });
});

describe('vendor actions', () => {
  // An empty fulfillment is enough to turn a placed order into a confirmed one. The pickup row
  // passes the shipment handler too, but a pickup gets no shipping label.
  it.each<[string, Order, Partial<OrderStatusStepsProps>, string[]]>([
    ['a placed order without confirm', shipping, { onRejectOrder: noop }, ['Reject order']],
    ['a placed order', shipping, { onConfirmOrder: noop, onRejectOrder: noop }, ['Confirm order', 'Reject order']],
    ['a confirmed parcel', { ...shipping, fulfillments: [{}] }, { onCreateShipment: noop, onConfirmDirectDealPayment: noop }, ['Download shipping label', 'Mark payment received']],
    ['a confirmed pickup', { ...pickup, fulfillments: [{}] }, { onCreateShipment: noop, onConfirmDirectDealPayment: noop }, ['Mark payment received']],
    ['a canceled order', { ...shipping, status: 'canceled' }, { onConfirmOrder: noop, onRejectOrder: noop }, []],
  ])('%s', (_, order, handlers, expected) => {
    show(order, { audience: 'vendor', ...handlers });
    expect(labels()).toEqual(expected);
  });
});

describe('step labels at 360 wide', () => {
  afterEach(() => setRuntimeLocale('en'));
  // Canceled after the seller confirmed, so the track keeps its confirmed step and with it the
  // long Italian word.
  const canceledAfterConfirm: Order = { ...shipping, status: 'canceled', fulfillment_status: 'fulfilled', fulfillments: [{ created_at: '2025-03-02T10:00:00Z' }] };

  // A 360-wide phone leaves the track about 300 of its width.
  it.each([
    ['it', shipped, 'Confermato'],
    ['de', shipped, 'Aufgegeben'],
    ['de', { ...pickup, fulfillment_status: 'fulfilled', fulfillments: [{ created_at: '2025-03-02T10:00:00Z' }] }, 'vereinbaren'],
    ['it', canceledAfterConfirm, 'Confermato'],
  ])('in %s every word of a label fits its column, so none breaks inside a word (%#)', (lang, order, longest) => {
    setRuntimeLocale(lang);
    show(order);
    // Nothing is laid out in the test renderer, so the width has to be reported by hand before the
    // labels can be sized.
    fireEvent(screen.getByTestId('order-step-track'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 60 } } });
    const shown = screen.getAllByTestId(/^order-step-label-/);
    // The steps share the width equally; four labels in 300 would get 75 each.
    const column = 300 / shown.length;
    const sizes = shown.map((label) => StyleSheet.flatten(label.props.style).fontSize as number);
    // One size for the whole track, smaller than the usual 14 only as far as the longest word needs.
    expect(new Set(sizes).size).toBe(1);
    expect(sizes[0]).toBeLessThan(14);
    expect(sizes[0]).toBeGreaterThanOrEqual(10);
    const words = shown.flatMap((label) => String(label.props.children).split(/\s+/));
    expect(words).toContain(longest);
    for (const word of words) expect(estimateTextWidth(word, sizes[0])).toBeLessThanOrEqual(column);
  });

  it('keeps the usual size where the words fit, and shrinks further under a larger system text size', () => {
    expect(stepLabelSize(['Placed', 'Shipped'], 100)).toBe(14);
    expect(stepLabelSize(['Effettuato', 'Confermato'], 75)).toBe(13);
    // A system text scale of 1.3 takes 13 down to 10, as 10 × 1.3 is again 13 on screen.
    expect(stepLabelSize(['Effettuato', 'Confermato'], 75, 1.3)).toBe(10);
    // Before the track is measured the usual size stands.
    expect(stepLabelSize(['Aufgegeben'], 0)).toBe(14);
  });
});
