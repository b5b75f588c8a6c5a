/*
 * Checks the product carousel and the narrow card by rendering them with built products. Carousel
 * cases go through one helper that renders and then reports a layout, because the pages depend on
 * a measured width. Card cases press the button and look at what reached `Linking.openURL`.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking, ScrollView, StyleSheet } from 'react-native';

import { aProduct } from '../../../test/content_builders';
import { VelProductCarousel } from './vel_product_carousel';
import { VelProductCell } from './vel_product_cell';

/**
 * Gives pages of 354 * 0.46 = 162.84 points, a little wider than the 158-point card.
 */
const WIDTH = 354;

/**
 * Products are named p1, p2 and so on. No layout pass runs here, so the event supplies the width;
 * without it the width stays 0 and no pages are drawn.
 */
function showCarousel(count: number) {
  const products = Array.from({ length: count }, (_, n) => aProduct(`p${n + 1}`));
  const view = render(<VelProductCarousel products={products} />);
  fireEvent(screen.getByTestId('product-carousel'), 'layout', {
    nativeEvent: { layout: { width: WIDTH, height: 300, x: 0, y: 0 } },
  });
  return { view, products };
}

describe('VelProductCarousel', () => {
  it('shows nothing, and no spinner, without products', () => {
    showCarousel(0);
    expect(screen.queryByTestId('vel-spinner')).toBeNull();
    expect(screen.queryByTestId('product-carousel-pages')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('product-carousel').props.style).height).toBe(
      undefined,
    );
  });

  // A lone card is centred; with five, the content style is left out and the row starts at the
  // left edge.
  it.each([
    [1, true],
    [5, false],
  ])('with %d products pads its ends: %p', (count, padded) => {
    showCarousel(count);
    const pages = screen.UNSAFE_getByType(ScrollView).props;
    expect(pages.snapToInterval).toBeCloseTo(WIDTH * 0.46, 6);
    expect(pages.contentOffset).toBeUndefined();
    expect(StyleSheet.flatten(pages.contentContainerStyle)?.justifyContent).toBe(
      padded ? 'center' : undefined,
    );
    expect(screen.getAllByTestId('product-cell')).toHaveLength(count);
    expect(within(screen.getAllByTestId('product-cell')[0]!).getByText('Product p1')).toBeTruthy();
  });

  // The cards come from a `useState` initialiser, so the new `products` prop on the rerender is
  // ignored.
  it('keeps the cards it started with when the list changes', () => {
    const { view } = showCarousel(2);
    view.rerender(<VelProductCarousel products={[aProduct('other')]} />);
    expect(screen.getAllByTestId('product-cell')).toHaveLength(2);
    expect(screen.queryByText('Product other')).toBeNull();
  });
});

describe('VelProductCell', () => {
  it.each([
    ['a web page', 'https://shop.velvora.test/balm', true],
    ['a script', 'javascript:alert(1)', false],
  ])('shows the price and opens %s only through the link filter', (_, url, opened) => {
    const openURL = jest.mocked(Linking.openURL);
    // The mock is shared by both rows; calls left from the first would break the exact match
    // below.
    openURL.mockClear();
    render(<VelProductCell product={aProduct('balm', { price: 24, url })} />);
    expect(screen.getByText('£24.0')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('product-shop-now'));
    expect(openURL.mock.calls).toEqual(opened ? [[url]] : []);
  });
});
