import { type ReactElement, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { InertView } from '../../../platform/inert_view';

export interface FeaturedCarouselProps {
  cards: readonly ReactElement[];
  height: number;
  /** Told the card index each time the carousel comes to rest on another card. */
  onPageChanged: (page: number) => void;
  testID?: string;
}

/**
 * One card per page, swiped sideways and snapping to each. With more than one card it wraps
 * around: a copy of the last card stands before the first and of the first after the last, and
 * coming to rest on a copy jumps to the card itself. It starts on the first card.
 */
export function FeaturedCarousel({ cards, height, onPageChanged, testID }: FeaturedCarouselProps) {
  const view = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const page = useRef(0);
  const loops = cards.length > 1;
  const last = cards[cards.length - 1];
  const first = cards[0];
  const pages = loops && last && first ? [last, ...cards, first] : cards;
  const offsetOf = (card: number) => (loops ? card + 1 : card) * width;

  useEffect(() => {
    if (width > 0) view.current?.scrollTo({ x: offsetOf(0), animated: false });
    // only a new width or a new set of cards starts over
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width, cards.length]);

  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => setWidth(layout.width);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const offset = nativeEvent.contentOffset.x;
    const nearest = Math.round(offset / width);
    if (Math.abs(offset - nearest * width) >= 1) return;
    let card = loops ? nearest - 1 : nearest;
    if (loops && (card < 0 || card >= cards.length)) {
      card = card < 0 ? cards.length - 1 : 0;
      view.current?.scrollTo({ x: offsetOf(card), animated: false });
    }
    if (card === page.current) return;
    page.current = card;
    onPageChanged(card);
  };

  return (
    <View style={[styles.frame, { height }]} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={view}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID={testID && `${testID}-pager`}
      >
        {pages.map((card, index) => {
          // the copies at either end are only seen in passing: Tab and screen readers skip them
          const Page = loops && (index === 0 || index === pages.length - 1) ? InertView : View;
          return (
            <Page
              key={index}
              style={{ width, height }}
              testID={testID && `${testID}-page-${index}`}
            >
              {card}
            </Page>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
