import type { FuseFuzzyMatcher } from "./browser";
import type { FuzzyHit, FuzzyMatchOptions, FuzzyMatcher } from "./index";

/**
 * The Fuse matcher, its code fetched on the first search or earlier through
 * `preload` (once the first screen is idle, so that search works offline),
 * not with the first screen.
 */
export class OnDemandFuzzyMatcher implements FuzzyMatcher {
  private matcher: Promise<FuseFuzzyMatcher> | undefined;

  constructor(
    private readonly load: () => Promise<FuseFuzzyMatcher> = () =>
      import("./browser").then((code) => new code.FuseFuzzyMatcher()),
  ) {}

  /** Fetches the code once; never rejects (a failed fetch is tried again by the next use). */
  preload(): Promise<void> {
    return this.loaded().then(
      () => {},
      () => {},
    );
  }

  async search(
    texts: readonly string[],
    pattern: string,
    options: FuzzyMatchOptions,
  ): Promise<FuzzyHit[]> {
    return (await this.loaded()).search(texts, pattern, options);
  }

  private loaded(): Promise<FuseFuzzyMatcher> {
    this.matcher ??= this.load().catch((error: unknown) => {
      this.matcher = undefined;
      throw error;
    });
    return this.matcher;
  }
}
