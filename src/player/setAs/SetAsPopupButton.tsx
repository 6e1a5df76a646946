import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import MenuItem from "@mui/material/MenuItem";
import { useTheme, type Theme } from "@mui/material/styles";
import { useRef } from "react";
import { MaterialIcon } from "../../navigation/MaterialIcon";
import { pushPopupMenu } from "../../navigation/pushPopupMenu";
import { type NavigatorController } from "../../toolkit/NavigatorController";
import { useAppNavigator } from "../../toolkit/AppNavigator";
import { playerColors } from "../view/playerColors";
import { RingtoneKind } from "./RingtoneKind";
import { RingtoneSetter, type OpenMenu, type SetAsContext } from "./RingtoneSetter";
import { useNarrowedSetAsContext } from "./useSetAsContext";

/** Which entries a "Set as..." menu offers; ringtone is always on. */
export interface SetAsFlags {
  readonly ringtone: boolean;
  readonly notification: boolean;
  readonly alarm: boolean;
}

export const setAsMenuGlyph = 0xee3b;
export const setAsRingtoneGlyph = 0xe4a9;

const entries: readonly { kind: RingtoneKind; glyph: number; title: string }[] = [
  { kind: RingtoneKind.ringtone, glyph: setAsRingtoneGlyph, title: "Set as ringtone" },
  { kind: RingtoneKind.notification, glyph: 0xee78, title: "Set as notification" },
  { kind: RingtoneKind.alarm, glyph: 0xe072, title: "Set as alarm" },
];

export const ringtoneSetter = new RingtoneSetter();

function flagOf(flags: SetAsFlags, kind: RingtoneKind): boolean {
  return flags[kind.name];
}

/**
 * Opens the "Set as..." choices as a popup route over the page, at the
 * button. The popup lives outside the page's tree, so it is handed the
 * page's context and theme.
 */
function openSetAsMenu(
  nav: NavigatorController,
  anchor: HTMLElement,
  flags: SetAsFlags,
  context: SetAsContext,
  theme: Theme,
) {
  const shown = entries.filter((e) => flagOf(flags, e.kind));
  const closesItself =
    [flags.ringtone, flags.notification, flags.alarm].filter(Boolean).length >= 2;
  void pushPopupMenu(
    nav,
    // At the button's start edge, growing towards its end.
    { anchor, theme, edge: "start", paperSx: { bgcolor: playerColors(theme).background } },
    (close) => {
      const menu: OpenMenu = { close: () => close() };
      return shown.map(({ kind, glyph, title }) => (
        <MenuItem
          key={kind.name}
          data-kind={kind.name}
          sx={{ minHeight: 48, px: "8px" }}
          // The tap runs the work; the menu closes when it is done.
          onClick={() => void ringtoneSetter.setAs(kind, context, closesItself ? menu : undefined)}
        >
          <ListItemIcon>
            <MaterialIcon codePoint={glyph} />
          </ListItemIcon>
          <ListItemText primary={title} />
        </MenuItem>
      ));
    },
  );
}

interface SetAsPopupButtonProps {
  readonly flags: SetAsFlags;
  readonly context: SetAsContext;
  readonly look: "icon" | "tile";
}

/** The popup-menu button of "Set as...": an icon in the bar, or a "Set as..." tile in a menu. */
export function SetAsPopupButton({ flags, context: page, look }: SetAsPopupButtonProps) {
  const nav = useAppNavigator();
  const theme = useTheme();
  const context = useNarrowedSetAsContext(page);
  const anchor = useRef<HTMLButtonElement>(null);
  const open = () => {
    if (anchor.current) openSetAsMenu(nav, anchor.current, flags, context, theme);
  };
  if (look === "icon") {
    return (
      <IconButton
        ref={anchor}
        color="inherit"
        sx={{ p: "8px" }}
        aria-label="Set as..."
        aria-haspopup="menu"
        onClick={open}
      >
        <MaterialIcon codePoint={setAsMenuGlyph} />
      </IconButton>
    );
  }
  return (
    <ButtonBase
      ref={anchor}
      aria-haspopup="menu"
      sx={{ p: "8px", width: "100%", justifyContent: "flex-start", textAlign: "start" }}
      onClick={(e) => {
        // The tile opens its own popup; the menu it sits in stays as it is.
        e.stopPropagation();
        open();
      }}
    >
      <ListItemText primary="Set as..." />
    </ButtonBase>
  );
}
