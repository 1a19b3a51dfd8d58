import { useEffect, useRef } from 'react';
import { useHolderState } from '../../toolkit/useHolderState';
import { useBackLayer } from '../../navigation/useBackLayer';
import type { SearchFieldState } from './SearchFieldState';

/**
 * Back goes through the search first: it always asks the field to close, and it is consumed
 * when the bar was open on the last drawn frame.
 */
export const useSearchBack = (field: SearchFieldState): void => {
  const status = useHolderState(field);
  const drawnOpen = useRef(false);
  useEffect(() => {
    drawnOpen.current = status.kind === 'open';
  });
  useBackLayer('search', () => {
    const wasOpen = drawnOpen.current;
    field.close();
    return wasOpen;
  });
};
