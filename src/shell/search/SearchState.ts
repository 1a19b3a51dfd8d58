import { StateHolder } from '../../toolkit/StateHolder';
import type { Activity } from '../../config/Activity';
import { activitiesEqual } from '../../config/Activity';

export type SearchStatus =
  | { readonly kind: 'idle'; readonly activities: readonly Activity[] }
  | { readonly kind: 'results'; readonly activities: readonly Activity[] };

const sameStatus = (a: SearchStatus, b: SearchStatus): boolean =>
  a.kind === b.kind &&
  a.activities.length === b.activities.length &&
  a.activities.every((activity, i) => activitiesEqual(activity, b.activities[i]));

/** A screen's search results; idle (body shown) or results (overlay shown, possibly empty). */
export class SearchState extends StateHolder<SearchStatus> {
  constructor(private readonly search: (query: string) => readonly Activity[] = () => []) {
    super({ kind: 'idle', activities: [] }, sameStatus);
  }

  /** The query handler: every text change of the search bar ends here. */
  query(text: string): void {
    if (text === '') this.showIdle();
    else this.showResults(this.search(text));
  }

  showIdle(): void {
    this.emit({ kind: 'idle', activities: [] });
  }

  showResults(activities: readonly Activity[]): void {
    this.emit({ kind: 'results', activities });
  }
}
