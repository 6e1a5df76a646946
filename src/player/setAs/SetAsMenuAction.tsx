import { AppBarAction, type AppBarMenuItem } from "../../model/AppBarAction";
import type { SetAsContext } from "./RingtoneSetter";
import { SetAsPopupButton, type SetAsFlags } from "./SetAsPopupButton";

/** The "Set as..." popup button shown as an icon in the app bar. */
export function SetAsMenuButton(props: { flags: SetAsFlags; context: SetAsContext }) {
  return <SetAsPopupButton {...props} look="icon" />;
}

/** The same popup button shown as a "Set as..." tile in the overflow menu. */
export function SetAsMenuTextButton(props: { flags: SetAsFlags; context: SetAsContext }) {
  return <SetAsPopupButton {...props} look="tile" />;
}

/** One app-bar action offering ringtone and the enabled ones of notification and alarm. */
export class SetAsMenuAction extends AppBarAction {
  readonly id = "setAs";
  readonly label = "Set as...";
  readonly flags: SetAsFlags;

  constructor(
    flags: { notification: boolean; alarm: boolean },
    /** The page's model and snack bars: the action's views may be drawn outside the page. */
    readonly context: SetAsContext,
  ) {
    super();
    this.flags = Object.freeze({ ringtone: true, ...flags });
  }

  inlineButton() {
    return <SetAsMenuButton flags={this.flags} context={this.context} />;
  }

  menuItem(): AppBarMenuItem {
    return {
      label: this.label,
      child: <SetAsMenuTextButton flags={this.flags} context={this.context} />,
      height: 48,
      enabled: true,
      // The tile inside opens the choices itself.
      onSelected: () => undefined,
    };
  }
}
