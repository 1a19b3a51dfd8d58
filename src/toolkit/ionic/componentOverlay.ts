import { createElement, useCallback, type ComponentType } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { useSingleOverlay, type OverlayHandlers } from './singleOverlay';

interface ComponentOverlayMaker<O> {
  create(
    options: O & { component: HTMLElement },
  ): Promise<HTMLElement & { present(): Promise<void>; dismiss(): Promise<boolean> }>;
}

/**
 * An Ionic overlay (modal, popover) whose content is a React component, drawn into the overlay
 * in a root of its own: the content takes everything it needs as props.
 */
export const useComponentOverlay = <O, P extends object>(
  controller: ComponentOverlayMaker<O>,
  defineCustomElement: () => void,
  eventPrefix: string,
  component: ComponentType<P>,
  props: P,
) => {
  const [presentOverlay, dismiss] = useSingleOverlay(controller, defineCustomElement, eventPrefix);
  const present = useCallback(
    (options: Omit<O, 'component'> & OverlayHandlers) => {
      const container = document.createElement('div');
      let root: Root | undefined = createRoot(container);
      flushSync(() => root?.render(createElement(component, props)));
      void presentOverlay({
        ...options,
        component: container,
        onDidDismiss: (event: CustomEvent) => {
          options.onDidDismiss?.(event);
          // Unmounted after the dismissing event has run its course.
          const done = root;
          root = undefined;
          queueMicrotask(() => done?.unmount());
        },
      } as O & { component: HTMLElement } & OverlayHandlers);
    },
    [component, presentOverlay, props],
  );
  return [present, dismiss] as const;
};
