import type { SearchFieldState } from './SearchFieldState';
import type { SearchState } from './SearchState';

/** A screen's search: the bar's field and the results it feeds. */
export interface ScreenSearch {
  readonly field: SearchFieldState;
  readonly results: SearchState;
}
