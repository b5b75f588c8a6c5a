import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Which way the member scrolls: "reverse" towards the end of the list, "forward" towards its start. */
export type ScrollDirection = 'forward' | 'reverse';

export interface TabScrollListener {
  onScrollDirection(direction: ScrollDirection): void;
  /** The scrolling stopped: the finger is lifted and any fling has run out. */
  onScrollEnd(): void;
}

/** A scroll with no event for this long, and no finger on it, has stopped. */
const QUIET_MS = 120;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * The scroll controller the tab shell makes for one tab screen, which spreads `scrollViewProps`
 * on its one main scroll view; the shell follows the member's scrolling through it.
 */
export class TabScrollController {
  private readonly listeners: TabScrollListener[] = [];
  private offset = 0;
  private dragging = false;
  private quiet: ReturnType<typeof setTimeout> | undefined;

  /** The props of the scroll view this controller is attached to. */
  readonly scrollViewProps = {
    scrollEventThrottle: 16,
    onScroll: (event: ScrollEvent) => this.scrolled(event.nativeEvent.contentOffset.y),
    onScrollBeginDrag: () => {
      this.dragging = true;
    },
    onScrollEndDrag: () => {
      this.dragging = false;
      this.waitForQuiet();
    },
    onMomentumScrollEnd: () => this.stopped(),
  };

  addListener(listener: TabScrollListener): void {
    this.listeners.push(listener);
  }

  /** Stops the stop-watch; the listeners hear nothing more. */
  dispose(): void {
    clearTimeout(this.quiet);
    this.listeners.length = 0;
  }

  private scrolled(offset: number): void {
    const delta = offset - this.offset;
    this.offset = offset;
    this.waitForQuiet();
    if (delta === 0) return;
    const direction: ScrollDirection = delta > 0 ? 'reverse' : 'forward';
    for (const listener of this.listeners) listener.onScrollDirection(direction);
  }

  private waitForQuiet(): void {
    clearTimeout(this.quiet);
    this.quiet = setTimeout(() => {
      if (!this.dragging) this.stopped();
    }, QUIET_MS);
  }

  private stopped(): void {
    clearTimeout(this.quiet);
    for (const listener of this.listeners) listener.onScrollEnd();
  }
}
