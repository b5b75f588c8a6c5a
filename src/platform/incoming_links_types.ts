/** The links that reach the app from outside: the one it was launched with, and later ones. */
export interface IncomingLinks {
  /** The link that launched the app; null when it was opened without one. */
  launchLink(): Promise<string | null>;
  /** Delivers every later link for the life of the process. */
  listen(onLink: (link: string) => void): void;
}
