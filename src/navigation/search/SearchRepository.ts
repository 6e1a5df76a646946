/*
 * Declares where SearchModel gets its hits; a rejected promise becomes its failure state.
 */
import type { SearchResultItem } from "./SearchResultItem";

/** A search source. */
export interface SearchRepository {
  search(query: string): Promise<readonly SearchResultItem[]>;
}
