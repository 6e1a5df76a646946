import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Toolbar from "@mui/material/Toolbar";
import type { ReactNode } from "react";
import type { ThemeData } from "../theming/ThemeData";
import { textStyleCss } from "../theming/toMuiTheme";
import { SearchBar } from "./search/SearchBar";
import { createSearchBarModel, SearchBarScope } from "./search/SearchBarScope";
import { SearchBarVisible } from "./search/SearchBarModel";
import { useSelect } from "../toolkit/scope";
import { type AppBarAction } from "../model/AppBarAction";
import { useActionContext } from "./AppBarAction";
import { defaultAppBarElevation } from "./appBarElevation";
import { buildAppBarActions } from "./buildAppBarActions";
import { ActionsIconTheme, LeadingIconTheme } from "./appBarIconThemes";
import { LeadingButton } from "./LeadingButton";
import { useAfterFirstPaint } from "./useAfterFirstPaint";

export const toolbarHeight = 56;
/** The status-bar strip above the toolbar. */
export const topInset = "env(safe-area-inset-top, 0px)";
export const appBarHeight = `calc(${topInset} + ${toolbarHeight}px)`;

export interface ActivityAppBarProps {
  actions: readonly AppBarAction[];
  showLeading: boolean;
  /** Absent: the toolkit's default. */
  elevation?: number;
  title: ReactNode;
  /** Laid behind the toolbar. */
  background: ReactNode;
  onQueryChanged: (query: string) => void;
}

/** The app bar of a page frame, with its own search bar laid over the toolbar. */
export function ActivityAppBar(props: ActivityAppBarProps) {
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

/** What a toolbar holds: the leading button when shown, the title, then the actions. */
export function ToolbarRow(props: {
  showLeading: boolean;
  title: ReactNode;
  actionViews: ReactNode;
}) {
  return (
    <>
      {props.showLeading && (
        <LeadingIconTheme>
          <LeadingButton />
        </LeadingIconTheme>
      )}
      {props.title}
      <ActionsIconTheme>
        <Box sx={{ display: "flex", alignItems: "center" }}>{props.actionViews}</Box>
      </ActionsIconTheme>
    </>
  );
}

/** The search bar, laid over the toolbar at `top`. */
export function SearchBarOverToolbar(props: {
  top: number | string;
  height: number;
  onQueryChanged: (query: string) => void;
}) {
  return (
    <Box
      // Taps reach the toolbar except where the open bar lies.
      sx={{
        position: "absolute",
        top: props.top,
        left: 0,
        right: 0,
        height: props.height,
        pointerEvents: "none",
      }}
    >
      <SearchBar onQueryChanged={props.onQueryChanged} height={props.height} />
    </Box>
  );
}

/** The title between the leading button and the actions, `spacing` from each. */
export function AppBarTitle({ children, spacing }: { children: ReactNode; spacing?: number }) {
  return (
    <Box
      component="h1"
      sx={(theme) => ({
        ...theme.typography.h6,
        ...appBarTitleCss(theme.themeData),
        m: 0,
        flex: "1 1 auto",
        minWidth: 0,
        px: spacing === undefined ? 2 : `${spacing}px`,
        overflow: "hidden",
        textOverflow: "ellipsis",
        whiteSpace: "nowrap",
      })}
    >
      {children}
    </Box>
  );
}

// The app-bar theme's title style, laid over the large-title geometry.
function appBarTitleCss(theme: ThemeData | undefined) {
  const style = theme?.appBarTheme?.titleTextStyle;
  return style ? textStyleCss(style, theme.typography.englishLike.titleLarge) : {};
}
