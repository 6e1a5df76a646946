import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Toolbar from "@mui/material/Toolbar";
import TouchRipple, {
  type TouchRippleActions,
  type TouchRippleProps,
} from "@mui/material/ButtonBase/TouchRipple";
import { ThemeProvider, useTheme } from "@mui/material/styles";
import {
  useCallback,
  useEffect,
  useRef,
  type ComponentType,
  type ReactNode,
  type RefAttributes,
} from "react";
import { useAppSettings } from "../settings/SettingsScope";
import type { Activity } from "../model/Activity";
import { SearchType } from "../model/SearchType";
import { SearchModelScope, createSearchModel } from "./search/SearchModelScope";
import { SearchResultsView } from "./search/SearchResultsView";
import { showsResults } from "./search/SearchState";
import { useSelect } from "../toolkit/scope";
import {
  AppBarTitle,
  appBarHeight,
  SearchBarOverToolbar,
  toolbarHeight,
  ToolbarRow,
  topInset,
} from "./ActivityAppBar";
import { createSearchBarModel, SearchBarScope } from "./search/SearchBarScope";
import { SearchBarVisible } from "./search/SearchBarModel";
import { buildAppBarActions } from "./buildAppBarActions";
import { ActivityPageFrame } from "./ActivityPageFrame";
import { type AppBarAction } from "../model/AppBarAction";
import { AboutAction, SearchAction, useActionContext } from "./AppBarAction";
import { appBarElevation, defaultAppBarElevation } from "./appBarElevation";
import { CrossFade } from "./CrossFade";
import type { DrawerSlot } from "./PageFrame";
import { LazyLanguageSelectorButton } from "./language/LazyLanguageSelectorButton";
import { PageOverlaySlot } from "./PageOverlaySlot";
import { useShowsLanguageSelector } from "./runtime/RuntimeProvidersScope";
import { pageThemeOf } from "./pageTheme";
import { runSearch } from "./runSearch";
import { useAfterFirstPaint } from "./useAfterFirstPaint";
import { toMuiTheme } from "../theming/toMuiTheme";

export interface ActivityScaffoldProps {
  activity: Activity;
  body: ReactNode;
  /** Draws the navigation drawer (the app's own when not given); used only when the activity asks for the drawer. */
  drawer?: DrawerSlot;
}

/** The frame of every page but the dashboard. */
export function ActivityScaffold({ activity, body, drawer }: ActivityScaffoldProps) {
  return (
    <ActivityPageFrame activity={activity} drawer={drawer}>
      <Box sx={{ position: "absolute", inset: 0, overflow: "hidden" }}>
        <SearchModelScope.Provider create={createSearchModel}>
          <ActivityBody activity={activity} body={body} />
        </SearchModelScope.Provider>
        <PageOverlaySlot route={activity.route} />
      </Box>
    </ActivityPageFrame>
  );
}

/**
 * The frame's app bar and body as a page first shows them, in the page's
 * theme, without the parts that act on their own (the page build check, the
 * banner, the overlay): what a page's warm-up draws.
 */
export function ActivityScaffoldWarmUp({
  activity,
  body,
}: {
  activity: Activity;
  body: ReactNode;
}) {
  const settings = useAppSettings();
  const direction = useTheme().direction;
  return (
    <ThemeProvider theme={toMuiTheme(pageThemeOf(activity, settings), direction)}>
      <Box sx={{ position: "absolute", inset: 0, overflow: "hidden" }}>
        <SearchModelScope.Provider create={createSearchModel}>
          <ActivityBody activity={activity} body={body} />
        </SearchModelScope.Provider>
      </Box>
      <RippleWarmUp />
    </ThemeProvider>
  );
}

// The module is a forwardRef component; its declaration names the render function it wraps.
const Ripple = TouchRipple as unknown as ComponentType<
  TouchRippleProps & RefAttributes<TouchRippleActions>
>;

/** A button's ripple, started once: the tap that opens a page draws one. */
function RippleWarmUp() {
  const ripple = useRef<TouchRippleActions>(null);
  useEffect(() => ripple.current?.start(undefined, { center: true }), []);
  return (
    <span style={{ position: "relative" }}>
      <Ripple ref={ripple} />
    </span>
  );
}

