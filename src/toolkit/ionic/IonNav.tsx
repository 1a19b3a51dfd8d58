import type { Components, FrameworkDelegate } from '@ionic/core/components';
import { IonNav as element, defineCustomElement } from '@ionic/core/components/ion-nav.js';
import {
  forwardRef,
  startTransition,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactElement,
  type ReactNode,
  type ReactPortal,
} from 'react';
import { createPortal } from 'react-dom';
import { ionComponent } from './ionComponent';
import './nav.css';

// The page stack follows its own steps, not the nav's events: none is bound.
const IonNavElement = ionComponent<InstanceType<typeof element>, Record<never, never>, Components.IonNav>(
  'ion-nav',
  element,
  defineCustomElement,
  {},
);

let delegates = 0;

/** Tells `onDrawn` once its page is on the page (before that frame is painted). */
const Drawn = ({ onDrawn, children }: { onDrawn: () => void; children: ReactNode }) => {
  useLayoutEffect(onDrawn, [onDrawn]);
  return children;
};

/**
 * Ionic's page stack element with React pages: each pushed page is a factory of an element,
 * drawn through a portal into the box the stack makes for it, in the stack's own React tree (so
 * the pages see the app's contexts).
 */
const reactDelegate = (add: (view: ReactPortal) => void, remove: (view: ReactPortal) => void): FrameworkDelegate => {
  const views = new WeakMap<HTMLElement, ReactPortal>();
  const prefix = `nav-${(delegates += 1)}`;
  let next = 0;
  let first = true;
  return {
    attachViewToDom: async (container, component, props, cssClasses) => {
      const box = document.createElement('div');
      if (cssClasses) box.classList.add(...cssClasses);
      container.appendChild(box);
      let drawn!: () => void;
      const onScreen = new Promise<void>((resolve) => (drawn = resolve));
      const page = (component as (props: unknown) => ReactElement)(props);
      const view = createPortal(<Drawn onDrawn={drawn}>{page}</Drawn>, box, `${prefix}-${next++}`);
      views.set(box, view);
      // The first page is drawn in one go: nothing is on screen yet to keep answering, and it
      // takes taps soonest so. Later ones are built as transitions, whose render gives way to
      // input and frames between its slices. The nav goes on (and its motion starts) once the
      // page is on the page.
      if (first) add(view);
      else startTransition(() => add(view));
      first = false;
      await onScreen;
      return box;
    },
    removeViewFromDom: async (_container, box: HTMLElement) => {
      const view = views.get(box);
      if (view) remove(view);
      box.remove();
    },
  };
};

export type IonNavProps = Omit<Parameters<typeof IonNavElement>[0], 'delegate' | 'children' | 'ref'>;

export const IonNav = forwardRef<InstanceType<typeof element>, IonNavProps>((props, ref) => {
  const [views, setViews] = useState<readonly ReactPortal[]>([]);
  const delegate = useMemo(
    () =>
      reactDelegate(
        (view) => setViews((shown) => [...shown, view]),
        (view) => setViews((shown) => shown.filter((v) => v !== view)),
      ),
    [],
  );
  return (
    <IonNavElement {...props} delegate={delegate} ref={ref}>
      {views}
    </IonNavElement>
  );
});
IonNav.displayName = 'IonNav';
