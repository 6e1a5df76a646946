import type { AppBarAction } from "../../model/AppBarAction";
import type { SetAsContext } from "./RingtoneSetter";
import { SetAsMenuAction } from "./SetAsMenuAction";
import { SetAsRingtoneAction } from "./SetAsRingtoneAction";

/**
 * The "Set as..." actions put in front of a player page's own: one combined
 * menu when notification or alarm is offered, else the single ringtone action.
 */
export function buildSetAsActions(
  alarmEnabled: boolean,
  notificationEnabled: boolean,
  context: SetAsContext,
): AppBarAction[] {
  if (alarmEnabled || notificationEnabled) {
    return [
      new SetAsMenuAction({ notification: notificationEnabled, alarm: alarmEnabled }, context),
    ];
  }
  return [new SetAsRingtoneAction(context)];
}
