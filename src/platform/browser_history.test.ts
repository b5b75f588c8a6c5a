/*
 * Checks BrowserHistoryFollower against an in-memory session history and a stack of layer names.
 * Tests open and close layers, which notifies the follower at once, or move through the history as
 * the member would, then compare the layers left open and whether the app was left. Moves asked
 * for with go wait in a queue until settle runs them, so a test can also act while a move is still
 * in flight. Before each test a new follower starts on a new history, which puts a depth 0 entry
 * above the null one.
 */
import type { BackLayers } from './back_button_types';
import { BrowserHistoryFollower, type HistoryPort } from './browser_history';

/**
 * A browser's session history, opened on another site and then on the app: moves run later, one
 * at a time, as a browser's traversals do.
 */
class FakeHistory implements HistoryPort {
  entries: unknown[] = [{ site: 'before' }, null];
  index = 1;
  /** The browser went back to the other site, which unloads the app. */
  leftApp = false;
  private readonly moves: number[] = [];
  private readonly listeners: ((state: unknown) => void)[] = [];

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(state: unknown): void {
    // A push drops the entries ahead of the current one, as in a browser, so stale Forward entries
    // go once a new layer gets its entry.
    this.entries.splice(this.index + 1, Infinity, state);
    this.index++;
  }

  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }

  go(delta: number): void {
    this.moves.push(delta);
  }

  onPopState(listener: (state: unknown) => void): () => void {
    this.listeners.push(listener);
    return () => this.listeners.splice(this.listeners.indexOf(listener), 1);
  }

  /** Runs the moves asked for until none is left, as the browser's task queue would. */
  settle(): void {
    // The queue is read again on each pass, so a move the follower asks for from inside a listener
    // runs in the same call. Back on the first page needs this: -1 lands on the null entry, the
    // follower queues +1, and the loop ends on depth 0.
    for (let delta = this.moves.shift(); delta !== undefined; delta = this.moves.shift()) {
      const to = this.index + delta;
      // A move past either end is dropped and the listeners hear nothing.
      if (to < 0 || to >= this.entries.length) continue;
      this.index = to;
      if (to === 0) this.leftApp = true;
      for (const listener of [...this.listeners]) listener(this.state);
    }
  }

  /** The member's Back or Forward button (or a jump from the history menu). */
  member(delta: number): void {
    this.go(delta);
    this.settle();
  }
}

/** Pages and dialogs by name, bottom to top; a name ending in "!" refuses Back. */
class FakeLayers implements BackLayers {
  open: string[] = [];
  private readonly listeners = new Set<() => void>();

  depth(): number {
    return this.open.length;
  }

  back(): boolean {
    const top = this.open[this.open.length - 1];
    if (top === undefined || top.endsWith('!')) return false;
    // This notifies the follower in the middle of its own back() call; its closing flag keeps it
    // from moving the history then.
    this.close();
    return true;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  show(...names: string[]): void {
    // Several names share one notification, so the follower has to push several entries in one
    // sync.
    this.open.push(...names);
    this.notify();
  }

  close(count = 1): void {
    this.open.splice(this.open.length - count, count);
    this.notify();
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

let history: FakeHistory;
let layers: FakeLayers;
let stop: () => void;

beforeEach(() => {
  history = new FakeHistory();
  layers = new FakeLayers();
  stop = new BrowserHistoryFollower(history, layers).start();
});

afterEach(() => stop());

/** Presses Back `times` times, each after the app and the browser have settled. */
function pressBack(times = 1): void {
  for (let press = 0; press < times; press++) history.member(-1);
}

describe('the browser history follower', () => {
  it('closes the open layers one Back at a time, then keeps the app on its first page', () => {
    layers.show('reward');
    layers.show('filter');
    pressBack();
    expect(layers.open).toEqual(['reward']);
    pressBack();
    expect(layers.open).toEqual([]);
    pressBack(3);
    expect(layers.open).toEqual([]);
    expect(history.leftApp).toBe(false);
  });

  it.each([
    ['closes by its own button', () => layers.close()],
    ['closes with the one below (pop until)', () => layers.close(2)],
    ['is replaced by the app (log-out to a new start page)', () => layers.close(3)],
  ])(
    'takes the entries off when a layer %s: one Back per layer left, Forward opens nothing',
    (_, closeInApp) => {
      layers.show('settings', 'profile', 'pronouns');
      // With one layer closed, 2 are open at depth 3, so the follower queues go(-1). The depth 3
      // entry stays ahead, and Forward onto it is answered with another -1.
      closeInApp();
      history.settle();
      const left = [...layers.open];

      history.member(1);
      expect(layers.open).toEqual(left);
      for (let count = left.length; count > 0; count--) {
        pressBack();
        expect(layers.open).toHaveLength(count - 1);
      }
      history.member(1);
      expect(layers.open).toEqual([]);
      pressBack();
      expect(history.leftApp).toBe(false);
    },
  );

  it('gives a layer opened while an entry is still coming off an entry of its own', () => {
    layers.show('card', 'design');
    layers.close();
    // The move to depth 1 is still queued, so the follower does nothing yet. Once it lands, 2
    // layers are open at depth 1 and a new depth 2 entry is pushed.
    layers.show('design');
    history.settle();
    pressBack();
    expect(layers.open).toEqual(['card']);
    pressBack();
    expect(layers.open).toEqual([]);
  });

  it('never reopens through Forward what Back closed', () => {
    layers.show('article', 'favourite');
    pressBack(2);
    history.member(1);
    history.member(1);
    expect(layers.open).toEqual([]);
    layers.show('badge');
    pressBack();
    expect(layers.open).toEqual([]);
  });

  it('keeps a page that refuses Back with its entry, and lets the dialog over it close', () => {
    layers.show('summary', 'confirmation!', 'calendar');
    pressBack();
    expect(layers.open).toEqual(['summary', 'confirmation!']);
    // Each press reaches depth 1 while 2 layers stay open, so the follower answers with +1, back
    // onto the refusing page's entry.
    pressBack(4);
    expect(layers.open).toEqual(['summary', 'confirmation!']);
    expect(history.leftApp).toBe(false);

    layers.close();
    history.settle();
    pressBack();
    expect(layers.open).toEqual([]);
  });

  it('closes every layer above the entry a jump from the history menu reaches', () => {
    layers.show('settings', 'profile', 'address');
    history.member(-3);
    expect(layers.open).toEqual([]);
    history.member(-1);
    expect(history.leftApp).toBe(false);
  });

  it('after a reload, takes the entry it was on for the first page and stays in the app', () => {
    layers.show('settings', 'profile');
    // The first follower has to let go of the history, or both would answer the same moves.
    stop();
    layers = new FakeLayers();
    stop = new BrowserHistoryFollower(history, layers).start();
    layers.show('reward');
    pressBack();
    expect(layers.open).toEqual([]);
    // The old entries for depths 0 and 1 still lie below. The first press lands on depth 1 with
    // nothing open and is moved on to depth 0; the others reach the null entry and are sent back
    // up.
    pressBack(4);
    expect(history.leftApp).toBe(false);
  });
});
