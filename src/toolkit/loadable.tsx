import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';

/** A component whose module is loaded on demand. */
export interface Loadable<P> {
  /** Loads the module (once); after it resolves the component draws at once. */
  readonly load: () => Promise<void>;
  /** Draws the component, loading its module first when needed (nothing is drawn meanwhile). */
  readonly Component: ComponentType<P>;
  /** Draws the component once something else has loaded its module, and nothing until then. */
  readonly WhenLoaded: ComponentType<P>;
  /** Settles once the module has loaded. */
  readonly whenLoaded: Promise<void>;
  readonly isLoaded: () => boolean;
}

export const loadable = <P extends object>(load: () => Promise<ComponentType<P>>): Loadable<P> => {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  let markLoaded: () => void = () => undefined;
  const whenLoaded = new Promise<void>((resolve) => {
    markLoaded = resolve;
  });
  const fetchModule = (): Promise<void> =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
        markLoaded();
      },
      (error: unknown) => {
        // A failed load (the network, say) may succeed when asked again.
        pending = undefined;
        throw error;
      },
    ));
  const Suspending = lazy(async () => {
    await fetchModule();
    return { default: loaded! };
  });
  const Component = (props: P) => {
    // An instance first drawn while loading keeps the suspending form, so it is not remounted.
    const [Drawn] = useState(() => loaded ?? Suspending);
    if (Drawn !== Suspending) return <Drawn {...props} />;
    return (
      <Suspense fallback={null}>
        <Drawn {...props} />
      </Suspense>
    );
  };
  const WhenLoaded = (props: P) => {
    const [Drawn, setDrawn] = useState(() => loaded);
    useEffect(() => {
      if (Drawn) return undefined;
      let mounted = true;
      void whenLoaded.then(() => {
        if (mounted) setDrawn(() => loaded);
      });
      return () => {
        mounted = false;
      };
    }, [Drawn]);
    return Drawn ? <Drawn {...props} /> : null;
  };
  return { load: fetchModule, Component, WhenLoaded, whenLoaded, isLoaded: () => loaded !== undefined };
};
