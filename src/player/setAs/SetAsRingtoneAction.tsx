import type { ActionRunContext, AppBarAction } from "../../model/AppBarAction";
import { RingtoneKind } from "./RingtoneKind";
import type { SetAsContext } from "./RingtoneSetter";
import { ringtoneSetter, setAsRingtoneGlyph } from "./SetAsPopupButton";
import { narrowedSetAsContext } from "./useSetAsContext";

/** The single "Set as ringtone" action of a page that offers neither notification nor alarm: sets it at once. */
export class SetAsRingtoneAction implements AppBarAction {
  readonly id = "setAsRingtone";
  readonly label = "Set as ringtone";
  readonly glyph = setAsRingtoneGlyph;

  constructor(readonly context: SetAsContext) {}

  perform({ anchor }: ActionRunContext): void {
    void ringtoneSetter.setAs(RingtoneKind.ringtone, narrowedSetAsContext(this.context, anchor));
  }
}
