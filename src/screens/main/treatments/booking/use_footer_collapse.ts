import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { logger } from '../../../../util/logger';
import { FOOTER_HEIGHT } from './booking_components';

const FOLD_MS = 400;
// A list that sends no scroll event for this long has come to rest.
const REST_MS = 150;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export interface FooterCollapse {
  footerShown: boolean;
  setFooterShown: (shown: boolean) => void;
  /** The footer's animated height: 80 while shown, 0 while folded. */
  footerHeight: Animated.Value;
  /** The title block has scrolled away and the list is dragged back: it floats over the list. */
  titleFloating: boolean;
  /** Spread onto the step's list. */
  scrollProps: {
    onScroll: (event: ScrollEvent) => void;
    onMomentumScrollEnd: () => void;
    scrollEventThrottle: number;
  };
}

/**
 * The booking footer folds away while the list is dragged towards its end and comes back when
 * it is dragged towards its start or comes to rest. The step's title block, `titleHeight` high,
 * floats back over the list as soon as the list is dragged back.
 */
export function useFooterCollapse(titleHeight = 0): FooterCollapse {
  const [footerShown, setFooterShown] = useState(true);
  const [titleFloating, setTitleFloating] = useState(false);
  const [footerHeight] = useState(() => new Animated.Value(FOOTER_HEIGHT));
  const lastOffset = useRef(0);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    Animated.timing(footerHeight, {
      toValue: footerShown ? FOOTER_HEIGHT : 0,
      duration: FOLD_MS,
      useNativeDriver: false,
    }).start();
  }, [footerHeight, footerShown]);

  useEffect(() => () => clearTimeout(restTimer.current), []);

  const atRest = useCallback(() => {
    clearTimeout(restTimer.current);
    try {
      restTimer.current = setTimeout(() => setFooterShown(true), 0);
    } catch (error) {
      logger.debug(`Footer not shown again: ${String(error)}`);
    }
  }, []);

  const onScroll = useCallback(
    (event: ScrollEvent) => {
      const offset = event.nativeEvent.contentOffset.y;
      if (offset > lastOffset.current) {
        setFooterShown(false);
        setTitleFloating(false);
      } else if (offset < lastOffset.current) {
        setFooterShown(true);
        setTitleFloating(offset > titleHeight);
      }
      lastOffset.current = offset;
      clearTimeout(restTimer.current);
      restTimer.current = setTimeout(atRest, REST_MS);
    },
    [atRest, titleHeight],
  );

  return {
    footerShown,
    setFooterShown,
    footerHeight,
    titleFloating,
    scrollProps: { onScroll, onMomentumScrollEnd: atRest, scrollEventThrottle: 16 },
  };
}
