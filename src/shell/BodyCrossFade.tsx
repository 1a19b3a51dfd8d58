import type { ReactNode } from 'react';
import { useHolderState } from '../toolkit/useHolderState';
import type { SearchState } from './search/SearchState';
import './BodyCrossFade.css';

/**
 * Cross-fades (200 ms) between the activity's content and the search results overlay; the
 * overlay shows exactly while the search state holds results, an empty list included.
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
  return (
    <div className="frame-body">
      <div
        className={`cross-fade-content${showResults ? ' faded-out' : ''}`}
        aria-hidden={showResults || undefined}
        data-testid="cross-fade-content"
      >
        {content}
      </div>
      <div className={`cross-fade-overlay${showResults ? '' : ' faded-out'}`} aria-hidden={!showResults || undefined}>
        {showResults && results}
      </div>
    </div>
  );
};
