/**
 * The browser's session history, used only to turn the phone's back key into
 * an in-app back: the navigator keeps entries above the app's first entry.
 */
export interface BrowserHistory {
  /** Adds an entry above the current one (the URL stays as it is), marked with its depth. */
  pushEntry(depth: number): void;
  /**
   * Steps back one of the app's entries (over any a framed page added); the
   * step arrives later through `onPopState`.
   */
  goBack(): void;
  /**
   * The depth the current entry was pushed with in this run of the app; 0
   * for the entry the app was opened on and any entry it did not push.
   */
  currentDepth(): number;
  /**
   * Tells of every step back or forward the user makes among the app's
   * entries; a step below the first (onto entries an earlier load of the
   * page left) leaves the app and is not told. Returns an unsubscribe.
   */
  onPopState(listener: () => void): () => void;
  /**
   * Keeps the back key from the app while a platform layer covers it (a
   * full-screen ad, a consent form): holds one entry of its own and swallows
   * the user's steps back until the returned release is called, which
   * resolves once the history has settled again.
   */
  holdBack(): () => Promise<void>;
}
