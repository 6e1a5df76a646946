import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import { AppBarAction, type ActionContext, type AppBarMenuItem } from "../model/AppBarAction";
import { useAppNavigator } from "../toolkit/AppNavigator";
import { SearchBarOpenRequested } from "./search/SearchBarModel";
import { SearchBarScope } from "./search/SearchBarScope";
import { iconButtonSx, MaterialIcon } from "./MaterialIcon";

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
