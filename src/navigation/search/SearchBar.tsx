import { useTheme } from "@mui/material/styles";
import { argbToCss } from "../../theming/argbToCss";
import { useBackHandler } from "../../toolkit/AppNavigator";
import { useSelect } from "../../toolkit/scope";
import { SearchBarCloseRequested, SearchBarVisible } from "./SearchBarModel";
import { SearchBarScope } from "./SearchBarScope";
import { SearchField } from "./SearchField";
import { SlideVisibility } from "./SlideVisibility";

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
          <SearchField onQueryChanged={onQueryChanged} />
        </div>
      </SlideVisibility>
    </div>
  );
}
