import IconButton from "@mui/material/IconButton";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { ThemeProvider, useTheme } from "@mui/material/styles";
import { useRef, type ReactElement } from "react";
import { overlayRoute } from "../toolkit/AppNavigator";
import type { ActionContext, AppBarAction, AppBarMenuItem } from "./AppBarAction";
import { MaterialIcon } from "./MaterialIcon";

/** A bar never shows more than three action slots. */
const maxSlots = 3;
const overflowGlyph = 0xe5d4;

/** Which actions are buttons in the bar and which are entries of the overflow menu. */
export function layoutAppBarActions(actions: readonly AppBarAction[]): {
  inline: readonly AppBarAction[];
  overflow: readonly AppBarAction[];
} {
  if (actions.length <= maxSlots) return { inline: actions, overflow: [] };
  return { inline: actions.slice(0, maxSlots - 1), overflow: actions.slice(maxSlots - 1) };
}

/** The views placed in an app bar: at most three buttons, the last one an overflow menu when needed. */
export function buildAppBarActions(
  context: ActionContext,
  actions: readonly AppBarAction[],
): ReactElement[] {
  const { inline, overflow } = layoutAppBarActions(actions);
  const views = inline.map((a) => (
    <span key={a.id} data-action={a.id} style={{ display: "contents" }}>
      {a.inlineButton()}
    </span>
  ));
  if (overflow.length > 0) {
    views.push(<OverflowMenuButton key="overflow-menu" context={context} actions={overflow} />);
  }
  return views;
}

function OverflowMenuButton({
  context,
  actions,
}: {
  context: ActionContext;
  actions: readonly AppBarAction[];
}) {
  const button = useRef<HTMLButtonElement>(null);
  const theme = useTheme();

  const open = () => {
    const anchor = button.current;
    if (!anchor) return;
    const entries = actions.map((a) => ({ id: a.id, item: a.menuItem() }));
    const nav = context.navigator;
    // The menu is a route of its own, so the back key closes it and route observers see it.
    const route = overlayRoute<AppBarMenuItem>(() => (
      <ThemeProvider theme={theme}>
        <OverflowMenu
          anchor={anchor}
          entries={entries}
          onChoose={(item) => nav.top === route && nav.pop(item)}
          onDismiss={() => nav.top === route && nav.pop()}
        />
      </ThemeProvider>
    ));
    void nav.push(route).then((chosen) => chosen?.onSelected(context));
  };

  return (
    <IconButton
      ref={button}
      color="inherit"
      sx={{ p: "8px" }}
      aria-label="More options"
      aria-haspopup="menu"
      onClick={open}
    >
      <MaterialIcon codePoint={overflowGlyph} />
    </IconButton>
  );
}

function OverflowMenu(props: {
  anchor: HTMLElement;
  entries: readonly { id: string; item: AppBarMenuItem }[];
  onChoose: (item: AppBarMenuItem) => void;
  onDismiss: () => void;
}) {
  const rtl = useTheme().direction === "rtl";
  const side = rtl ? "left" : "right";
  return (
    <Menu
      open
      anchorEl={props.anchor}
      onClose={props.onDismiss}
      anchorOrigin={{ vertical: "top", horizontal: side }}
      transformOrigin={{ vertical: "top", horizontal: side }}
      // Opens 50 below the top of the button.
      slotProps={{ paper: { sx: { mt: "50px", bgcolor: "background.default" } } }}
      transitionDuration={0}
    >
      {props.entries.map(({ id, item }) => (
        <MenuItem
          key={id}
          data-action={id}
          disabled={!item.enabled}
          sx={{ minHeight: item.height }}
          onClick={() => props.onChoose(item)}
        >
          {item.child ?? item.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