interface ActivityAppBarProps {
  actions: readonly AppBarAction[];
  showLeading: boolean;
  /** Absent: the toolkit's default. */
  elevation?: number;
  title: ReactNode;
  /** Laid behind the toolbar. */
  background: ReactNode;
  onQueryChanged: (query: string) => void;
}

/**
 * The app bar of a page frame, with its own search bar laid over the toolbar.
 * Kept here, with its only user, so that it is fetched with the pages that
 * show it rather than with the dashboard.
 */
function ActivityAppBar(props: ActivityAppBarProps) {
  return (
    <SearchBarScope.Provider create={createSearchBarModel}>
      <ActivityAppBarContent {...props} />
    </SearchBarScope.Provider>
  );
}

function ActivityAppBarContent(props: ActivityAppBarProps) {
  const context = useActionContext();
  // Closed, the search bar draws nothing: it comes after the page's first
  // frame, or at once when a search is asked for before that.
  const searchOpen = useSelect(SearchBarScope.use(), (s) => s instanceof SearchBarVisible);
  const searchBarBuilt = useAfterFirstPaint() || searchOpen;
  return (
    <Box sx={{ position: "relative", height: "100%", overflow: "hidden" }}>
      <AppBar
        position="static"
        elevation={props.elevation ?? defaultAppBarElevation}
        sx={{ height: "100%" }}
      >
        <Box sx={{ position: "absolute", inset: 0 }}>{props.background}</Box>
        <Toolbar
          disableGutters
          sx={{
            position: "relative",
            mt: topInset,
            minHeight: `${toolbarHeight}px !important`,
            height: toolbarHeight,
          }}
        >
          <ToolbarRow
            showLeading={props.showLeading}
            title={<AppBarTitle spacing={16}>{props.title}</AppBarTitle>}
            actionViews={buildAppBarActions(context, props.actions)}
          />
        </Toolbar>
      </AppBar>
      {searchBarBuilt && (
        <SearchBarOverToolbar
          top={topInset}
          height={toolbarHeight}
          onQueryChanged={props.onQueryChanged}
        />
      )}
    </Box>
  );
}

/** Search first when the page searches, then the page's own actions, then About (except on the about pages). */
export function pageActions(activity: Activity): AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (activity.searchType !== SearchType.none) actions.push(SearchAction);
  actions.push(...activity.actions);
  if (!activity.route.includes("/about")) actions.push(AboutAction);
  return actions;
}

/** The app bar above the page body, which cross-fades to the search results while a search shows. */
function ActivityBody({ activity, body }: { activity: Activity; body: ReactNode }) {
  const settings = useAppSettings();
  const model = SearchModelScope.use();
  const resultsShown = useSelect(model, showsResults);
  // Hidden until a search shows them, the results come after the page's first frame.
  const resultsBuilt = useAfterFirstPaint() || resultsShown;
  const showsLanguageSelector = useShowsLanguageSelector();
  const onQueryChanged = useCallback(
    (query: string) => runSearch(query, activity.searchType, model, settings.routeBindings),
    [activity, model, settings],
  );
  return (
    // Its own stacking context, so the page overlay laid after it stays on top.
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", isolation: "isolate" }}>
      <Box sx={{ height: appBarHeight, flex: "none" }}>
        <ActivityAppBar
          actions={pageActions(activity)}
          showLeading={activity.navigationType !== "none"}
          elevation={appBarElevation(pageThemeOf(activity, settings))}
          title={showsLanguageSelector ? <LazyLanguageSelectorButton /> : activity.title}
          background={<Box sx={{ height: appBarHeight }} />}
          onQueryChanged={onQueryChanged}
        />
      </Box>
      <Box sx={{ flex: "1 1 auto", minHeight: 0, position: "relative" }}>
        <CrossFade
          showSecond={resultsShown}
          first={body}
          second={resultsBuilt ? <SearchResultsView /> : null}
        />
      </Box>
    </Box>
  );
}
