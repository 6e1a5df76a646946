/**
 * The picture of the dashboard that the build draws into the page, shown
 * before the app's script has run: it takes no input of its own, and the
 * first button tapped on it (a tile, or an app-bar button) is kept for the
 * app to tap again once it is live.
 */
export interface FirstScreen {
  /** The language tag the page's picture was drawn in; none when the page holds no picture. */
  drawnLanguage(): string | undefined;
  /**
   * The app is taking over the page: the picture stops keeping taps and is
   * no longer hidden from assistive technology. Answers the button tapped
   * on it, if one was, as a selector of the live page's same button.
   */
  goLive(): string | undefined;
  /** Taps the live page's button that `target` selects, as the user would; false when there is none. */
  tapAgain(target: string): boolean;
}

/** The attribute of the page's root element that holds the picture's language tag. */
export const drawnLanguageAttribute = "data-first-screen";

/** The page's global where its inline script keeps the button tapped before the app is live. */
export const pendingTapGlobal = "__velmoraFirstTap";

/** The page's global whose presence tells that inline script the app is live. */
export const liveGlobal = "__velmoraLive";
