import type { ActionContext, AppBarAction } from "../model/AppBarAction";
import { useAppNavigator } from "../toolkit/AppNavigator";
import { SearchBarOpenRequested } from "./search/SearchBarModel";
import { SearchBarScope } from "./search/SearchBarScope";

/** The action context of the view this is called in. */
export function useActionContext(): ActionContext {
  const searchBar = SearchBarScope.useOptional();
  return {
    navigator: useAppNavigator(),
    searchBar: searchBar && { open: () => void searchBar.add(new SearchBarOpenRequested()) },
  };
}

export const searchGlyph = 0xe567;
export const aboutGlyph = 0xe33d;

/** Shows the search bar of the app bar and gives it the keyboard. */
export function openSearch(context: ActionContext): void {
  context.searchBar?.open();
}

/** Opens the about page directly: no interstitial, no navigation event. */
export function openAbout(context: ActionContext): void {
  void context.navigator.pushNamed("/about");
}

export const SearchAction: AppBarAction = {
  id: "search",
  label: "Search",
  glyph: searchGlyph,
  tooltip: true,
  perform: openSearch,
};

export const AboutAction: AppBarAction = {
  id: "about",
  label: "About",
  glyph: aboutGlyph,
  perform: openAbout,
};
