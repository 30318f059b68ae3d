/*
 * Checks a titled, horizontally scrolling product row and the badges drawn on its cards. The row
 * hands its item renderer two functions that lock and unlock its own scrolling while a nested
 * swipe runs; the tests capture them, call them under fake timers and read the list's
 * scrollEnabled prop. Other groups cover the header's button and font sizes, which badges take a
 * tap, and how many cards are mounted at first.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Pressable, Text } from 'react-native';

import { t } from '@/core/i18n';

import { AuctionBadge, FulfillmentIconBadges, TransactionModeBadge } from '../badges';
import { carouselHeaderSizes, ProductCarousel, type ProductCarouselItem } from '../ProductCarousel';
import { product } from './support';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Acts on the fake clock, so it has to run before the real timers come back.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('scroll lock', () => {
  // Renders a row with one product and returns the handles for the lock tests. The lock functions
  // exist only once the item renderer has run, which is why the render comes first and the later
  // calls can assume they are set.
  function showRow() {
    let lock: Omit<ProductCarouselItem, 'item'> | undefined;
    const view = render(
      <ProductCarousel
        title="Lamps"
        products={[product()]}
        renderItem={({ item, ...functions }) => {
          // Overwritten on each call of the renderer, so the tests use the functions from the
          // latest one.
          lock = functions;
          return <Text>{item.title}</Text>;
        }}
      />,
    );
    // Looks the list up again on each call, because the prop changes when the row re-renders.
    const scrolls = () => screen.getByTestId('product-carousel-list').props.scrollEnabled;
    const start = () => act(() => lock!.onNestedGestureStart());
    const end = () => act(() => lock!.onNestedGestureEnd());
    // Wrapped in act so that the state change made by the unlock timer is rendered before the next
    // check.
    const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
    return { view, scrolls, start, end, wait };
  }

  it('stops the row during a swipe and resumes 140 ms after the last end', () => {
    const { scrolls, start, end, wait } = showRow();
    start();
    start();
    // Two starts and one end leave one swipe open, so the row stays locked and no wait begins yet.
    end();
    expect(scrolls()).toBe(false);
    end();
    // 139 ms is the last moment of the wait and the next one ends it, which pins the delay to
    // exactly 140 ms.
    wait(139);
    expect(scrolls()).toBe(false);
    wait(1);
    expect(scrolls()).toBe(true);
  });

  it('stays locked when a swipe starts during the wait', () => {
    const { scrolls, start, end, wait } = showRow();
    start();
    end();
    wait(100);
    // Starts 100 ms into the wait. The first timer would have fired at 140 ms, and the check comes
    // at 200 ms, so the row can still be locked only if this start cancelled or overruled it.
    start();
    wait(100);
    expect(scrolls()).toBe(false);
    end();
    wait(139);
    expect(scrolls()).toBe(false);
    wait(1);
    expect(scrolls()).toBe(true);
  });

  it('keeps the count at zero after more ends than starts', () => {
    const { scrolls, start, end, wait } = showRow();
    // Ends without a start. If they took the count to -2, the later start would only bring it to
    // -1 and the row would not lock and unlock in step with its swipes.
    end();
    end();
    wait(140);
    start();
    // One end balances the one start: the extra ends were not counted.
    end();
    wait(140);
    expect(scrolls()).toBe(true);
  });

  it('leaves no timer behind when a locked row goes away', () => {
    const { view, start, end } = showRow();
    // The rendered row may have timers of its own, so the unlock timer is recognised by the count
    // rising above this one.
    const before = jest.getTimerCount();
    start();
    end();
    expect(jest.getTimerCount()).toBeGreaterThan(before);
    view.unmount();
    // Zero rather than the earlier count: after the unmount nothing at all may be pending, or a
    // timer would set state on a row that is gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('header', () => {
  // The given props are spread last, so a test overrides the empty defaults with just what it
  // needs.
  const row = (props: Partial<Parameters<typeof ProductCarousel>[0]>) =>
    render(<ProductCarousel title="Lamps" products={[]} renderItem={() => null} {...props} />);
  const VIEW_ALL = t('common.actions.viewAll', { defaultValue: 'View all' });

  it('shows the header of an empty row, without a button unless asked for', () => {
    // A label alone is not enough for a button; it takes an onViewAll handler.
    row({ viewAllLabel: 'More' });
    expect(screen.getByText('Lamps')).toBeTruthy();
    expect(screen.queryByText('More')).toBeNull();
  });

  it.each([
    [undefined, VIEW_ALL],
    ['All lamps', 'All lamps'],
  ])('reads %j on its button', (viewAllLabel, label) => {
    const onViewAll = jest.fn();
    row({ viewAllLabel, onViewAll });
    fireEvent.press(screen.getByText(label));
    expect(onViewAll).toHaveBeenCalledTimes(1);
  });
});

describe('badges', () => {
  it('draws the compact transaction badge without text', () => {
    render(<TransactionModeBadge mode="direct_deal" label="Cash/Bank transfer" compact />);
    const badge = screen.getByTestId('transaction-mode-direct_deal');
    expect(badge.props.accessibilityLabel).toBe('Cash/Bank transfer');
    // The label survives only as the accessibility label, so a screen reader still gets what the
    // icon leaves out.
    expect(within(badge).queryByText('Cash/Bank transfer')).toBeNull();
  });

  it('draws an unknown mode as a direct deal, labelled in full form', () => {
    render(<TransactionModeBadge mode="paypal" label="Pay" />);
    expect(within(screen.getByTestId('transaction-mode-direct_deal')).getByText('Pay')).toBeTruthy();
    expect(screen.getByTestId('phosphor-react-native-handshake-bold')).toBeTruthy();
  });

  it('shows only the delivery marks asked for and reports their presses', () => {
    const onPressPickup = jest.fn();
    render(<FulfillmentIconBadges showPickup onPressPickup={onPressPickup} />);
    expect(screen.queryByTestId('fulfillment-shipping')).toBeNull();
    fireEvent.press(screen.getByTestId('fulfillment-pickup'));
    expect(onPressPickup).toHaveBeenCalledTimes(1);
  });

  // The badges are wrapped in functions so that each element is created inside its own test.
  it.each([
    ['full', () => <TransactionModeBadge mode="direct_deal" label="Barzahlung/Überweisung" />],
    ['compact', () => <TransactionModeBadge mode="direct_deal" label="Barzahlung/Überweisung" compact />],
    ['auction', () => <AuctionBadge label="Barzahlung/Überweisung" />],
  ])('a %s badge without an action is plain text: no button, and the row under it takes the tap', (_, badge) => {
    const onRow = jest.fn();
    render(
      <Pressable testID="row" accessibilityRole="button" accessibilityLabel="Inserat" onPress={onRow}>
        {badge()}
      </Pressable>,
    );
    // The row is the only button; the badge is read as text by its label.
    expect(screen.getAllByRole('button')).toEqual([screen.getByTestId('row')]);
    const mark = screen.getByLabelText('Barzahlung/Überweisung');
    expect(mark.props.accessibilityRole).toBe('text');
    // fireEvent climbs from the badge to the nearest ancestor that handles the press. It reaches
    // the row only because the badge has no press handler of its own.
    fireEvent.press(mark);
    expect(onRow).toHaveBeenCalledTimes(1);
  });

  it('a badge with an action is a button that takes the tap itself', () => {
    const onRow = jest.fn();
    const onBadge = jest.fn();
    render(
      <Pressable testID="row" onPress={onRow}>
        <TransactionModeBadge mode="secure_checkout" label="Käuferschutz" onPress={onBadge} />
      </Pressable>,
    );
    // Here the badge is the nearest handler, so the press stops there and the row's onPress is not
    // called.
    fireEvent.press(screen.getByRole('button', { name: 'Käuferschutz' }));
    expect(onBadge).toHaveBeenCalledTimes(1);
    expect(onRow).not.toHaveBeenCalled();
  });

  it('labels the auction badge', () => {
    render(<AuctionBadge label="Auction" />);
    expect(within(screen.getByTestId('auction-badge')).getByText('Auction')).toBeTruthy();
  });
});

describe('a row of cards of one width', () => {
  // Twenty cards are more than either expected count below, so those counts come from the list's
  // limit and not from running out of products.
  const products = Array.from({ length: 20 }, (_, i) => product({ id: `prod_${i}`, title: `Card ${i}` }));
  const cards = () => screen.queryAllByText(/^Card \d+$/).length;
  const row = (itemWidth?: number) => render(<ProductCarousel title="Lamps" products={products} itemWidth={itemWidth} renderItem={({ item }) => <Text>{item.title}</Text>} />);

  it('mounts only the cards a screen shows, and knows where every card sits without measuring it', () => {
    row(321);
    // The 750 pt wide test window shows parts of three cards; one more waits for the swipe.
    expect(cards()).toBe(4);
    const list = screen.getByTestId('product-carousel-list');
    // A card takes its width plus a gap of 16, so 321 + 16 = 337, and the row starts with a
    // padding of 16. Card 3 therefore begins at 16 + 3 * 337 = 1027. A change to the gap or
    // padding has to reach getItemLayout too, or the list would scroll to the wrong places.
    expect(list.props.getItemLayout(products, 3)).toEqual({ length: 321, offset: 16 + 3 * 337, index: 3 });
  });

  it('mounts the list default of cards when their width is not given', () => {
    row();
    // 10 is how many items a React Native FlatList renders initially unless told otherwise.
    expect(cards()).toBe(10);
  });
});

describe('header on small phones', () => {
  // The texts of each language's home rows, as the header fits them beside the icon and "View all".
  it.each([
    ['New arrivals', 'View all', 360, 24, 14],
    ['Neu eingetroffen', 'Alle anzeigen', 360, 20, 10],
    ['Neu eingetroffen', 'Alle anzeigen', 412, 24, 10],
    ['Tendances du moment', 'Tout voir', 360, 20, 13],
    ['Tendances du moment', 'Tout voir', 412, 20.5, 13],
    ['Près de chez toi', 'Tout voir', 360, 20, 13],
    ['Più recenti', 'Vedi tutto', 360, 24, 11.5],
  ])('"%s" and "%s" at %d wide: title %d, link %d', (title, label, width, titleSize, labelSize) => {
    // Title and link shrink separately: at 360 the long French title drops to 20 while its link
    // keeps 13, and the wider German link drops to 10. At 412 the same titles get more room, 24
    // and 20.5.
    expect(carouselHeaderSizes(title, label, true, width)).toEqual({ titleSize, viewAllSize: labelSize });
  });

  it('gives a row without "View all" the button\'s room', () => {
    // With null for the link there is no link size, and the title gets 23.5 where the same text
    // beside "Tout voir" has to go down to 20.
    expect(carouselHeaderSizes('Enchères bientôt terminées', null, true, 412)).toEqual({ titleSize: 23.5, viewAllSize: undefined });
    expect(carouselHeaderSizes('Enchères bientôt terminées', 'Tout voir', true, 412).titleSize).toBe(20);
  });

  it('draws the title at the fitted size, wrapping past the smallest, and the label at its own', () => {
    const window = Dimensions.get('window');
    // Narrows the window before the render, since the header picks its sizes from the window
    // width.
    act(() => Dimensions.set({ window: { ...window, width: 360 }, screen: { ...window, width: 360 } }));
    render(<ProductCarousel title="Tendances du moment" viewAllLabel="Alle anzeigen" onViewAll={() => undefined} products={[product()]} renderItem={() => null} />);
    const title = screen.getByTestId('product-carousel-title');
    expect(title.props.numberOfLines).toBe(2);
    expect(title).toHaveStyle({ fontSize: 20 });
    expect(screen.getByText('Alle anzeigen')).toHaveStyle({ fontSize: 10 });
    // Dimensions is shared module state, so the earlier window is put back for whatever renders
    // next.
    act(() => Dimensions.set({ window, screen: window }));
  });
});
