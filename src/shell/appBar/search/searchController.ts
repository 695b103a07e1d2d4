/*
 * Defines the search states a page can be in and the controller that holds the current one. Each
 * state kind gets its own factory, but all share one shape, so a view can read `results` and
 * `loading` without checking the kind first. Views reach the controller through `SearchScope`.
 */
import type { ActivityConfig } from '../../../config/model';
import { defineRecord } from '../../../core/record';
import { StateHolder } from '../../../core/stateHolder';
import { createHolderScope } from '../../../core/stateReact';

export interface SearchResult {
  readonly kind: 'SearchResult';
  readonly activity: ActivityConfig;
}

defineRecord<SearchResult>('SearchResult', (result) => [result.activity]);

export const SearchResult = {
  create: (activity: ActivityConfig): SearchResult => ({ kind: 'SearchResult', activity }),
};

export interface SearchState {
  readonly kind: 'SearchInitial' | 'SearchFailed' | 'SearchResultsReady';
  readonly results: readonly SearchResult[];
  readonly loading: boolean;
}

/**
 * Registers the record fields for `kind` and returns its factory, so each kind should go through
 * here once, at module load. `create()` without arguments gives no results and not loading.
 */
const searchState = (kind: SearchState['kind']) => {
  defineRecord<SearchState>(kind, (state) => [state.results, state.loading]);
  return {
    create: (results: readonly SearchResult[] = [], loading = false): SearchState => ({ kind, results, loading }),
  };
};

export const SearchInitial = searchState('SearchInitial');
export const SearchFailed = searchState('SearchFailed');
export const SearchResultsReady = searchState('SearchResultsReady');

/**
 * False only for `SearchInitial`; a failed search counts as an outcome too.
 */
export const isSearchResultState = (state: SearchState): boolean =>
  state.kind === 'SearchResultsReady' || state.kind === 'SearchFailed';

/**
 * Holds the search results of a page. No query operation exists yet, so it stays in `SearchInitial`; a
 * future query emits `SearchResultsReady` / `SearchFailed` through `show`.
 */
export class SearchController extends StateHolder<SearchState> {
  constructor() {
    super(SearchInitial.create());
  }

  /**
   * Replaces the whole state: results of the previous one are kept only if the caller passes them
   * again.
   */
  show(state: SearchState): void {
    this.emit(state);
  }
}

export const createSearchController = () => new SearchController();
export const SearchScope = createHolderScope<SearchController>('SearchController');
