/** Progress of loading a page's track list. */
export class TracksStatus {
  static readonly initial = new TracksStatus("initial");
  static readonly tracksLoading = new TracksStatus("tracksLoading");
  static readonly tracksLoaded = new TracksStatus("tracksLoaded");
  static readonly tracksEmpty = new TracksStatus("tracksEmpty");
  static readonly tracksError = new TracksStatus("tracksError");

  /**
   * Static fields are initialised from top to bottom, so this list must stay below the instances
   * it collects; placed above them, it would hold undefined entries.
   */
  static readonly values: readonly TracksStatus[] = [
    TracksStatus.initial,
    TracksStatus.tracksLoading,
    TracksStatus.tracksLoaded,
    TracksStatus.tracksEmpty,
    TracksStatus.tracksError,
  ];

  /**
   * Being private, it keeps outside code from making further instances, so statuses can be
   * compared by identity.
   */
  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  toString(): string {
    return `TracksStatus.${this.name}`;
  }
}
