/*
 * Checks how the picture strip chooses its pictures, tracks the page on show and reports gestures.
 * The picture filter is called directly; the component is rendered and driven with synthetic
 * layout and scroll events, because the test renderer does no real layout or scrolling. A width
 * has to reach the frame before a scroll offset can be turned into a page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CardImageCarousel, carouselPictures } from '../CardImageCarousel';

const A = 'https://cdn.example/a.jpg';
const B = 'https://cdn.example/b.jpg';

// Blank strings and non-strings are dropped. The fallback counts only when nothing usable is left,
// and a null fallback then gives an empty list.
it.each<[unknown[], string | null | undefined, string[]]>([
  [[A, '  ', 7, B], 'https://cdn.example/t.jpg', [A, B]],
  [[' ', null], 'https://cdn.example/t.jpg', ['https://cdn.example/t.jpg']],
  [[], null, []],
])('pictures of %j with fallback %j', (urls, fallback, expected) => {
  expect(carouselPictures(urls, fallback)).toEqual(expected);
});

it('shows the placeholder without pictures and reports no gestures', () => {
  render(<CardImageCarousel imageUrls={[]} height={224} />);
  expect(screen.getByTestId('phosphor-react-native-image-square-regular', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByTestId('card-image-page', { includeHiddenElements: true })).toBeNull();
});

describe('several pictures', () => {
  const scroller = () => screen.UNSAFE_getByProps({ pagingEnabled: true });
  // Gives -1 when no dot is marked as current, so a lost mark fails the checks as well.
  const currentDot = () => screen.getAllByTestId(/^card-image-dot/).findIndex((dot) => dot.props.testID === 'card-image-dot-current');
  const layout = (width: number) => fireEvent(screen.getByTestId('card-image-frame'), 'layout', { nativeEvent: { layout: { width, height: 224 } } });
  const settleAt = (x: number) => fireEvent(scroller(), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x } } });

  it('follows the page the scroll settles on, within bounds', () => {
    const onGestureEnd = jest.fn();
    render(<CardImageCarousel imageUrls={[A, B]} height={224} onGestureEnd={onGestureEnd} />);
    // Without a width the index stays.
    settleAt(500);
    expect(currentDot()).toBe(0);
    layout(299.6);
    // 310 / 299.6 is about 1.03, which is page 1. The later 5000 / 299.6 is about 16.7 and is held
    // at the last page, also 1.
    settleAt(310);
    expect(currentDot()).toBe(1);
    settleAt(5000);
    expect(currentDot()).toBe(1);
    // The settle before the layout counts too: a missing width holds back the index, not the
    // report.
    expect(onGestureEnd).toHaveBeenCalledTimes(3);
  });

  it('replaces a picture that fails to load, until the set of pictures changes', () => {
    const view = render(<CardImageCarousel imageUrls={[A, B]} height={224} />);
    layout(300);
    settleAt(300);
    // Calls the handler of the second picture only, so one placeholder appears and the first
    // picture stays.
    act(() => screen.getAllByTestId('card-image-picture', { includeHiddenElements: true })[1].props.onError());
    expect(screen.getAllByTestId('phosphor-react-native-image-square-regular', { includeHiddenElements: true })).toHaveLength(1);
    view.rerender(<CardImageCarousel imageUrls={[A, B, 'https://cdn.example/c.jpg']} height={224} />);
    expect(screen.queryByTestId('phosphor-react-native-image-square-regular', { includeHiddenElements: true })).toBeNull();
    expect(currentDot()).toBe(0);
  });

  it('reports gestures from the scroller and the frame', () => {
    const onGestureStart = jest.fn();
    const onGestureEnd = jest.fn();
    render(<CardImageCarousel imageUrls={[A, B]} height={224} onGestureStart={onGestureStart} onGestureEnd={onGestureEnd} />);
    fireEvent(screen.getByTestId('card-image-frame'), 'touchStart');
    fireEvent(scroller(), 'scrollBeginDrag');
    fireEvent(scroller(), 'scrollEndDrag');
    fireEvent(screen.getByTestId('card-image-frame'), 'touchCancel');
    expect([onGestureStart.mock.calls.length, onGestureEnd.mock.calls.length]).toEqual([2, 2]);
  });
});
