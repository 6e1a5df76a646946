/**
 * Approximate (Bitap-style) text matching. A score runs from 0 (exact) to 1;
 * a text is a hit when its best score is at most the threshold.
 */
export interface FuzzyMatchOptions {
  /** Where in the text the match is expected (0 = the start). */
  readonly location: number;
  /** How far from `location` a match may lie before its score reaches 1. */
  readonly distance: number;
  readonly threshold: number;
  /** Longest pattern matched in one piece; longer patterns are matched piecewise, never refused. */
  readonly maxPatternLength: number;
  readonly isCaseSensitive: boolean;
  /** Separator of query tokens; only read when `tokenize` is set. */
  readonly tokenSeparator: RegExp;
  /** Splitting the query into tokens is not offered: the app matches whole queries. */
  readonly tokenize: false;
  readonly matchAllTokens: false;
  readonly findAllMatches: boolean;
  readonly minMatchCharLength: number;
  readonly shouldSort: boolean;
}

/** One matching text: its place in the searched list, the text itself and its score. */
export interface FuzzyHit {
  readonly index: number;
  readonly text: string;
  readonly score: number;
}

export interface FuzzyMatcher {
  /**
   * The texts that match `pattern`, best first when `shouldSort` is set.
   * Never throws for a pattern's length or content: the pattern is plain text.
   * A matcher whose code is fetched on first use answers once it is here.
   */
  search(
    texts: readonly string[],
    pattern: string,
    options: FuzzyMatchOptions,
  ): FuzzyHit[] | Promise<FuzzyHit[]>;
  /** A matcher fetched on demand fetches its code ahead of the first search; never rejects. */
  preload?(): Promise<void>;
}
