import type { View } from 'react-native';

/** The nearest element around `node` that the member can scroll up and down. */
function scrollingParent(node: HTMLElement): HTMLElement | null {
  for (let parent = node.parentElement; parent; parent = parent.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(parent).overflowY)) return parent;
  }
  return null;
}

/**
 * Brings the view into sight in the scroll view around it, moving it as little as it can (the
 * view's top first when it is taller than the scroll view). Only that one scroll view moves: the
 * clipped frames around it stay where they are.
 */
export function scrollIntoView(view: View | null): void {
  // a browser's view is its element
  const node = view as unknown as HTMLElement | null;
  const parent = node && scrollingParent(node);
  if (!node || !parent) return;
  const box = node.getBoundingClientRect();
  const frame = parent.getBoundingClientRect();
  const below = box.bottom - frame.bottom;
  const above = box.top - frame.top;
  const by = above < 0 ? above : below > 0 ? Math.min(below, above) : 0;
  if (by !== 0) parent.scrollBy({ top: by, behavior: 'smooth' });
}
