/*
 * Checks the carousel's wrap-around and its page reports by feeding it layout and scroll events by
 * hand. The helper renders numbered cards, sets the width and returns functions that rest the
 * scroll on a page and read the drawn pages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { FeaturedCarousel } from './featured_carousel';

const WIDTH = 300;

function openCarousel(count: number) {
  const onPageChanged = jest.fn();
  // Calls are only recorded: a jump moves nothing and fires no scroll event, so each resting place
  // must be given by the test.
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
  const cards = Array.from({ length: count }, (_, i) => <Text key={i}>{`Card ${i}`}</Text>);
  render(
    <FeaturedCarousel cards={cards} height={300} onPageChanged={onPageChanged} testID="carousel" />,
  );
  // The carousel ignores scrolling while its width is zero, so it needs a layout first.
  act(() =>
    fireEvent(screen.getByTestId('carousel'), 'layout', {
      nativeEvent: { layout: { width: WIDTH, height: 300 } },
    }),
  );
  const restAt = (page: number) =>
    act(() =>
      fireEvent.scroll(screen.getByTestId('carousel-pager'), {
        nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 } },
      }),
    );
  const pages = (options = { includeHiddenElements: true }) =>
    screen
      .getAllByTestId(/^carousel-page-/, options)
      .map((page) => page.findByType(Text).props.children);
  return { onPageChanged, scrollTo, restAt, pages };
}

describe('FeaturedCarousel', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows a single card alone, without wrapping around', () => {
    const { pages, scrollTo, restAt, onPageChanged } = openCarousel(1);
    expect(pages()).toEqual(['Card 0']);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: false });
    // Card 0 is already current, so resting on it is no change.
    restAt(0);
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  it('wraps around: resting on a copy at either end shows the card it copies', () => {
    const { pages, scrollTo, restAt, onPageChanged } = openCarousel(3);
    expect(pages()).toEqual(['Card 2', 'Card 0', 'Card 1', 'Card 2', 'Card 0']);
    // the copies are drawn for the swipe alone: a screen reader meets each card once
    expect(pages({ includeHiddenElements: false })).toEqual(['Card 0', 'Card 1', 'Card 2']);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: WIDTH, animated: false });

    restAt(2);
    expect(onPageChanged).toHaveBeenLastCalledWith(1);
    // Page 0 copies the last card, so card 2 is reported and the scroll jumps to its own page, 3 ×
    // 300 = 900.
    restAt(0);
    expect(onPageChanged).toHaveBeenLastCalledWith(2);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 3 * WIDTH, animated: false });
    restAt(4);
    expect(onPageChanged).toHaveBeenLastCalledWith(0);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: WIDTH, animated: false });
  });

  it('tells of a new card only once the scroll has come to rest on it', () => {
    const { restAt, onPageChanged } = openCarousel(3);
    // An offset of 450 is 150 away from the nearest page, so it counts as still moving.
    restAt(1.5);
    expect(onPageChanged).not.toHaveBeenCalled();
  });
});
