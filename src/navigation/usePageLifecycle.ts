import { useEffect, type RefObject } from 'react';
import { useLatest } from '../toolkit/useLatest';

export interface PageLifecycleHandlers {
  readonly willEnter?: () => void;
  readonly didEnter?: () => void;
  readonly willLeave?: () => void;
  readonly didLeave?: () => void;
}

const events = {
  willEnter: 'ionViewWillEnter',
  didEnter: 'ionViewDidEnter',
  willLeave: 'ionViewWillLeave',
  didLeave: 'ionViewDidLeave',
} as const;

/**
 * The page-stack transitions of the page holding `ref`: the nav fires them on its own child
 * element and they do not bubble, so listen there.
 */
export const usePageLifecycle = (ref: RefObject<Element | null>, handlers: PageLifecycleHandlers): void => {
  const latest = useLatest(handlers);
  useEffect(() => {
    const page = ref.current?.closest('ion-nav > *');
    if (!page) return undefined;
    const listeners = (Object.keys(events) as Array<keyof typeof events>).map((name) => {
      const listener = () => latest.current[name]?.();
      page.addEventListener(events[name], listener);
      return () => page.removeEventListener(events[name], listener);
    });
    return () => {
      for (const remove of listeners) remove();
    };
  }, [ref, latest]);
};
