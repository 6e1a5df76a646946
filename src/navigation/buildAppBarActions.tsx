import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import type { ReactElement } from "react";
import type { ActionContext, ActionRunContext, AppBarAction } from "../model/AppBarAction";
import { ActionTooltip } from "./ActionTooltip";
import { iconButtonSx, MaterialIcon } from "./MaterialIcon";
import { PopupMenuEntry, pushPopupMenu } from "./pushPopupMenu";

/** A bar never shows more than three action slots. */
const maxSlots = 3;
const overflowGlyph = 0xe5d4;
/** A button that opens a popup menu: 8 around the icon. */
const popupButtonSx = { p: "8px" } as const;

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
  const shown = overflow.length > 0 ? [...inline, overflowMenuAction(overflow)] : inline;
  return shown.map((a) => (
    <span key={a.id} data-action={a.id} style={{ display: "contents" }}>
      <AppBarActionButton action={a} context={context} />
    </span>
  ));
}

/** An action's button in the bar: pressed, it runs with the bar's context, at the button. */
function AppBarActionButton({ action, context }: { action: AppBarAction; context: ActionContext }) {
  const theme = useTheme();
  const button = (
    <IconButton
      color="inherit"
      sx={action.opensMenu ? popupButtonSx : iconButtonSx}
      aria-label={action.label}
      aria-haspopup={action.opensMenu ? "menu" : undefined}
      onClick={(e) => action.perform({ ...context, anchor: e.currentTarget, theme })}
    >
      <MaterialIcon codePoint={action.glyph} />
    </IconButton>
  );
  return action.tooltip ? <ActionTooltip title={action.label}>{button}</ActionTooltip> : button;
}

/** The overflow menu's button, itself an action: a popup of the actions without room. */
function overflowMenuAction(actions: readonly AppBarAction[]): AppBarAction {
  return {
    id: "overflow-menu",
    label: "More options",
    glyph: overflowGlyph,
    opensMenu: true,
    perform(context) {
      const chosen = pushPopupMenu<AppBarAction>(
        context.navigator,
        // Opens 50 below the top of the button.
        {
          anchor: context.anchor,
          theme: context.theme,
          edge: "end",
          offsetY: 50,
          paperSx: { bgcolor: "background.default" },
        },
        (close) => actions.map((a) => actionMenuEntry(a, context, close)),
      );
      // Runs once the menu has gone, with the bar's context at the overflow button.
      void chosen.then((action) => action?.perform(context));
    },
  };
}

/**
 * An action's entry in the overflow menu: chosen, it closes the menu and
 * runs. One that opens a menu of its own opens it at the entry instead, over
 * this menu. MUI's menu keeps its entries' focus through context, so the
 * entry may be drawn through the wrapper that brings MUI's item with the menu.
 */
function actionMenuEntry(
  action: AppBarAction,
  context: ActionRunContext,
  close: (chosen: AppBarAction) => void,
): ReactElement {
  return (
    <PopupMenuEntry
      key={action.id}
      data-action={action.id}
      aria-haspopup={action.opensMenu ? "menu" : undefined}
      sx={{ minHeight: 48 }}
      onClick={(e) =>
        action.opensMenu ? action.perform({ ...context, anchor: e.currentTarget }) : close(action)
      }
    >
      {action.label}
    </PopupMenuEntry>
  );
}
