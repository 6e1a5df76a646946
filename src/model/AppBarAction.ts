import type { Theme } from "@mui/material/styles";
import type { NavigatorController } from "../toolkit/NavigatorController";

/** What an app-bar action may ask of the search bar of its app bar. */
export interface AppBarSearchBar {
  /** Shows the search bar and gives it the keyboard. */
  open(): void;
}

/**
 * What an app-bar action may reach: the app bar's navigator and search bar.
 * The app bar makes it where it is built.
 */
export interface ActionContext {
  readonly navigator: NavigatorController;
  readonly searchBar: AppBarSearchBar | undefined;
}

/** The context an action runs with: its bar's, and where it was started. */
export interface ActionRunContext extends ActionContext {
  /**
   * The button or overflow entry it was started from (the overflow button
   * once the menu has closed): a popup it opens lines up with it, and its
   * work may ask whether that is still on the page.
   */
  readonly anchor: HTMLElement;
  /** The theme where it was started, for what it draws outside the page's tree. */
  readonly theme: Theme;
}

/**
 * One action of a page's app bar. The bar draws it as an icon button, or
 * as an entry of its overflow menu when it has no room; either runs `perform`.
 */
export interface AppBarAction {
  /** Tells actions of one bar apart (list keys, test ids). */
  readonly id: string;
  /** The button's accessible name and the overflow entry's text. */
  readonly label: string;
  /** The button's Material Icons code point. */
  readonly glyph: number;
  /** The label shows as a tooltip over the button. */
  readonly tooltip?: boolean;
  /**
   * `perform` opens a popup menu at the anchor: the button says so, and its
   * overflow entry leaves the overflow menu open under the popup.
   */
  readonly opensMenu?: boolean;
  perform(context: ActionRunContext): void;
}
