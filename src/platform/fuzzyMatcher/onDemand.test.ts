import { describe, expect, it, vi } from "vitest";
import { FuseFuzzyMatcher } from "./browser";
import { OnDemandFuzzyMatcher } from "./onDemand";

const options = {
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
} as const;

describe("OnDemandFuzzyMatcher", () => {
  it("fetches the matcher once, for the preload and every search after it", async () => {
    const load = vi.fn(() => Promise.resolve(new FuseFuzzyMatcher()));
    const matcher = new OnDemandFuzzyMatcher(load);
    expect(load).not.toHaveBeenCalled();
    await matcher.preload();
    const hits = await matcher.search(["audio player", "about"], "audio", options);
    await matcher.search(["audio"], "audio", options);
    expect(hits.map((h) => h.text)).toEqual(["audio player"]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("a failed fetch fails that search (a preload quietly) and the next use fetches anew", async () => {
    const load = vi
      .fn<() => Promise<FuseFuzzyMatcher>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(new FuseFuzzyMatcher());
    const matcher = new OnDemandFuzzyMatcher(load);
    await expect(matcher.preload()).resolves.toBeUndefined();
    await expect(matcher.search(["audio"], "audio", options)).rejects.toThrow("offline");
    await expect(matcher.search(["audio"], "audio", options)).resolves.toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(3);
  });
});
