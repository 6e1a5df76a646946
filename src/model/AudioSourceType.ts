/** Where a track's audio comes from. */
export class AudioSourceType {
  /** A file among the app's assets. */
  static readonly asset = new AudioSourceType(0, "asset");
  /** A secure web address. */
  static readonly network = new AudioSourceType(1, "network");

  static readonly values: readonly AudioSourceType[] = [
    AudioSourceType.asset,
    AudioSourceType.network,
  ];

  private constructor(
    readonly index: number,
    readonly name: "asset" | "network",
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `AudioSourceType.${this.name}`;
  }
}
