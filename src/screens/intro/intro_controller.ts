import type { ScrollView } from 'react-native';

import { animateScroll } from '../animation/scroll_animation';
import { easeIn } from '../animation/transitions';

const PAGE_TURN = { duration: 400, easing: easeIn };

/** The intro's page view as its pages reach it: where it stands and how to move it on. */
export class IntroPageController {
  private view: ScrollView | null = null;
  /** The position in pages (1.5 is half-way from page 1 to 2); none before the first scroll. */
  private position: number | undefined;
  /** Stops the page turn under way, if any. */
  private stopTurn: () => void = () => undefined;

  constructor(private pageWidth: number) {}

  /** Given the page view as it mounts, and null as it goes. */
  setView(view: ScrollView | null): void {
    this.view = view;
  }

  resize(pageWidth: number): void {
    this.pageWidth = pageWidth;
  }

  /** Follows the page view's scrolling. */
  onScroll(offset: number): void {
    if (this.pageWidth > 0) this.position = offset / this.pageWidth;
  }

  /** The page of the current position, truncated; a position not yet known counts as page 0. */
  get page(): number {
    return Math.trunc(this.position ?? 0);
  }

  animateToPage(page: number): void {
    if (this.view === null) return;
    // a new turn takes over from where the last one has got to
    this.stopTurn();
    const from = (this.position ?? 0) * this.pageWidth;
    this.stopTurn = animateScroll(this.view, 'x', from, page * this.pageWidth, PAGE_TURN);
  }
}

// One per process: the intro on screen sets it, so that any of its pages can move the tour on.
let controller: IntroPageController | undefined;

/** Makes `next` the intro's controller; the answer detaches it again. */
export function attachIntroController(next: IntroPageController): () => void {
  controller = next;
  return () => {
    if (controller === next) controller = undefined;
  };
}

/** Moves the intro on to the page after the current one. */
export function nextPage(): void {
  if (controller !== undefined) controller.animateToPage(controller.page + 1);
}
