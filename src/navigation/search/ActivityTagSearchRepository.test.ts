/*
 * Runs the tag search against the real Fuse matcher, so the expected lists depend on the matcher's
 * ranking as well as on the repository's grouping and duplicate removal. The table cases share one
 * app-like set of bindings built once, while the later cases build small sets of their own to
 * isolate ranking, equal activities and missing tags.
 */
import { installFakePlatform } from "../../platform/fake";
import { FuseFuzzyMatcher } from "../../platform/fuzzyMatcher/browser";
import { ActivityTagSearchRepository } from "./ActivityTagSearchRepository";
import {
  dashboardActivity,
  dashboardBinding,
  playerActivity,
  playerBinding,
  titlesOf,
} from "../../test/activityFixtures";

const players = Array.from({ length: 24 }, (_, i) => playerActivity(i + 1));
/**
 * The dashboard's binding comes first, yet the expected lists name only players, so a dashboard
 * that turned up in a result would fail the table.
 */
const appBindings = [
  dashboardBinding(dashboardActivity(players.map((p) => p.route))),
  ...players.map((p) => playerBinding(p)),
];
const allTitles = players.map((p) => p.title);

describe("ActivityTagSearchRepository with the real matcher", () => {
  beforeEach(() => installFakePlatform({ fuzzyMatcher: new FuseFuzzyMatcher() }));

  // The whole list is compared, so order counts too. The empty query gives no titles because the
  // repository answers it before calling the matcher.
  it.each([
    ["audio", allTitles],
    ["online", allTitles],
    ["Player", allTitles],
    ["PLAYER ONLINE", allTitles],
    ["a", allTitles],
    ["adio", allTitles], // one letter short: still close enough
    ["xyz", []],
    ["", []],
    ["jazz", []],
  ])("%j lists the matching playlists in route-binding order", async (query, titles) => {
    const found = await new ActivityTagSearchRepository(appBindings).search(query);
    expect(titlesOf(found)).toEqual(titles);
  });

  // The first query is 20 characters repeated 4 times, 80 in all, against a `maxPatternLength` of
  // 32.
  it.each([
    ["longer than the matcher's pattern limit", "audio player online ".repeat(4)],
    ["of regular-expression characters", "(((*+?[\\^$|"],
    ["of matcher operators", "'audio | !player ^online$ ="],
  ])("does not throw for a query %s", async (_name, query) => {
    await expect(new ActivityTagSearchRepository(appBindings).search(query)).resolves.toBeDefined();
  });

  // The bindings put the "jazz night" activity before the plain "jazz" one, so the reversed result
  // can only come from the matcher's ranking, not from binding order.
  it("orders different tag texts best first and never lists untagged activities", async () => {
    const jazz = playerActivity(101, { tags: ["jazz", "night"] });
    const jazzier = playerActivity(102, { tags: ["jazz"] });
    const untagged = playerActivity(103, { tags: [] });
    const found = await new ActivityTagSearchRepository([
      playerBinding(untagged),
      playerBinding(jazz),
      playerBinding(jazzier),
    ]).search("jazz");
    expect(titlesOf(found)).toEqual([jazzier.title, jazz.title]);
  });

  // The two bindings hold separately built activities, so only a comparison by value can merge
  // them.
  it("lists an activity held by two bindings once", async () => {
    const one = playerActivity(1);
    const found = await new ActivityTagSearchRepository([
      playerBinding(one),
      playerBinding(playerActivity(1)),
      playerBinding(playerActivity(2, { tags: ["audio"] })),
    ]).search("audio");
    expect(titlesOf(found)).toEqual(["Playlist 2", "Playlist 1"]);
  });

  it("answers the empty list when no activity has tags", async () => {
    const found = await new ActivityTagSearchRepository([
      playerBinding(playerActivity(1, { tags: [] })),
    ]).search("audio");
    expect(found).toEqual([]);
  });
});
