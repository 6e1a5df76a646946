/** Kind of player model; this app has only the regular one. */
export class AudioPlayerType {
  static readonly regular = new AudioPlayerType("regular");

  static readonly values: readonly AudioPlayerType[] = [AudioPlayerType.regular];

  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  toString(): string {
    return `AudioPlayerType.${this.name}`;
  }
}
