import { StateModel } from "../../toolkit/StateModel";
import type { SearchRepository } from "./SearchRepository";
import type { SearchResultItem } from "./SearchResultItem";
import { SearchFailure, SearchInitial, SearchResults, type SearchState } from "./SearchState";

/** The search of one page. */
export class SearchModel extends StateModel<SearchState> {
  private kept: readonly SearchResultItem[] = [];
  // Each search that counts takes a new ticket; only the newest may emit its outcome.
  // Without this a slow "abc" answering after the bar's closing "" would put the
  // results back over the page with the bar shut.
  private ticket = 0;

  constructor() {
    super(new SearchInitial());
  }

  /** The list of the last query that succeeded and was still current when it answered. */
  get lastResults(): readonly SearchResultItem[] {
    return this.kept;
  }

  async search(query: string, repository: SearchRepository): Promise<void> {
    if (query === "") {
      this.ticket++;
      this.emit(new SearchInitial());
      return;
    }
    // Typing a blank after a word waits for the next word; it changes nothing.
    if (query.length >= 2 && query.endsWith(" ")) return;

    const mine = ++this.ticket;
    this.emit(new SearchResults(this.kept, true));
    let found: readonly SearchResultItem[];
    try {
      found = await repository.search(query);
    } catch {
      if (mine === this.ticket) this.emit(new SearchFailure());
      return;
    }
    if (mine !== this.ticket) return;
    this.kept = found;
    this.emit(new SearchResults(found, false));
  }
}
