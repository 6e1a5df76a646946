/** Player error and artwork status of a player page. */
export class ActivePlayerStatus {
  static readonly initial = new ActivePlayerStatus("initial");
  static readonly error = new ActivePlayerStatus("error");
  static readonly imageLoading = new ActivePlayerStatus("imageLoading");
  static readonly imageChanged = new ActivePlayerStatus("imageChanged");
  static readonly imageError = new ActivePlayerStatus("imageError");

  /**
   * Static fields are set from top to bottom, so this list has to stay below the five instances;
   * placed above them it would hold undefined entries.
   */
  static readonly values: readonly ActivePlayerStatus[] = [
    ActivePlayerStatus.initial,
    ActivePlayerStatus.error,
    ActivePlayerStatus.imageLoading,
    ActivePlayerStatus.imageChanged,
    ActivePlayerStatus.imageError,
  ];

  /**
   * Being private, it keeps the instances above the only ones, so statuses can be compared with
   * ===.
   */
  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  toString(): string {
    return `ActivePlayerStatus.${this.name}`;
  }
}
