import type { FuseFuzzyMatcher } from "./browser";
import type { FuzzyHit, FuzzyMatchOptions, FuzzyMatcher } from "./index";
import { OnDemandCode } from "../onDemandCode";

/**
 * The Fuse matcher, its code fetched on the first search or earlier through
 * `preload` (once the first screen is idle, so that search works offline),
 * not with the first screen.
 */
export class OnDemandFuzzyMatcher implements FuzzyMatcher {
  private readonly matcher: OnDemandCode<FuseFuzzyMatcher>;

  constructor(
    load: () => Promise<FuseFuzzyMatcher> = () =>
      import("./browser").then((code) => new code.FuseFuzzyMatcher()),
  ) {
    this.matcher = new OnDemandCode(load);
  }

  /** Fetches the code once; never rejects (a failed fetch is tried again by the next use). */
  preload(): Promise<void> {
    return this.matcher.preload();
  }

  async search(
    texts: readonly string[],
    pattern: string,
    options: FuzzyMatchOptions,
  ): Promise<FuzzyHit[]> {
    return (await this.matcher.get()).search(texts, pattern, options);
  }
}
