import type { Observable } from "rxjs";
import { skip } from "rxjs/operators";
import { ValueRecord } from "../../toolkit/valueRecord";
import { platform } from "../../platform/Platform";
import type { Orientation } from "../../platform/orientation";
import { StateModel } from "../../toolkit/StateModel";

/** Which audio-player activity owns the running handler. */
export class ActiveAudioPlayerState extends ValueRecord {
  /**
   * The owning activity's route; "stopped" after a stop, "" once a route
   * change followed a stop; absent before any playback.
   */
  readonly activeId: string | undefined;

  constructor(activeId?: string) {
    super();
    this.activeId = activeId;
    Object.freeze(this);
  }

  get props() {
    return [this.activeId];
  }
}

const portraitOnly: readonly Orientation[] = ["portraitUp", "portraitDown"];
const anyOrientation: readonly Orientation[] = [
  "landscapeRight",
  "landscapeLeft",
  "portraitUp",
  "portraitDown",
];
const playerRouteWords = ["audio", "podcast", "radio"];

/** The one app-wide record of which player page owns playback. */
export class ActiveAudioPlayerModel extends StateModel<ActiveAudioPlayerState> {
  static readonly stopped = "stopped";

  constructor() {
    super(new ActiveAudioPlayerState());
  }

  /** States emitted from now on, without the current one. */
  get changes(): Observable<ActiveAudioPlayerState> {
    return this.states.pipe(skip(1));
  }

  /** Sets the owner; an absent id keeps the current one. */
  emitCopy(id?: string): void {
    this.emit(new ActiveAudioPlayerState(id ?? this.state.activeId));
  }

  /** Told every push and pop: player routes are portrait only, and a stop is forgotten. */
  onRouteChanged(name?: string | null): void {
    if (name != null) {
      const isPlayer = playerRouteWords.some((w) => name.includes(w));
      void platform().orientation.setAllowed(isPlayer ? portraitOnly : anyOrientation);
    }
    const id = this.state.activeId;
    this.emitCopy(id === ActiveAudioPlayerModel.stopped ? "" : id);
  }
}
