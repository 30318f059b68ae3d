/*
 * Renders the product cards and checks what they show, what can be pressed and how the carousel
 * scrolls. Layout and scroll events are fired by hand, since the test renderer measures nothing,
 * and scroll positions are read from a spy on `ScrollView`. The last group checks the zoom
 * arithmetic as plain functions, without gestures. Tests that change the interface language put
 * English back afterwards, because that setting is shared by the whole file.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import type { ProductAttribute } from '@/core/format';
import { setRuntimeLocale } from '@/core/i18n';
import { light } from '@/ui/theme';

import { AttributeList } from '../AttributeList';
import { ImageCarousel } from '../ImageCarousel';
import { PaymentFulfillmentInfo } from '../PaymentFulfillmentInfo';
import { VendorCard } from '../VendorCard';
import { panLimit, rubberBandZoom, settledZoom } from '../zoom';

const images = ['a', 'b', 'c'].map((name) => ({ url: `https://cdn.example/${name}.jpg` }));
/**
 * Sits on the prototype, so the calls of all ScrollViews end up in one list. `mock.contexts` keeps
 * the `this` of each call at the same index, which is how `scrollsOf` tells the card's pager from
 * the viewer's.
 */
const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
/** The pager scrolls of one ScrollView, by its test id. */
const scrollsOf = (testID: string) =>
  scrollTo.mock.calls.filter((_call, i) => (scrollTo.mock.contexts[i] as { props: { testID?: string } }).props.testID === testID).map(([to]) => to);
// Each test counts scrolls from zero; calls from an earlier render would otherwise upset the exact
// counts.
beforeEach(() => scrollTo.mockClear());

/**
 * The border colour is the visible sign of the active page, so this list shows which thumbnail is
 * highlighted.
 */
const thumbBorders = () => screen.getAllByTestId('image-carousel-thumb').map((thumb) => StyleSheet.flatten(thumb.props.style).borderColor);
/**
 * Stands for the native layout pass. Until it is called the pager is not mounted and there are no
 * pages to find or press.
 */
const measureFrame = (width: number) => fireEvent(screen.getByTestId('image-carousel-frame'), 'layout', { nativeEvent: { layout: { width, height: 260 } } });

