import type { Activity } from '../../config/Activity';
import type { AppConfig } from '../../config/AppConfig';
import { onDemand } from '../../config/onDemand';
import { onDemandComponent } from '../../toolkit/onDemandComponent';

const matcherCode = onDemand(() => import('./ActivityMatcher'));

/** The matcher and its Bitap engine load when a search is first opened, or ahead when idle. */
export const loadMatcher = (): Promise<void> => matcherCode().then(() => undefined);

/**
 * A screen's search over the configuration's activities. A query that comes before the matcher
 * has loaded finds nothing at first and is handed to `askAgain` once it has.
 */
export const activitySearch =
  (config: AppConfig, askAgain: (query: string) => void) =>
  (query: string): readonly Activity[] => {
    const matcherModule = matcherCode.current();
    if (matcherModule) return matcherModule.matcherFor(config).search(query);
    loadMatcher().then(
      () => askAgain(query),
      () => undefined,
    );
    return [];
  };

/** The search bar and the results overlay: drawn only once a search can be opened. */
export const onDemandSearchBar = onDemandComponent(() => import('./SearchBar').then((m) => m.SearchBar));
export const onDemandSearchResults = onDemandComponent(() => import('./SearchResults').then((m) => m.SearchResults));
