import Fuse from "fuse.js";
import type { FuzzyHit, FuzzyMatchOptions, FuzzyMatcher } from "./index";

// Fuse's Bitap word is 32 characters; longer patterns are matched in 32-character pieces.
const FUSE_PATTERN_PIECE = 32;

export class FuseFuzzyMatcher implements FuzzyMatcher {
  search(texts: readonly string[], pattern: string, options: FuzzyMatchOptions): FuzzyHit[] {
    if (options.maxPatternLength !== FUSE_PATTERN_PIECE) {
      throw new Error(`Unsupported pattern length limit ${options.maxPatternLength}`);
    }
    const fuse = new Fuse([...texts], {
      location: options.location,
      distance: options.distance,
      threshold: options.threshold,
      isCaseSensitive: options.isCaseSensitive,
      findAllMatches: options.findAllMatches,
      minMatchCharLength: options.minMatchCharLength,
      shouldSort: options.shouldSort,
      includeScore: true,
      // Plain-text patterns only: no operators read from what the user types.
      useExtendedSearch: false,
      useTokenSearch: false,
    });
    return fuse
      .search(pattern)
      .map((r) => ({ index: r.refIndex, text: r.item, score: r.score ?? 0 }));
  }
}
