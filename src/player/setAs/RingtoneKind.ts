import type { SystemSoundKind } from "../../platform/systemSound";

/** Which phone sound a track is set as. */
export class RingtoneKind {
  static readonly ringtone = new RingtoneKind("ringtone", "Ringtone");
  static readonly notification = new RingtoneKind("notification", "Notification");
  static readonly alarm = new RingtoneKind("alarm", "Alarm");

  static readonly values: readonly RingtoneKind[] = [
    RingtoneKind.ringtone,
    RingtoneKind.notification,
    RingtoneKind.alarm,
  ];

  private constructor(
    readonly name: SystemSoundKind,
    /** Starts the success text: "Ringtone set". */
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `RingtoneKind.${this.name}`;
  }
}
