import { useTheme } from "@mui/material/styles";
import { argbToCss } from "../../theming/argbToCss";
import { useBackHandler } from "../../toolkit/AppNavigator";
import { useSelect } from "../../toolkit/scope";
import { SearchBarCloseRequested, SearchBarVisible } from "./SearchBarModel";
import { SearchBarScope } from "./SearchBarScope";
import type { SearchFieldProps } from "./SearchField";
import { SlideVisibility } from "./SlideVisibility";
import { LazyPage } from "../LazyPage";

// The field, with MUI's input, is fetched when the bar first opens, or with
// the other later code once the first screen is idle: the first screen shows
// the bar shut. Opened before it is here, the bar slides open and the field
// comes into it, taking the focus the bar asked for.
const searchField = new LazyPage<SearchFieldProps>(
  () => import("./SearchField").then((m) => m.SearchField),
  { quiet: true },
);

/** Fetches the field's code ahead of the bar's first opening; never rejects. */
export function preloadSearchField(): Promise<void> {
  return searchField.preload();
}

export interface SearchBarProps {
  onQueryChanged: (query: string) => void;
  /** Height of the bar's box, chosen by the host. */
  height: number;
}

/**
 * The search field that slides in over the host's toolbar from its right
 * edge. While it is open the back key closes it instead of leaving the page.
 */
export function SearchBar({ onQueryChanged, height }: SearchBarProps) {
  const model = SearchBarScope.use();
  const visible = useSelect(model, (s) => s instanceof SearchBarVisible);
  useBackHandler(() => {
    void model.add(new SearchBarCloseRequested());
    return true;
  }, visible);

  const theme = useTheme();
  const scheme = theme.themeData?.colorScheme;
  const line = scheme ? argbToCss(scheme.onBackground) : theme.palette.text.primary;

  return (
    <div
      data-search-bar
      style={{ position: "absolute", top: 0, right: 0, left: 0, height, pointerEvents: "none" }}
    >
      <SlideVisibility visible={visible}>
        <div
          style={{
            boxSizing: "border-box",
            width: "100vw",
            height,
            background: "#ffffff",
            borderBottom: `0.3px solid ${line}`,
            pointerEvents: "auto",
          }}
        >
          {searchField.renderWhenShown(visible, { onQueryChanged })}
        </div>
      </SlideVisibility>
    </div>
  );
}
