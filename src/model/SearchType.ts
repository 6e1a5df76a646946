/** Whether a page offers Search, and over what. */
export class SearchType {
  /** No Search action. */
  static readonly none = new SearchType(0, "none");
  /** Search the activities by their tags. */
  static readonly activityTags = new SearchType(1, "activityTags");
  /** A product search; this app has no source for it. */
  static readonly ecommerce = new SearchType(2, "ecommerce");

  static readonly values: readonly SearchType[] = [
    SearchType.none,
    SearchType.activityTags,
    SearchType.ecommerce,
  ];

  private constructor(
    readonly index: number,
    readonly name: "none" | "activityTags" | "ecommerce",
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `SearchType.${this.name}`;
  }
}
