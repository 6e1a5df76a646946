/*
 * Drives SearchModel against a source that answers only when told to, which makes it possible to
 * check the states during a search and to let answers arrive out of order. A test starts a search
 * without awaiting it, looks at the state, then releases a list or an error and looks again. The
 * cases cover the running and finished states, ignored and empty queries, failures, overtaken
 * queries and closing.
 */
import { SearchModel } from "./SearchModel";
import type { SearchRepository } from "./SearchRepository";
import { SearchResultItem } from "./SearchResultItem";
import { SearchFailure, SearchInitial, SearchResults, type SearchState } from "./SearchState";
import { playerActivity } from "../../test/activityFixtures";

const item = (n: number) => new SearchResultItem(playerActivity(n));

/** A source whose answers the test releases by hand, in any order. */
class SlowRepository implements SearchRepository {
  /**
   * Keyed by the query text, so a second search for the same text would replace the first one's
   * entry; tests that need two open searches use two different texts.
   */
  private pending = new Map<
    string,
    { resolve: (r: SearchResultItem[]) => void; reject: (e: Error) => void }
  >();
  /**
   * A promise's executor runs at once, so the entry exists as soon as the model has called this,
   * and a test may answer straight after.
   */
  search(query: string) {
    return new Promise<readonly SearchResultItem[]>((resolve, reject) => {
      this.pending.set(query, { resolve, reject });
    });
  }
  async answer(query: string, results: SearchResultItem[]) {
    this.pending.get(query)!.resolve(results);
    await flush();
  }
  async fail(query: string) {
    this.pending.get(query)!.reject(new Error("down"));
    await flush();
  }
}

/**
 * A timer callback runs after the waiting promise steps, so the model has dealt with the outcome
 * by the time `answer` or `fail` returns.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

function record(model: SearchModel): SearchState[] {
  const seen: SearchState[] = [];
  model.states.subscribe((s) => seen.push(s));
  return seen;
}

describe("SearchModel", () => {
  it("shows the previous list while a query runs, then the query's own list", async () => {
    const model = new SearchModel();
    const repo = new SlowRepository();
    const seen = record(model);

    // Not awaited, as the promise settles only after the answer; the running state is emitted
    // before the model's first await and can be checked on the next line.
    void model.search("a", repo);
    expect(model.state).toEqual(new SearchResults([], true));
    await repo.answer("a", [item(1)]);
    void model.search("ab", repo);
    expect(model.state.equals(new SearchResults([item(1)], true))).toBe(true);
    await repo.answer("ab", [item(2)]);

    // The subscriber first gets the current state. Then "a" runs over the empty list and brings
    // one item, and "ab" runs over that one item until its own list replaces it.
    expect(seen.map((s) => [s.constructor.name, s.results.length, s.isSearching])).toEqual([
      ["SearchInitial", 0, false],
      ["SearchResults", 0, true],
      ["SearchResults", 1, false],
      ["SearchResults", 1, true],
      ["SearchResults", 1, false],
    ]);
    expect(model.lastResults).toEqual([item(2)]);
  });

  it.each([
    ["two blanks", "  "],
    ["a word and a blank", "abc "],
  ])("ignores a query of %s", async (_name, query) => {
    const model = new SearchModel();
    const repo = new SlowRepository();
    void model.search("abc", repo);
    await repo.answer("abc", [item(1)]);
    // The same object afterwards, not just an equal one, shows that nothing was emitted.
    const before = model.state;
    const search = vi.spyOn(repo, "search");
    await model.search(query, repo);
    expect(model.state).toBe(before);
    expect(search).not.toHaveBeenCalled();
  });

  // The rule on trailing blanks starts at length 2, so " " with length 1 goes to the source.
  it("searches a single blank", async () => {
    const model = new SearchModel();
    const repo = new SlowRepository();
    void model.search(" ", repo);
    await repo.answer(" ", [item(1)]);
    expect(model.state.equals(new SearchResults([item(1)], false))).toBe(true);
  });

  it("goes back to the initial state on the empty query and keeps the last results", async () => {
    const model = new SearchModel();
    const repo = new SlowRepository();
    void model.search("a", repo);
    await repo.answer("a", [item(1)]);
    await model.search("", repo);
    expect(model.state).toBeInstanceOf(SearchInitial);
    expect(model.lastResults).toEqual([item(1)]);
  });

  it("reports a failing source and starts the next query afresh", async () => {
    const model = new SearchModel();
    const repo = new SlowRepository();
    void model.search("a", repo);
    await repo.answer("a", [item(1)]);
    void model.search("ab", repo);
    // The failure state itself has no results, but the model's kept list is untouched, so "abc"
    // starts over item 1 from "a".
    await repo.fail("ab");
    expect(model.state.equals(new SearchFailure())).toBe(true);
    expect(model.lastResults).toEqual([item(1)]);
    void model.search("abc", repo);
    expect(model.state.equals(new SearchResults([item(1)], true))).toBe(true);
  });

  describe("only the latest query may show its outcome", () => {
    it("keeps the page content when the closing empty query overtakes a slow search", async () => {
      const model = new SearchModel();
      const repo = new SlowRepository();
      // "abc" takes ticket 1 and "" ticket 2, so the late answer finds 1 is not 2 and returns
      // before it is kept or emitted.
      void model.search("abc", repo);
      await model.search("", repo);
      await repo.answer("abc", [item(1)]);
      expect(model.state).toBeInstanceOf(SearchInitial);
      // A stale answer is not kept as the previous list either.
      expect(model.lastResults).toEqual([]);
    });

    it("drops an older query's late list or failure", async () => {
      const model = new SearchModel();
      const repo = new SlowRepository();
      void model.search("a", repo);
      void model.search("ab", repo);
      await repo.answer("ab", [item(2)]);
      await repo.answer("a", [item(1)]);
      expect(model.state.equals(new SearchResults([item(2)], false))).toBe(true);

      // Tickets 3 and 4 now: the error of "abc" is checked against the newest ticket just as a
      // list is, and no failure replaces item 4.
      void model.search("abc", repo);
      void model.search("abcd", repo);
      await repo.answer("abcd", [item(4)]);
      await repo.fail("abc");
      expect(model.state.equals(new SearchResults([item(4)], false))).toBe(true);
    });

    it("still lets a query be overtaken only by a query that counts", async () => {
      const model = new SearchModel();
      const repo = new SlowRepository();
      void model.search("abc", repo);
      // The model returns before taking a ticket, so "abc" still holds the newest one when its
      // answer comes.
      await model.search("abc ", repo); // ignored: it does not replace "abc"
      await repo.answer("abc", [item(1)]);
      expect(model.state.equals(new SearchResults([item(1)], false))).toBe(true);
    });
  });

  it("emits nothing after it is closed", async () => {
    const model = new SearchModel();
    const repo = new SlowRepository();
    void model.search("a", repo);
    // Closing takes no ticket, so the late answer still reaches `emit`; the closed model has to
    // leave its state as it was, still searching.
    model.close();
    await repo.answer("a", [item(1)]);
    expect(model.state.equals(new SearchResults([], true))).toBe(true);
  });
});
