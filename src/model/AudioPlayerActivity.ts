import { Activity, type ActivityFields } from "./Activity";
import type { AppBarAction } from "./AppBarAction";
import type { Playlist } from "./Playlist";

export interface AudioPlayerActivityFields extends ActivityFields {
  playlist: Playlist;
  playerOption1?: boolean;
  playerOption2?: boolean;
  playerOption3?: boolean;
  /** Offer "Set as notification". */
  setAsNotificationEnabled: boolean;
  playerOption4?: boolean;
  /** Offer "Set as alarm". */
  setAsAlarmEnabled: boolean;
  playerOption5?: boolean;
  playerOption6?: boolean;
  playerOption7?: boolean;
  playerOption8?: boolean;
}

/** A screen that plays one playlist. */
export class AudioPlayerActivity extends Activity {
  readonly playlist: Playlist;
  readonly playerOption1: boolean;
  readonly playerOption2: boolean;
  readonly playerOption3: boolean;
  readonly setAsNotificationEnabled: boolean;
  readonly playerOption4: boolean;
  readonly setAsAlarmEnabled: boolean;
  readonly playerOption5: boolean;
  readonly playerOption6: boolean;
  readonly playerOption7: boolean;
  readonly playerOption8: boolean;

  constructor(f: AudioPlayerActivityFields) {
    super(f);
    this.playlist = f.playlist;
    // Defaults are the values every generated player carries.
    this.playerOption1 = f.playerOption1 ?? false;
    this.playerOption2 = f.playerOption2 ?? true;
    this.playerOption3 = f.playerOption3 ?? false;
    this.setAsNotificationEnabled = f.setAsNotificationEnabled;
    this.playerOption4 = f.playerOption4 ?? false;
    this.setAsAlarmEnabled = f.setAsAlarmEnabled;
    this.playerOption5 = f.playerOption5 ?? false;
    this.playerOption6 = f.playerOption6 ?? true;
    this.playerOption7 = f.playerOption7 ?? true;
    this.playerOption8 = f.playerOption8 ?? false;
    Object.freeze(this);
  }

  get kindName() {
    return "audio_player_activity";
  }

  get pageLabel() {
    return "Audio player page";
  }

  // The two "Set as..." switches are deliberately not compared.
  get props(): readonly unknown[] {
    return [
      this.reservedSlot6,
      this.reservedSlot7,
      this.reservedFlag2,
      this.reservedText,
      this.playlist,
      this.playerOption2,
      this.playerOption1,
      this.playerOption5,
      this.playerOption6,
      this.playerOption3,
      this.playerOption4,
      ...this.sharedHead,
      this.actions,
      ...this.sharedTail,
      this.playerOption7,
      this.playerOption8,
      this.reservedFlag3,
    ];
  }

  /** The same activity with another list of app-bar actions. */
  copyWithActions(actions: readonly AppBarAction[]): AudioPlayerActivity {
    return new AudioPlayerActivity({ ...this.ownFields, actions });
  }

  private get ownFields(): AudioPlayerActivityFields {
    return {
      ...this.sharedFields,
      playlist: this.playlist,
      playerOption1: this.playerOption1,
      playerOption2: this.playerOption2,
      playerOption3: this.playerOption3,
      setAsNotificationEnabled: this.setAsNotificationEnabled,
      playerOption4: this.playerOption4,
      setAsAlarmEnabled: this.setAsAlarmEnabled,
      playerOption5: this.playerOption5,
      playerOption6: this.playerOption6,
      playerOption7: this.playerOption7,
      playerOption8: this.playerOption8,
    };
  }
}
