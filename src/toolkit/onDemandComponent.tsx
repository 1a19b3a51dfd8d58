import { useEffect, useState, type ComponentType } from 'react';
import { onDemand } from '../config/onDemand';

/** A component's code could not be loaded; drawing it again loads it again. */
export class CodeLoadError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'CodeLoadError';
  }
}

/** A component whose module is loaded on demand. */
export interface OnDemandComponent<P> {
  /** Loads the module; after it resolves the component draws at once. */
  readonly load: () => Promise<void>;
  /**
   * Draws the component, loading its module first when needed (nothing is drawn meanwhile). A
   * failed load is thrown as a `CodeLoadError` to the nearest error boundary; drawn again, the
   * component loads again.
   */
  readonly Component: ComponentType<P>;
  /** Draws the component once something else has loaded its module, and nothing until then. */
  readonly WhenLoaded: ComponentType<P>;
  /** Settles once the module has loaded. */
  readonly whenLoaded: Promise<void>;
  readonly isLoaded: () => boolean;
}

type Drawn<P> = { readonly component?: ComponentType<P>; readonly failure?: CodeLoadError };

export const onDemandComponent = <P extends object>(load: () => Promise<ComponentType<P>>): OnDemandComponent<P> => {
  const code = onDemand(load);
  let markLoaded: () => void = () => undefined;
  const whenLoaded = new Promise<void>((resolve) => {
    markLoaded = resolve;
  });
  const fetchModule = (): Promise<void> => code().then(() => markLoaded());
  // The load starts from an effect, not from the render: a render React repeats (after an error,
  // say) must not start a fresh attempt each time.
  const Component = (props: P) => {
    const [drawn, setDrawn] = useState<Drawn<P>>(() => ({ component: code.current() }));
    useEffect(() => {
      if (drawn.component || drawn.failure) return undefined;
      let mounted = true;
      fetchModule().then(
        () => {
          if (mounted) setDrawn({ component: code.current() });
        },
        (error: unknown) => {
          if (mounted) setDrawn({ failure: new CodeLoadError(error) });
        },
      );
      return () => {
        mounted = false;
      };
    }, [drawn]);
    if (drawn.failure) throw drawn.failure;
    const Loaded = drawn.component;
    return Loaded ? <Loaded {...props} /> : null;
  };
  const WhenLoaded = (props: P) => {
    const [Drawn, setDrawn] = useState(() => code.current());
    useEffect(() => {
      if (Drawn) return undefined;
      let mounted = true;
      void whenLoaded.then(() => {
        if (mounted) setDrawn(() => code.current());
      });
      return () => {
        mounted = false;
      };
    }, [Drawn]);
    return Drawn ? <Drawn {...props} /> : null;
  };
  return { load: fetchModule, Component, WhenLoaded, whenLoaded, isLoaded: () => code.current() !== undefined };
};
