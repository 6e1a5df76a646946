import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import type { ReactElement } from "react";
import { useAppNavigator, type NavigatorController } from "../toolkit/AppNavigator";
import { SearchBarOpenRequested, type SearchBarModel } from "../screens/search/SearchBarModel";
import { SearchBarScope } from "../screens/search/SearchBarScope";
import { iconButtonSx, MaterialIcon } from "./MaterialIcon";

/**
 * What an app-bar action's handler may reach: the app bar's navigator and
 * search bar. The app bar makes it where it is built; menu handlers run with it.
 */
export interface ActionContext {
  readonly navigator: NavigatorController;
  readonly searchBar: SearchBarModel | undefined;
}

/** The action context of the view this is called in. */
export function useActionContext(): ActionContext {
  return { navigator: useAppNavigator(), searchBar: SearchBarScope.useOptional() };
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

export const searchGlyph = 0xe567;
export const aboutGlyph = 0xe33d;

/** Shows the search bar of the app bar and gives it the keyboard. */
export function openSearch(context: ActionContext): void {
  void context.searchBar?.add(new SearchBarOpenRequested());
}

/** Opens the about page directly: no interstitial, no navigation event. */
export function openAbout(context: ActionContext): void {
  void context.navigator.pushNamed("/about");
}

export function SearchActionButton() {
  const context = useActionContext();
  return (
    <Tooltip title="Search">
      <IconButton color="inherit" sx={iconButtonSx} onClick={() => openSearch(context)}>
        <MaterialIcon codePoint={searchGlyph} />
      </IconButton>
    </Tooltip>
  );
}

export function AboutActionButton() {
  const context = useActionContext();
  return (
    <IconButton
      color="inherit"
      sx={iconButtonSx}
      aria-label="About"
      onClick={() => openAbout(context)}
    >
      <MaterialIcon codePoint={aboutGlyph} />
    </IconButton>
  );
}

class SearchActionKind extends AppBarAction {
  readonly id = "search";
  inlineButton() {
    return <SearchActionButton />;
  }
  menuItem(): AppBarMenuItem {
    return { label: "Search", height: 48, enabled: true, onSelected: openSearch };
  }
}

class AboutActionKind extends AppBarAction {
  readonly id = "about";
  inlineButton() {
    return <AboutActionButton />;
  }
  menuItem(): AppBarMenuItem {
    return { label: "About", height: 48, enabled: true, onSelected: openAbout };
  }
}

export const SearchAction: AppBarAction = new SearchActionKind();
export const AboutAction: AppBarAction = new AboutActionKind();
