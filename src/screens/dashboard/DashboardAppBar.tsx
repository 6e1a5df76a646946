import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Toolbar from "@mui/material/Toolbar";
import { memo, useRef, type ReactNode } from "react";
import type { TextTheme } from "../../theming/ThemeData";
import { AppBarTitle, SearchBarOverToolbar, ToolbarRow } from "../../navigation/ActivityAppBar";
import type { ActionContext, AppBarAction } from "../../model/AppBarAction";
import { buildAppBarActions } from "../../navigation/buildAppBarActions";
import { DashboardAppBarDelegate } from "./DashboardAppBarDelegate";

export interface DashboardAppBarProps {
  actions: readonly AppBarAction[];
  showLeading: boolean;
  /** The elevation when elevated; absent means 4. */
  elevation: number | undefined;
  /** Height below the status bar at rest. */
  expandedHeight: number;
  title: ReactNode;
  titleTextTheme: TextTheme;
  forceElevated: boolean;
  /** The context the actions run with, from their buttons and from the overflow menu. */
  handlerContext: ActionContext;
  onQueryChanged: (query: string) => void;
  flexibleSpace: ReactNode;
  toolbarHeight: number;
  /** The status-bar inset in pixels. */
  topPadding: number;
  /** How far the dashboard has scrolled. */
  scrollOffset: number;
}

/**
 * The dashboard's header: neither pinned nor floating, it scrolls away with
 * the grid while its toolbar fades; the search bar lies over the toolbar.
 */
export function DashboardAppBar(props: DashboardAppBarProps) {
  // The header's state: the owner handed to every delegate it makes.
  const owner = useRef({}).current;
  const delegate = new DashboardAppBarDelegate({
    toolbarHeight: props.toolbarHeight,
    showLeading: props.showLeading,
    expandedHeight: props.expandedHeight,
    collapsedHeight: props.toolbarHeight + props.topPadding,
    topPadding: props.topPadding,
    elevation: props.elevation,
    forceElevated: props.forceElevated,
    titleTextTheme: props.titleTextTheme,
    actionViews: buildAppBarActions(props.handlerContext, props.actions),
    title: props.title,
    flexibleSpace: props.flexibleSpace,
    owner,
    onQueryChanged: props.onQueryChanged,
  });
  return (
    <DashboardHeader delegate={delegate} offset={props.scrollOffset} overlapsContent={false} />
  );
}

interface HeaderProps {
  delegate: DashboardAppBarDelegate;
  offset: number;
  overlapsContent: boolean;
}

// Drawn again only when the delegate says so or the scroll position moved.
const DashboardHeader = memo(
  function DashboardHeader({ delegate, offset, overlapsContent }: HeaderProps) {
    const f = delegate.f;
    const opacity = delegate.toolbarOpacity(offset);
    return (
      <Box
        data-dashboard-header
        data-toolbar-opacity={opacity}
        sx={{ position: "relative", height: delegate.currentExtent(offset), overflow: "hidden" }}
      >
        <AppBar
          position="absolute"
          elevation={delegate.effectiveElevation(overlapsContent)}
          // Under the search bar, which lies over the toolbar.
          sx={{ inset: 0, height: "100%", zIndex: 0 }}
        >
          <Box sx={{ position: "absolute", inset: 0 }}>{f.flexibleSpace}</Box>
          <Toolbar
            disableGutters
            sx={{
              position: "relative",
              mt: `${f.topPadding}px`,
              height: f.toolbarHeight,
              minHeight: `${f.toolbarHeight}px !important`,
              opacity,
            }}
          >
            <ToolbarRow
              showLeading={f.showLeading}
              title={<AppBarTitle>{f.title}</AppBarTitle>}
              actionViews={f.actionViews}
            />
          </Toolbar>
        </AppBar>
        <SearchBarOverToolbar
          top={f.topPadding}
          height={f.toolbarHeight}
          onQueryChanged={f.onQueryChanged}
        />
      </Box>
    );
  },
  (prev, next) =>
    !next.delegate.needsRebuild(prev.delegate) &&
    prev.offset === next.offset &&
    prev.overlapsContent === next.overlapsContent,
);
