/*
 * Draws the found activities as a list of buttons, or a line saying that nothing matched. It
 * follows the search's state but draws from its own copy of the last results. A click on a row
 * opens that activity, and a click elsewhere in the overlay takes the focus off the focused
 * element.
 */
import { useState, type MouseEvent } from 'react';
import { useHolderState } from '../../toolkit/useHolderState';
import { useServices } from '../../navigation/AppContext';
import { openActivityRoute } from '../../navigation/openActivityRoute';
import type { Activity } from '../../config/Activity';
import { useOneAtATime } from '../../toolkit/oneAtATime';
import type { SearchState } from './SearchState';
import './search.css';

/**
 * The activities found for the query; a row opens its activity through the navigator, one at a
 * time. When the query is cleared the last results stay, for the overlay to fade out with.
 */
export const SearchResults = ({ search, rowHeight = 48 }: { search: SearchState; rowHeight?: number }) => {
  const state = useHolderState(search);
  const [activities, setActivities] = useState(state.activities);
  // Setting state while rendering makes React render again before the old list is drawn. The
  // identity check ends this after one round, and skipping idle keeps its empty list from showing
  // "No matches found".
  if (state.kind === 'results' && state.activities !== activities) setActivities(state.activities);
  const { navigator, pages, reportError } = useServices();
  const open = useOneAtATime((activity: Activity) => openActivityRoute(navigator, pages, activity));
  const blurOnBackground = (event: MouseEvent) => {
    // Clicks bubble up from anything inside a row, so the nearest enclosing row is looked for.
    if ((event.target as Element).closest('.search-result-row')) return;
    // There may be no active element, or one without `blur`.
    (document.activeElement as HTMLElement | null)?.blur?.();
  };
  return (
    <div className="search-results" onClick={blurOnBackground} data-testid="search-results">
      {activities.length === 0 ? (
        <p className="search-results-empty text-subtitle2">No matches found</p>
      ) : (
        <ul className="search-results-list">
          {activities.map((activity) => (
            <li key={activity.route}>
              <button
                type="button"
                className="search-result-row text-subtitle1"
                style={{ minHeight: rowHeight }}
                onClick={() => void open(activity).catch(reportError)}
              >
                {activity.title}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
};
