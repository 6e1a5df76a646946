import { ValueRecord } from "../../toolkit/valueRecord";
import type { SearchResultItem } from "./SearchResultItem";

/** Equal when of the same kind with equal results (item by item) and the same searching flag. */
export abstract class SearchState extends ValueRecord {
  constructor(
    readonly results: readonly SearchResultItem[],
    readonly isSearching: boolean,
  ) {
    super();
    Object.freeze(this);
  }
  get props() {
    return [this.results, this.isSearching];
  }
}

/** No search: the page shows its own content. */
export class SearchInitial extends SearchState {
  constructor() {
    super([], false);
  }
}

/** A query's outcome; while `isSearching` the list is the previous query's. */
export class SearchResults extends SearchState {}

export class SearchFailure extends SearchState {
  constructor() {
    super([], false);
  }
}

/** The results view replaces the page content in these states. */
export function showsResults(state: SearchState): boolean {
  return state instanceof SearchResults || state instanceof SearchFailure;
}
