/** The pages and dialogs open above the app's first page, as the platform's back sees them. */
export interface BackLayers {
  /** How many pages and dialogs are open above the first page. */
  depth(): number;
  /** Closes the top page or dialog as the phone's back does; false when it refuses to close. */
  back(): boolean;
  /** Calls `listener` whenever the depth may have changed; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}
