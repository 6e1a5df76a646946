/** What a content source hands back: the items, and a `meta` that no source of this app sets. */
export class ContentSourceResponse<T, M = unknown> {
  constructor(
    readonly data: readonly T[],
    readonly meta?: M,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `ContentSourceResponse{data: [${this.data.map(String).join(", ")}], meta: ${this.meta ?? "null"}}`;
  }
}

/** The base of content sources. */
export abstract class ContentSource {}
