import IconButton from "@mui/material/IconButton";
import MenuItem from "@mui/material/MenuItem";
import { useTheme } from "@mui/material/styles";
import { useRef, type ReactElement } from "react";
import type { ActionContext, AppBarAction, AppBarMenuItem } from "../model/AppBarAction";
import { MaterialIcon } from "./MaterialIcon";
import { pushPopupMenu } from "./pushPopupMenu";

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
    void pushPopupMenu<AppBarMenuItem>(
      context.navigator,
      // Opens 50 below the top of the button.
      { anchor, theme, edge: "end", offsetY: 50, paperSx: { bgcolor: "background.default" } },
      (close) =>
        entries.map(({ id, item }) => (
          <MenuItem
            key={id}
            data-action={id}
            disabled={!item.enabled}
            sx={{ minHeight: item.height }}
            onClick={() => close(item)}
          >
            {item.child ?? item.label}
          </MenuItem>
        )),
    ).then((chosen) => chosen?.onSelected(context));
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
