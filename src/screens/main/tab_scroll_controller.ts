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
  /**
   * The scrolling is the member's: from a drag (or a browser's wheel) until it stops, the fling
   * after the drag included. Any other change of the offset, such as the app's own scrolling or a
   * fling that no drag started, has no direction and moves no bar.
   */
  private byMember = false;
  private quiet: ReturnType<typeof setTimeout> | undefined;

  /** The props of the scroll view this controller is attached to. */
  readonly scrollViewProps = {
    scrollEventThrottle: 16,
    onScroll: (event: ScrollEvent) => this.scrolled(event.nativeEvent.contentOffset.y),
    onScrollBeginDrag: () => this.dragStarted(),
    onScrollEndDrag: () => this.dragEnded(),
    onMomentumScrollEnd: () => this.stopped(),
    // a browser reports no drags: a finger on the view or a turn of the wheel stands for one
    onTouchStart: () => this.dragStarted(),
    onTouchEnd: () => this.dragEnded(),
    onWheel: () => {
      this.byMember = true;
      this.waitForQuiet();
    },
  };

  addListener(listener: TabScrollListener): void {
    this.listeners.push(listener);
  }

  /** Stops the stop-watch; the listeners hear nothing more. */
  dispose(): void {
    clearTimeout(this.quiet);
    this.listeners.length = 0;
  }

  private dragStarted(): void {
    this.dragging = true;
    this.byMember = true;
  }

  private dragEnded(): void {
    this.dragging = false;
    this.waitForQuiet();
  }

  private scrolled(offset: number): void {
    const delta = offset - this.offset;
    this.offset = offset;
    this.waitForQuiet();
    if (delta === 0 || !this.byMember) return;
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
    this.byMember = false;
    for (const listener of this.listeners) listener.onScrollEnd();
  }
}
