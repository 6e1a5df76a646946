import type { ActionRunContext, AppBarAction } from "../../model/AppBarAction";
import type { SetAsContext } from "./RingtoneSetter";
import { openSetAsMenu, setAsMenuGlyph, type SetAsFlags } from "./SetAsPopupButton";
import { narrowedSetAsContext } from "./useSetAsContext";

/**
 * One app-bar action offering ringtone and the enabled ones of notification
 * and alarm: its button, or its entry in the overflow menu, opens them as a
 * popup there.
 */
export class SetAsMenuAction implements AppBarAction {
  readonly id = "setAs";
  readonly label = "Set as...";
  readonly glyph = setAsMenuGlyph;
  readonly opensMenu = true;
  readonly flags: SetAsFlags;

  constructor(
    flags: { notification: boolean; alarm: boolean },
    /** The page's model and snack bars: the popup is drawn outside the page. */
    readonly context: SetAsContext,
  ) {
    this.flags = Object.freeze({ ringtone: true, ...flags });
  }

  perform({ navigator, anchor, theme }: ActionRunContext): void {
    const context = narrowedSetAsContext(this.context, anchor);
    openSetAsMenu(navigator, anchor, this.flags, context, theme);
  }
}
