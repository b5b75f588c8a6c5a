import type { BackLayers } from './back_button_types';
import { BrowserHistoryFollower, type HistoryPort } from './browser_history';

const windowHistory: HistoryPort = {
  get state(): unknown {
    return window.history.state;
  },
  pushState: (state) => window.history.pushState(state, ''),
  replaceState: (state) => window.history.replaceState(state, ''),
  go: (delta) => window.history.go(delta),
  onPopState(listener) {
    const handle = (event: PopStateEvent) => listener(event.state);
    window.addEventListener('popstate', handle);
    return () => window.removeEventListener('popstate', handle);
  },
};

/**
 * Gives every page and dialog above the first page a browser history entry, so that the
 * browser's Back closes them one by one and never leaves the app. Returns the undo.
 */
export function followBackButton(layers: BackLayers): () => void {
  return new BrowserHistoryFollower(windowHistory, layers).start();
}
