import type { ActivityConfig } from '../../../config/model';
import { StateHolder } from '../../../core/stateHolder';
import { createHolderScope } from '../../../core/stateReact';

export class SearchResult {
  constructor(readonly activity: ActivityConfig) {}
  equalityFields(): readonly unknown[] {
    return [this.activity];
  }
}

abstract class SearchStateBase {
  constructor(
    readonly results: readonly SearchResult[] = [],
    readonly loading = false,
  ) {}
  equalityFields(): readonly unknown[] {
    return [this.results, this.loading];
  }
}
export class SearchInitial extends SearchStateBase {}
export class SearchFailed extends SearchStateBase {}
export class SearchResultsReady extends SearchStateBase {}
export type SearchState = SearchInitial | SearchFailed | SearchResultsReady;

export const isSearchResultState = (state: SearchState): boolean =>
  state instanceof SearchResultsReady || state instanceof SearchFailed;

/**
 * Holds the search results of a page. No query operation exists yet, so it stays in `SearchInitial`; a
 * future query emits `SearchResultsReady` / `SearchFailed` through `show`.
 */
export class SearchController extends StateHolder<SearchState> {
  constructor() {
    super(new SearchInitial());
  }

  show(state: SearchState): void {
    this.emit(state);
  }
}

export const createSearchController = () => new SearchController();
export const SearchScope = createHolderScope<SearchController>('SearchController');
