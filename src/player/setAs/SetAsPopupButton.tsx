import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import MenuItem from "@mui/material/MenuItem";
import type { Theme } from "@mui/material/styles";
import { MaterialIcon } from "../../navigation/MaterialIcon";
import { pushPopupMenu } from "../../navigation/pushPopupMenu";
import { type NavigatorController } from "../../toolkit/NavigatorController";
import { playerColors } from "../view/playerColors";
import { RingtoneKind } from "./RingtoneKind";
import { RingtoneSetter, type OpenMenu, type SetAsContext } from "./RingtoneSetter";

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
 * button or overflow entry it was started from. The popup lives outside the
 * page's tree, so it is handed the page's context and theme.
 */
export function openSetAsMenu(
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
