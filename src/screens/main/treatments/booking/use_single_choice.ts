import { useCallback, useRef, useState } from 'react';

export interface SingleChoice {
  selected: boolean;
  /** "" while nothing is chosen. */
  selectedId: string;
  /** A tap chooses the card, a tap on the chosen card clears the choice. */
  tap: (id: string) => void;
  /** The card tapped last, chosen or not; "" before the first tap. */
  lastTappedId: () => string;
}

/** One card or none, as the treatment and advisor steps choose. */
export function useSingleChoice(): SingleChoice {
  const [selectedId, setSelectedId] = useState('');
  const lastTapped = useRef('');
  const tap = useCallback((id: string) => {
    lastTapped.current = id;
    setSelectedId((current) => (current === id ? '' : id));
  }, []);
  const lastTappedId = useCallback(() => lastTapped.current, []);
  return { selected: selectedId !== '', selectedId, tap, lastTappedId };
}
