import { useEffect, useRef } from 'react';
import { useHolderState } from '../../app/useHolderState';
import { usePageEntry } from '../../shell/AppContext';
import type { SearchFieldState } from './SearchFieldState';

/**
 * Back goes through the search first: it always asks the field to close, and it is consumed
 * when the bar was open on the last drawn frame.
 */
export const useSearchBack = (field: SearchFieldState): void => {
  const entry = usePageEntry();
  const status = useHolderState(field);
  const drawnOpen = useRef(false);
  useEffect(() => { drawnOpen.current = status.kind === 'open'; });
  useEffect(() => {
    if (!entry) return undefined;
    const interceptor = () => {
      const wasOpen = drawnOpen.current;
      field.close();
      return wasOpen;
    };
    entry.backInterceptors.add(interceptor);
    return () => { entry.backInterceptors.delete(interceptor); };
  }, [entry, field]);
};
