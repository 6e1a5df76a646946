/**
 * The picture of the dashboard that the build draws into the page, shown
 * before the app's script has run: it takes no input of its own, and a tap
 * on one of its tiles is kept for the app to take once it is live.
 */
export interface FirstScreen {
  /** The language tag the page's picture was drawn in; none when the page holds no picture. */
  drawnLanguage(): string | undefined;
  /**
   * The app is taking over the page: the picture stops keeping taps and is
   * no longer hidden from assistive technology. Answers the key of the tile
   * tapped on it, if one was.
   */
  goLive(): string | undefined;
  /** Taps the live tile of this key, as the user would; false when there is none. */
  tapTile(tileKey: string): boolean;
}

/** The attribute of the page's root element that holds the picture's language tag. */
export const drawnLanguageAttribute = "data-first-screen";

/** The page's global where its inline script keeps the tile tapped before the app is live. */
export const pendingTapGlobal = "__velmoraFirstTap";

/** The page's global whose presence tells that inline script the app is live. */
export const liveGlobal = "__velmoraLive";
