import type { BackLayers } from './back_button_types';

/** The part of the browser's history that the follower works with. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  go(delta: number): void;
  /** Calls `listener` with the state of each entry the browser moves to; returns the unsubscribe. */
  onPopState(listener: (state: unknown) => void): () => void;
}

const KEY = 'velvoraDepth';
/** Where the entry below the app's first page sits: the page the app was loaded into. */
const BELOW = -1;

function entry(depth: number): Record<string, number> {
  return { [KEY]: depth };
}

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[KEY];
  return typeof depth === 'number' ? depth : BELOW;
}

/**
 * Keeps one history entry per open layer above the first page, each marked with its depth.
 * The member's moves through the history close layers (Back) or are undone (Back past the first
 * page, Back on a page that refuses it, Forward onto a layer that has closed); layers the app
 * opens get new entries and layers it closes take theirs off by moving back.
 */
export class BrowserHistoryFollower {
  /** The depth of the entry the browser is on. */
  private at = 0;
  /** The depth our own move in flight lands on, if one is. */
  private landing: number | undefined;
  /** Set while the member's move closes layers: their entries are gone already. */
  private closing = false;

  constructor(
    private readonly history: HistoryPort,
    private readonly layers: BackLayers,
  ) {}

  /** Returns the undo. */
  start(): () => void {
    // After a reload the browser is on one of our old entries: it becomes the first page's.
    if (depthOf(this.history.state) === BELOW) this.history.pushState(entry(0));
    else this.history.replaceState(entry(0));
    this.at = 0;
    const stopPop = this.history.onPopState((state) => this.moved(depthOf(state)));
    const stopLayers = this.layers.subscribe(() => this.sync());
    this.sync();
    return () => {
      stopPop();
      stopLayers();
    };
  }

  private moved(reached: number): void {
    const own = this.landing === reached;
    this.landing = undefined;
    this.at = reached;
    if (own) this.sync();
    else this.memberMoved(reached);
  }

  /** Closes the layers above the entry reached; steps onto the entry of the layer left on top. */
  private memberMoved(reached: number): void {
    let open = this.layers.depth();
    this.closing = true;
    while (open > Math.max(reached, 0) && this.layers.back()) open--;
    this.closing = false;
    if (open !== reached) this.moveBy(open - reached);
  }

  /** Brings the history to the layers the app has open. */
  private sync(): void {
    if (this.landing !== undefined || this.closing) return;
    const open = this.layers.depth();
    if (open < this.at) {
      this.moveBy(open - this.at);
      return;
    }
    for (let depth = this.at + 1; depth <= open; depth++) this.history.pushState(entry(depth));
    this.at = open;
  }

  private moveBy(delta: number): void {
    this.landing = this.at + delta;
    this.history.go(delta);
  }
}
