/** Where a media item id points, decided from its text. */
export class AudioType {
  static readonly network = new AudioType("network");
  static readonly asset = new AudioType("asset");

  static readonly values: readonly AudioType[] = [AudioType.network, AudioType.asset];

  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  toString(): string {
    return `AudioType.${this.name}`;
  }
}
