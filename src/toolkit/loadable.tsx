import { lazy, Suspense, useState, type ComponentType } from 'react';

/** A component whose module is loaded on demand. */
export interface Loadable<P> {
  /** Loads the module (once); after it resolves the component draws at once. */
  readonly load: () => Promise<void>;
  readonly Component: ComponentType<P>;
}

export const loadable = <P extends object>(load: () => Promise<ComponentType<P>>): Loadable<P> => {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const fetchModule = (): Promise<void> =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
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
    // Nothing is drawn in its place while it loads.
    return (
      <Suspense fallback={null}>
        <Drawn {...props} />
      </Suspense>
    );
  };
  return { load: fetchModule, Component };
};
