import { beforeAll, bench, describe } from "vitest";
import { routeBindings } from "../src/content/GeneratedContent";
import { installFakePlatform } from "../src/platform/fake";
import { FuseFuzzyMatcher } from "../src/platform/fuzzyMatcher/browser";
import { ActivityTagSearchRepository } from "../src/navigation/search/ActivityTagSearchRepository";

/*
 * The dashboard's tag search as the user types: the real activities through
 * the real fuzzy matcher. Each query runs once per keystroke, so it has to
 * fit well inside a frame.
 */

const repository = new ActivityTagSearchRepository(routeBindings());

beforeAll(() => {
  installFakePlatform({ fuzzyMatcher: new FuseFuzzyMatcher() });
});

const queries: [label: string, query: string, results: number][] = [
  ["an exact tag", "audio", 24],
  ["two tags, upper case", "PLAYER ONLINE", 24],
  ["a near miss", "adio", 24],
  ["a stranger word", "xyz", 0],
  ["a pattern longer than one matcher piece", "audio player online audio player online", 24],
];

describe("tag search over the real activities (goal: well under 1 ms a query)", () => {
  for (const [label, query, results] of queries) {
    bench(label, async () => {
      const found = await repository.search(query);
      if (found.length !== results) {
        throw new Error(`"${query}" found ${found.length}, not ${results}`);
      }
    });
  }
});