describe('ImageCarousel', () => {
  it('renders nothing without images', () => {
    render(<ImageCarousel images={null} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('a single image gives one page and one thumbnail with the primary border', () => {
    render(<ImageCarousel images={[{ url: 'https://cdn.example/a.jpg', alt: 'Front' }]} />);
    measureFrame(320);
    expect(screen.getAllByTestId('image-carousel-page')).toHaveLength(1);
    expect(screen.getByLabelText('Front')).toBeTruthy();
    expect(thumbBorders()).toEqual([light.primary]);
    // The thumbnail is 8 to 5: 56 * 8 / 5 is 89.6, rounded to 90.
    expect(StyleSheet.flatten(screen.getByTestId('image-carousel-thumb').props.style)).toMatchObject({ width: 90, height: 56 });
  });

  it('names each thumbnail by its place in German and marks the shown one selected', () => {
    setRuntimeLocale('de');
    try {
      render(<ImageCarousel images={images} />);
      const thumbs = ['Bild 1 von 3', 'Bild 2 von 3', 'Bild 3 von 3'].map((name) => screen.getByRole('button', { name }));
      expect(thumbs.map((thumb) => thumb.props.accessibilityState?.selected)).toEqual([true, false, false]);
      // The thumbnails could be found before this, but the pages, with their own labels, mount
      // only once the width is known.
      measureFrame(300);
      expect(screen.getAllByRole('button', { name: 'Bild öffnen' })).toHaveLength(3);
    } finally {
      setRuntimeLocale('en');
    }
  });

  it('a thumbnail does nothing before the width is known, then scrolls the pager with animation', () => {
    render(<ImageCarousel images={images} />);
    fireEvent.press(screen.getAllByTestId('image-carousel-thumb')[2]);
    // The press before the layout was dropped altogether: it neither moved the border nor was kept
    // for later.
    expect(thumbBorders()).toEqual([light.primary, light.border, light.border]);

    // A fractional width on purpose: it is rounded to 300, so the third page is expected at 2 *
    // 300 = 600 and not at 600.8.
    measureFrame(300.4);
    fireEvent.press(screen.getAllByTestId('image-carousel-thumb')[2]);
    expect(thumbBorders()).toEqual([light.border, light.border, light.primary]);
    expect(scrollsOf('image-carousel-pager').at(-1)).toEqual({ x: 600, animated: true });

    // A swipe to the second page moves the border with it; an unlabelled page has a spoken label.
    fireEvent(screen.getByTestId('image-carousel-pager'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 310, y: 0 } } });
    // Offset 310 divided by 300 is about 1.03, which rounds to page 1, the second thumbnail.
    expect(thumbBorders()).toEqual([light.border, light.primary, light.border]);
    expect(screen.getAllByLabelText('Open image')).toHaveLength(3);
  });

  it('keeps its pager and page through the layout of nothing a hidden screen gets, and no scroll follows it', () => {
    render(<ImageCarousel images={images} />);
    measureFrame(300);
    fireEvent.press(screen.getAllByTestId('image-carousel-thumb')[1]);
    // Counted after the press, so the scroll caused by the thumbnail is included and any further
    // one would show as a difference.
    const scrolls = scrollsOf('image-carousel-pager').length;
    // A zero-sized layout is what the frame reports while its screen is hidden. Accepting it would
    // set the width to 0 and unmount the pager.
    fireEvent(screen.getByTestId('image-carousel-frame'), 'layout', { nativeEvent: { layout: { width: 0, height: 0 } } });
    expect(screen.getByTestId('image-carousel-pager')).toBeTruthy();
    expect(scrollsOf('image-carousel-pager')).toHaveLength(scrolls);
    expect(thumbBorders()).toEqual([light.border, light.primary, light.border]);
  });

  it('speaks an unlabelled page in the interface language, a labelled one by its own text', () => {
    setRuntimeLocale('it');
    try {
      render(<ImageCarousel images={[{ url: 'https://cdn.example/a.jpg', alt: 'Lampada, lato' }, { url: 'https://cdn.example/b.jpg', alt: null }]} />);
      measureFrame(320);
      // The first label comes from the image's own text and stays Italian or not as written; the
      // null one takes the translation.
      expect(screen.getAllByTestId('image-carousel-page').map((page) => page.props.accessibilityLabel)).toEqual(['Lampada, lato', 'Apri immagine']);
    } finally {
      setRuntimeLocale('en');
    }
  });

  it('opens the viewer on the pressed image at once, and every opening starts unzoomed', async () => {
    render(<ImageCarousel images={images} />);
    measureFrame(300);
    fireEvent.press(screen.getAllByTestId('image-carousel-page')[2]);
    // Width 400.2 is rounded to 400, so the third image starts at 2 * 400 = 800.
    fireEvent(screen.getByTestId('image-viewer'), 'layout', { nativeEvent: { layout: { width: 400.2, height: 800 } } });
    const pager = screen.getByTestId('image-viewer-pager');
    // Mounted on the third image, and put there again on the next frame.
    expect(pager.props.contentOffset).toEqual({ x: 800, y: 0 });
    // The component asked for its frame during the layout event, before this one was requested, so
    // its scroll has run by the time the promise resolves.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    // Exactly one scroll: opening alone causes none, because the viewer has no size until its
    // layout arrives.
    expect(scrollsOf('image-viewer-pager')).toEqual([{ x: 800, animated: false }]);
    const firstPages = screen.getAllByTestId('image-viewer-page');

    fireEvent.press(screen.getByLabelText('Close image viewer'));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    fireEvent.press(screen.getAllByTestId('image-carousel-page')[2]);
    // Same rounded size as in the first opening, so new pages cannot be put down to a change of
    // size.
    fireEvent(screen.getByTestId('image-viewer'), 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } });
    const again = screen.getAllByTestId('image-viewer-page');
    expect(again).toHaveLength(3);
    // New page instances: the zoom of the last opening is gone.
    again.forEach((page, i) => expect(page).not.toBe(firstPages[i]));
    // The third image was opened twice, yet the card still marks the first: the viewer's index
    // does not feed back into the card.
    expect(thumbBorders()).toEqual([light.primary, light.border, light.border]);
  });
});

