import type { FuzzyHit, FuzzyMatchOptions, FuzzyMatcher } from "./index";

/**
 * A matcher whose answer tests choose. By default a text is a hit when it
 * contains the pattern (ignoring case), scored 0; `answer` replaces that rule
 * and `failWith` makes every search throw.
 */
export class FakeFuzzyMatcher implements FuzzyMatcher {
  readonly calls: { texts: readonly string[]; pattern: string; options: FuzzyMatchOptions }[] = [];
  answer?: (texts: readonly string[], pattern: string) => FuzzyHit[];
  failWith?: Error;

  search(texts: readonly string[], pattern: string, options: FuzzyMatchOptions): FuzzyHit[] {
    this.calls.push({ texts, pattern, options });
    if (this.failWith) throw this.failWith;
    if (this.answer) return this.answer(texts, pattern);
    const p = pattern.toLowerCase();
    return texts.flatMap((text, index) =>
      text.toLowerCase().includes(p) ? [{ index, text, score: 0 }] : [],
    );
  }
}
