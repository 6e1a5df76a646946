import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import type { ThemeData } from "../theming/ThemeData";
import { textStyleCss } from "../theming/toMuiTheme";
import { SearchBar } from "./search/SearchBar";
import { ActionsIconTheme, LeadingIconTheme } from "./appBarIconThemes";
import { LeadingButton } from "./LeadingButton";

export const toolbarHeight = 56;
/** The status-bar strip above the toolbar. */
export const topInset = "env(safe-area-inset-top, 0px)";
export const appBarHeight = `calc(${topInset} + ${toolbarHeight}px)`;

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
