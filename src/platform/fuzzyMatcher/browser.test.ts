import { FuseFuzzyMatcher } from "./browser";
import type { FuzzyMatchOptions } from "./index";

const options: FuzzyMatchOptions = {
  location: 0,
  distance: 100,
  threshold: 0.3,
  maxPatternLength: 32,
  isCaseSensitive: false,
  tokenSeparator: / +/,
  tokenize: false,
  matchAllTokens: false,
  findAllMatches: false,
  minMatchCharLength: 1,
  shouldSort: true,
};

describe("FuseFuzzyMatcher", () => {
  const matcher = new FuseFuzzyMatcher();

  it("answers the matching texts best first, each with its index and text", () => {
    const hits = matcher.search(["banana split", "apple pie", "apple"], "apple", options);
    expect(hits.map((h) => h.text)).toEqual(["apple", "apple pie"]);
    expect(hits[0]).toMatchObject({ index: 2, text: "apple" });
    expect(hits[0].score).toBeLessThanOrEqual(hits[1].score);
  });

  it.each([
    ["a pattern past the length limit", "apple pie ".repeat(10)],
    ["regular-expression characters", "(((*+?[\\"],
    ["extended-search operators", "!^'=$ |"],
  ])("does not throw for %s", (_name, pattern) => {
    expect(() => matcher.search(["apple pie", "(((*+?[\\"], pattern, options)).not.toThrow();
  });
});
