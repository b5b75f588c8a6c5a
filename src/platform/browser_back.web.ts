import { useEffect, useLayoutEffect, useRef } from 'react';

interface Entry {
  marker: number;
  onBack: () => void;
}

/** One history entry per page that asked for one, in the order they were opened. */
const entries: Entry[] = [];
let nextMarker = 1;
let listening = false;
/** Moves of our own still to arrive as "popstate" events. */
let ownMoves = 0;
/** Entries to take off at the end of this turn: pages closed together go back in one move. */
let pendingBack = 0;

function markerOf(state: unknown): number {
  const marker = (state as { velvoraPage?: unknown } | null)?.velvoraPage;
  return typeof marker === 'number' ? marker : 0;
}

function onPopState(event: PopStateEvent): void {
  if (ownMoves > 0) {
    ownMoves--;
    return;
  }
  // the member went back past the entries above this one: close their pages, newest first
  const reached = markerOf(event.state);
  const left = entries.filter((entry) => entry.marker > reached).reverse();
  entries.splice(entries.length - left.length, left.length);
  for (const entry of left) entry.onBack();
}

function closedByApp(marker: number): void {
  const index = entries.findIndex((entry) => entry.marker === marker);
  if (index < 0) return;
  // the page went without the browser's Back: take its entry, and any above it, off the history
  const count = entries.length - index;
  entries.splice(index, count);
  if (pendingBack === 0) {
    setTimeout(() => {
      const back = pendingBack;
      pendingBack = 0;
      ownMoves++;
      window.history.go(-back);
    }, 0);
  }
  pendingBack += count;
}

/**
 * Gives the page a browser history entry while it is open: the browser's Back runs `onBack`
 * (which closes the page), and a page the app closes takes its entry with it.
 */
export function useBrowserBack(onBack: () => void): void {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (typeof window === 'undefined') return undefined;
    const marker = nextMarker++;
    if (!listening) window.addEventListener('popstate', onPopState);
    listening = true;
    entries.push({ marker, onBack: () => latest.current() });
    window.history.pushState({ ...(window.history.state as object), velvoraPage: marker }, '');
    return () => closedByApp(marker);
  }, []);
}