describe('AttributeList', () => {
  const path = [
    { id: 'pcat_home', name: 'Home' },
    { id: 'pcat_lamps', name: 'Lamps' },
    { id: '', name: 'Skipped' },
  ];

  // A category path alone is not enough to make the list appear; the next test adds a name and a
  // brand.
  it('renders nothing with only a category path', () => {
    render(<AttributeList categoryPath={path} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the path rather than the name, pressable when asked', () => {
    const onPressCategory = jest.fn();
    render(<AttributeList categoryName="Lamps" categoryPath={path} onPressCategory={onPressCategory} brandName="Lumina" />);
    expect(screen.getByText('Brand')).toBeTruthy();
    expect(screen.getByText('Home')).toBeTruthy();
    // Three entries go in, but a single separator is expected, as just Home and Lamps are shown.
    expect(screen.getAllByText('›')).toHaveLength(1);
    expect(screen.queryByText('Skipped')).toBeNull();
    fireEvent.press(screen.getByText('Lamps'));
    // The handler gets the whole path entry, id and name, not just the text that was pressed.
    expect(onPressCategory).toHaveBeenCalledWith({ id: 'pcat_lamps', name: 'Lamps' });
  });

  it('labels an attribute without a name "Attribute" and formats the values', () => {
    const attributes: ProductAttribute[] = [
      { id: 'a1', data_type: 'boolean', values: [{ value: true }] },
      { id: 'a2', name: 'Height', data_type: 'number', unit: 'cm', values: [{ value: 45 }] },
    ];
    render(<AttributeList categoryName="Lamps" attributes={attributes} locale="en" />);
    const rows = screen.getAllByTestId('attribute-row');
    // Row 0 is the category, so the two attributes are rows 1 and 2. The first has no name and
    // must fall back to the general label.
    expect(within(rows[1]).getByText('Attribute')).toBeTruthy();
    expect(within(rows[1]).getByText('Yes')).toBeTruthy();
    expect(within(rows[2]).getByText('45 cm')).toBeTruthy();
  });
});

describe('VendorCard', () => {
  const vendor = { id: 'vendor_luca', display_name: 'Luca Bianchi', description: 'Lamps and more' };

  // Each row holds the title, the rating props, the no-reviews text expected or null, and the
  // rating text expected or null.
  it.each([
    ['no reviews, though a rating is given', { reviewCount: 0, averageRating: 4.6 }, 'No reviews yet', null],
    ['a whole rating', { reviewCount: 3, averageRating: 4 }, null, '4.0'],
    ['no rating', { reviewCount: 3, averageRating: null }, 'No reviews yet', null],
  ])('%s', (_case, props, noReviews, rating) => {
    render(<VendorCard vendor={vendor} reviewsLabel="(3 reviews)" noReviewsLabel="No reviews yet" {...props} />);
    // With null expected, this proves the text is absent; otherwise both queries must find the
    // same element.
    expect(screen.queryByText('No reviews yet')).toBe(noReviews ? screen.getByText(noReviews) : null);
    if (rating) expect(screen.getByText(rating)).toBeTruthy();
    expect(screen.getByText('Luca Bianchi')).toBeTruthy();
  });

  it('is pressable only with a press action', () => {
    const onPressVendor = jest.fn();
    // Rendered first without a handler and then again with one, so the same card is seen changing
    // from disabled to pressable.
    const view = render(<VendorCard vendor={vendor} />);
    expect(screen.getByTestId('vendor-card').props.accessibilityState).toMatchObject({ disabled: true });
    view.rerender(<VendorCard vendor={vendor} onPressVendor={onPressVendor} />);
    fireEvent.press(screen.getByTestId('vendor-card'));
    expect(onPressVendor).toHaveBeenCalledTimes(1);
  });
});

describe('PaymentFulfillmentInfo', () => {
  // Texts without any of the enabling flags. Each test adds the flags it needs, which shows that
  // the texts alone never produce a tile.
  const payment = { protectedLabel: 'Buyer protection', protectedDescription: 'Pay by card', directDealLabel: 'Direct deal', directDealDescription: 'Cash' };
  const fulfillment = { shippingLabel: 'Shipping', pickupLabel: 'Pickup', pickupDescription: 'Lugano' };
  const group = (name: string) => screen.queryByTestId(`info-group-${name}`);

  it('renders nothing without a tile', () => {
    render(<PaymentFulfillmentInfo payment={payment} fulfillment={fulfillment} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('with only pickup shows one full-width tile that takes the press', () => {
    const onPickupPress = jest.fn();
    render(<PaymentFulfillmentInfo payment={payment} fulfillment={{ ...fulfillment, hasPickup: true, onPickupPress }} />);
    // The payment group must be missing entirely, not present as an empty row.
    expect(group('payment')).toBeNull();
    // The pattern matches any tile id, so a tile of another kind in this group would raise the
    // count.
    expect(within(group('delivery')!).getAllByTestId(/^info-tile-/)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('info-tile-pickup'));
    expect(onPickupPress).toHaveBeenCalledTimes(1);
  });

  it('puts both payment ways in one row, shipping not pressable', () => {
    render(<PaymentFulfillmentInfo payment={{ ...payment, protectedEnabled: true, directDealEnabled: true }} fulfillment={{ ...fulfillment, hasShipping: true }} />);
    const row = group('payment')!;
    expect(StyleSheet.flatten(row.props.style).flexDirection).toBe('row');
    // Also fixes the order: protected payment comes before the direct deal, as `infoTiles` adds
    // them.
    expect(within(row).getAllByTestId(/^info-tile-/).map((tile) => tile.props.testID)).toEqual(['info-tile-protected', 'info-tile-direct_deal']);
    // With no press handler the tile is a plain view, which has no role set.
    expect(screen.getByTestId('info-tile-shipping').props.accessibilityRole).toBeUndefined();
  });
});

describe('viewer zoom limits', () => {
  // The columns are the pinched scale, the scale shown during the pinch and the scale at rest.
  // Beyond the range from 1 to 4 a quarter of the excess is shown: 6 is 2 too far, so it shows 4 +
  // 0.5 = 4.5 and settles at 4, and 0.5 shows 1 - 0.125 = 0.875 and settles at 1.
  it.each([
    [0.5, 0.875, 1],
    [1, 1, 1],
    [2.5, 2.5, 2.5],
    [6, 4.5, 4],
  ])('a pinch to %p shows %p and comes to rest at %p', (pinched, shown, rest) => {
    // The shown scale is compared with a tolerance for floating-point error, while the rest scale
    // must match exactly because the viewer compares it with the minimum zoom.
    expect(rubberBandZoom(pinched)).toBeCloseTo(shown);
    expect(settledZoom(pinched)).toBe(rest);
  });

  it('lets a zoomed picture move by half of what sticks out, an unzoomed one not at all', () => {
    expect(panLimit(400, 1)).toBe(0);
    // A width of 400 at scale 3 is 1200, so 800 sticks out, 400 on each side. Moving by up to 400
    // brings either edge to the border without leaving a blank strip.
    expect(panLimit(400, 3)).toBe(400);
  });
});
