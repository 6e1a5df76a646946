import type { ReactElement } from "react";
import type { NavigatorController } from "../toolkit/NavigatorController";

/** What an app-bar action may ask of the search bar of its app bar. */
export interface AppBarSearchBar {
  /** Shows the search bar and gives it the keyboard. */
  open(): void;
}

/**
 * What an app-bar action's handler may reach: the app bar's navigator and
 * search bar. The app bar makes it where it is built; menu handlers run with it.
 */
export interface ActionContext {
  readonly navigator: NavigatorController;
  readonly searchBar: AppBarSearchBar | undefined;
}

export interface AppBarMenuItem {
  readonly label: string;
  /** Shown in place of the label when an entry needs more than a text (a nested menu button). */
  readonly child?: ReactElement;
  readonly height: number;
  readonly enabled: boolean;
  /** Runs after the menu has closed, with the context of the app bar the menu belongs to. */
  readonly onSelected: (context: ActionContext) => void;
}

/** One action of a page's app bar: a button in the bar, or an entry of its overflow menu. */
export abstract class AppBarAction {
  /** Tells actions of one bar apart (list keys, test ids). */
  abstract readonly id: string;
  /** The button shown in the bar. */
  abstract inlineButton(): ReactElement;
  /** The entry shown in the overflow menu. */
  abstract menuItem(): AppBarMenuItem;
}
