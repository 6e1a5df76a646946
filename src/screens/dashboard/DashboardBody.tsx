import Box from "@mui/material/Box";
import { useCallback, useMemo, useState } from "react";
import { useAppSettings } from "../../settings/SettingsScope";
import { supportedLocales } from "../../settings/supportedLocales";
import type { ThemeData } from "../../theming/ThemeData";
import type { AppBarAction } from "../../model/AppBarAction";
import { AboutAction, SearchAction, useActionContext } from "../../navigation/AppBarAction";
import { appBarElevation } from "../../navigation/appBarElevation";
import { CrossFade } from "../../navigation/CrossFade";
import { LazyLanguageSelectorButton } from "../../navigation/language/LazyLanguageSelectorButton";
import { runSearch } from "../../navigation/runSearch";
import { useShowsLanguageSelector } from "../../navigation/runtime/RuntimeProvidersScope";
import { useTopInset } from "../../navigation/useTopInset";
import type { DashboardActivity } from "../../model/DashboardActivity";
import { SearchType } from "../../model/SearchType";
import { useSelect } from "../../toolkit/scope";
import { LazyPage } from "../../navigation/LazyPage";
import { SearchModelScope } from "../../navigation/search/SearchModelScope";
import { showsResults } from "../../navigation/search/SearchState";
import { AppBarBackground } from "./AppBarBackground";
import { DashboardAppBar } from "./DashboardAppBar";
import { appBarTitleStyle } from "./appBarTitleStyle";
import { buildTiles } from "./buildTiles";
import {
  DashboardScrollContext,
  type DashboardLayer,
  type DashboardScroll,
} from "./DashboardScrollView";
import { DashboardTileList } from "./DashboardTileList";

// The results, with MUI's list rows, are fetched when a search first shows
// them, or with the other later code once the first screen is idle.
const searchResults = new LazyPage<object>(
  () => import("./DashboardSearchResultsView").then((m) => m.DashboardSearchResultsView),
  { quiet: true },
);

/** Fetches the search results' code ahead of the first search; never rejects. */
export function preloadDashboardSearchResults(): Promise<void> {
  return searchResults.preload();
}

const toolbarHeight = 56;
// The header keeps this height whether the search bar is open or shut.
const headerHeight = 56;

/** Search first when the dashboard searches, then its own actions, then About, always. */
export function dashboardActions(activity: DashboardActivity): AppBarAction[] {
  return [
    ...(activity.searchType !== SearchType.none ? [SearchAction] : []),
    ...activity.actions,
    AboutAction,
  ];
}

/**
 * The header and, under it, the grid or the search results. The header
 * scrolls with whichever list is shown, as one nested scroll view.
 */
export function DashboardBody({
  activity,
  theme,
}: {
  activity: DashboardActivity;
  theme: ThemeData;
}) {
  const settings = useAppSettings();
  const tiles = buildTiles(activity, settings);
  const model = SearchModelScope.use();
  const resultsShown = useSelect(model, showsResults);
  const showsLanguageSelector = useShowsLanguageSelector();
  const handlerContext = useActionContext();
  const { inset, probe, probeStyle } = useTopInset();

  const [offsets, setOffsets] = useState<Record<DashboardLayer, number>>({ tiles: 0, results: 0 });
  const offset = resultsShown ? offsets.results : offsets.tiles;
  const headerExtent = headerHeight + inset;
  const scroll = useMemo<DashboardScroll>(
    () => ({
      headerExtent,
      reportOffset: (layer, value) =>
        setOffsets((o) => (o[layer] === value ? o : { ...o, [layer]: value })),
    }),
    [headerExtent],
  );

  const onQueryChanged = useCallback(
    (query: string) => runSearch(query, activity.searchType, model, settings.routeBindings),
    [activity, model, settings],
  );
  const [languageCode] = useState(() => supportedLocales()[0].languageCode);
  const titleTextTheme = useMemo(
    () => appBarTitleStyle(languageCode, theme),
    [languageCode, theme],
  );
  const flexibleSpace = useMemo(() => <AppBarBackground height={headerHeight} />, []);
  const actions = useMemo(() => dashboardActions(activity), [activity]);

  return (
    <DashboardScrollContext.Provider value={scroll}>
      <Box sx={{ position: "absolute", inset: 0 }}>
        <div ref={probe} style={probeStyle} />
        <CrossFade
          showSecond={resultsShown}
          first={<DashboardTileList tiles={tiles} columnCount={activity.columnCount} />}
          second={searchResults.renderWhenShown(resultsShown, {})}
        />
        <Box
          sx={{ position: "absolute", top: 0, left: 0, right: 0, zIndex: 2 }}
          style={{ transform: `translateY(${-Math.min(offset, headerExtent)}px)` }}
        >
          <DashboardAppBar
            actions={actions}
            showLeading={activity.navigationType !== "none"}
            elevation={appBarElevation(theme)}
            expandedHeight={headerHeight}
            title={showsLanguageSelector ? <LazyLanguageSelectorButton /> : activity.title}
            titleTextTheme={titleTextTheme}
            forceElevated={offset > headerExtent}
            handlerContext={handlerContext}
            onQueryChanged={onQueryChanged}
            flexibleSpace={flexibleSpace}
            toolbarHeight={toolbarHeight}
            topPadding={inset}
            scrollOffset={offset}
          />
        </Box>
      </Box>
    </DashboardScrollContext.Provider>
  );
}
