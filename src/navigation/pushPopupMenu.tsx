import type { MenuItemProps } from "@mui/material/MenuItem";
import type { SxProps, Theme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { overlayRoute, type NavigatorController } from "../toolkit/NavigatorController";
import { LazyPage } from "./LazyPage";
import type { PopupMenuItem, PopupMenuProps } from "./PopupMenuView";

// MUI's menu and its entries are fetched when a menu first opens, or with the
// other later code once the first screen is idle: the first screen shows none.
let LoadedMenuItem: typeof PopupMenuItem | undefined;
const popupMenuView = new LazyPage<PopupMenuProps>(() =>
  import("./PopupMenuView").then((m) => {
    LoadedMenuItem = m.PopupMenuItem;
    return m.PopupMenuView;
  }),
);

/**
 * An entry of a popup menu: MUI's menu item, drawn only inside a menu, so its
 * code is always here by then.
 */
export function PopupMenuEntry(props: MenuItemProps) {
  return LoadedMenuItem ? <LoadedMenuItem {...props} /> : null;
}

/** Fetches the menu's code ahead of the first menu; never rejects. */
export function preloadPopupMenu(): Promise<void> {
  return popupMenuView.preload();
}

export interface PopupMenuPlacement {
  /** The button the menu opens at. */
  readonly anchor: HTMLElement;
  /** The page's theme: the menu's route is drawn outside the page's tree. */
  readonly theme: Theme;
  /** The button's edge the menu lines up with, in the theme's direction. */
  readonly edge: "start" | "end";
  readonly paperSx: SxProps<Theme>;
  /**
   * How far below the button's top the menu's top lies. Given, the menu keeps
   * exactly that place at the button's edge: MUI's 16 px screen margin would
   * push a menu by a bar's button lower and in from its edge.
   */
  readonly offsetY?: number;
}

/**
 * Shows a popup menu as an overlay route, so the back key closes it and
 * route observers see it. `entries` draws its items with `close`, which pops
 * the menu with an optional result, and only while it is still the top
 * route: once the user has dismissed it, popping would take the page away
 * instead. Answers the result the menu closed with.
 */
export function pushPopupMenu<T>(
  nav: NavigatorController,
  { anchor, theme, edge, paperSx, offsetY }: PopupMenuPlacement,
  entries: (close: (result?: T) => void) => ReactNode,
): Promise<T | undefined> {
  const side = (edge === "start") !== (theme.direction === "rtl") ? "left" : "right";
  const close = (result?: T) => {
    if (nav.top === route) nav.pop(result);
  };
  const menu = { anchor, theme, side, offsetY, paperSx, onClose: () => close() } as const;
  const route = overlayRoute<T>(() => popupMenuView.render({ ...menu, children: entries(close) }));
  return nav.push(route);
}
