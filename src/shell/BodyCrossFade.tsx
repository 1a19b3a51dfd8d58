import { useState, type ReactNode } from 'react';
import { useHolderState } from '../toolkit/useHolderState';
import type { SearchState } from './search/SearchState';
import './BodyCrossFade.css';

/**
 * Cross-fades (200 ms) between the activity's content and the search results overlay; the
 * overlay shows exactly while the search state holds results, an empty list included. Once
 * shown, the overlay stays drawn (inert while faded out), so it fades back out with the results
 * it showed rather than vanishing.
 */
export const BodyCrossFade = ({
  search,
  content,
  results,
}: {
  search: SearchState;
  content: ReactNode;
  results: ReactNode;
}) => {
  const status = useHolderState(search);
  const showResults = status.kind === 'results';
  const [resultsDrawn, setResultsDrawn] = useState(showResults);
  if (showResults && !resultsDrawn) setResultsDrawn(true);
  return (
    <div className={`frame-body${showResults ? ' frame-body-results' : ''}`}>
      <div
        className={`cross-fade-content${showResults ? ' faded-out' : ''}`}
        aria-hidden={showResults || undefined}
        inert={showResults}
        data-testid="cross-fade-content"
      >
        {content}
      </div>
      <div
        className={`cross-fade-overlay${showResults ? '' : ' faded-out'}`}
        aria-hidden={!showResults || undefined}
        inert={!showResults}
      >
        {resultsDrawn && results}
      </div>
    </div>
  );
};
