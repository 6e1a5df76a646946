/*
 * Groups the bound activities by their joined tag text, has the platform's fuzzy matcher rank
 * those texts, and expands each hit back into its activities. The result follows the matcher's
 * order first and binding order within one text.
 */
import type { Activity } from "../../model/Activity";
import type { RouteBinding } from "../../model/RouteBinding";
import { valueEquals } from "../../toolkit/valueRecord";
import type { FuzzyMatchOptions } from "../../platform/fuzzyMatcher";
import { platform } from "../../platform/Platform";
import type { SearchRepository } from "./SearchRepository";
import { SearchResultItem } from "./SearchResultItem";

/** How tag texts are matched against a query. */
export const activityTagMatchOptions: FuzzyMatchOptions = Object.freeze({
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
});

/** Finds activities whose tags match the query. */
export class ActivityTagSearchRepository implements SearchRepository {
  constructor(readonly routeBindings: readonly RouteBinding[]) {}

  async search(query: string): Promise<readonly SearchResultItem[]> {
    if (query === "") return [];

    // Activities sharing the same tags share one key, so each tag text is matched once.
    const byTags = new Map<string, Activity[]>();
    for (const binding of this.routeBindings) {
      const activity = binding.activity;
      if (activity.tags.length === 0) continue;
      // Tag order is part of the key: ["jazz", "night"] and ["night", "jazz"] give two texts,
      // matched separately.
      const key = activity.tags.join(" ");
      const list = byTags.get(key);
      if (list) list.push(activity);
      else byTags.set(key, [activity]);
    }
    // With no tagged activity there is nothing to match, so the matcher isn't called.
    if (byTags.size === 0) return [];

    const keys = [...byTags.keys()];
    const hits = await platform().fuzzyMatcher.search(keys, query, activityTagMatchOptions);

    const found: Activity[] = [];
    for (const hit of hits) {
      // `hit.text` leads back to the group, so the matcher has to return the key unchanged.
      for (const activity of byTags.get(hit.text) ?? []) {
        // Equal activities from several bindings are kept once, at their best-ranked place.
        if (!found.some((a) => valueEquals(a, activity))) found.push(activity);
      }
    }
    return found.map((a) => new SearchResultItem(a));
  }
}
