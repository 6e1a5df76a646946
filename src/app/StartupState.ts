import { ValueRecord } from "../toolkit/valueRecord";

/** The constant start-up information: nothing in this app reads it. */
export class StartupInfo extends ValueRecord {
  readonly startupFlag = false;
  readonly startupText1 = "";
  readonly startupText2 = "";
  readonly startupText3 = "";
  readonly startupText4 = "";
  readonly startupText5 = "";
  readonly startupText6 = "";
  readonly startupSlot1 = null;
  readonly startupSlot2 = null;

  constructor() {
    super();
    Object.freeze(this);
  }

  get props() {
    return [
      this.startupFlag,
      this.startupText1,
      this.startupText2,
      this.startupText3,
      this.startupText4,
      this.startupText5,
      this.startupText6,
      this.startupSlot1,
      this.startupSlot2,
    ];
  }
}

/** An empty marker kept with the start-up state. */
export class StartupMarker {
  constructor() {
    Object.freeze(this);
  }
}

/**
 * Made by `main` and kept with the run's services; nothing reads it. The preferences
 * store needs no warm-up here: every read of it is asynchronous on its own.
 */
export class StartupState {
  readonly info = new StartupInfo();
  readonly marker = new StartupMarker();

  constructor() {
    Object.freeze(this);
  }
}
