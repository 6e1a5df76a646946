import IconButton from "@mui/material/IconButton";
import { AppBarAction, type AppBarMenuItem } from "../../model/AppBarAction";
import { MaterialIcon } from "../../navigation/MaterialIcon";
import { RingtoneKind } from "./RingtoneKind";
import type { SetAsContext } from "./RingtoneSetter";
import { ringtoneSetter, setAsRingtoneGlyph } from "./SetAsPopupButton";
import { useNarrowedSetAsContext } from "./useSetAsContext";

/** Sets the marked track as the ringtone at once. */
export function SetAsRingtoneButton({ context: page }: { context: SetAsContext }) {
  const context = useNarrowedSetAsContext(page);
  return (
    <IconButton
      color="inherit"
      aria-label="Set as ringtone"
      onClick={() => void ringtoneSetter.setAs(RingtoneKind.ringtone, context)}
    >
      <MaterialIcon codePoint={setAsRingtoneGlyph} />
    </IconButton>
  );
}

/** The single "Set as ringtone" action of a page that offers neither notification nor alarm. */
export class SetAsRingtoneAction extends AppBarAction {
  readonly id = "setAsRingtone";
  readonly label = "Set as ringtone";

  constructor(readonly context: SetAsContext) {
    super();
  }

  inlineButton() {
    return <SetAsRingtoneButton context={this.context} />;
  }

  menuItem(): AppBarMenuItem {
    return {
      label: this.label,
      height: 48,
      enabled: true,
      onSelected: () => void ringtoneSetter.setAs(RingtoneKind.ringtone, this.context),
    };
  }
}
