import { useEffect } from 'react';
import { usePageEntry } from './AppContext';
import { useLatest } from '../toolkit/useLatest';

/**
 * Offers the page's back action to `interceptor` while the component is on screen; returning
 * true consumes it. The latest render's interceptor is the one asked.
 */
export const useBackInterceptor = (interceptor: () => boolean): void => {
  const entry = usePageEntry();
  const latest = useLatest(interceptor);
  useEffect(() => {
    if (!entry) return undefined;
    const ask = () => latest.current();
    entry.backInterceptors.add(ask);
    return () => {
      entry.backInterceptors.delete(ask);
    };
  }, [entry, latest]);
};
