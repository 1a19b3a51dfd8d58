/**
 * The shared-element flight between a grid thumbnail and its viewer page, drawn with the View
 * Transitions API where the browser has it and the user allows motion; elsewhere the change
 * simply happens. Elements carry their tag in `data-hero-tag` ("0", "1", ...).
 */

const flightName = 'shared-picture';

export const heroSelector = (tag: string): string => `[data-hero-tag="${CSS.escape(tag)}"]`;

const motionAllowed = (): boolean =>
  typeof document.startViewTransition === 'function' &&
  !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;

const onScreen = (element: Element): boolean => {
  const box = element.getBoundingClientRect();
  return (
    box.width > 0 &&
    box.height > 0 &&
    box.bottom > 0 &&
    box.right > 0 &&
    box.top < window.innerHeight &&
    box.left < window.innerWidth
  );
};

/** Waits (without animation frames, which a transition holds back) for `find` to answer. */
export const waitFor = async <T>(find: () => T | null | undefined, timeoutMs = 1000): Promise<T | null> => {
  const until = performance.now() + timeoutMs;
  for (;;) {
    const found = find();
    if (found) return found;
    if (performance.now() > until) return null;
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
};

/**
 * Runs `change`, flying `from` to the element `target` finds once the change is on the page.
 * `change` is told whether a flight runs, so it can hold back the page stack's own slide and
 * leave the flight as the only motion. The transition waits for the target only: the page stack
 * finishes its work on animation frames, which the transition holds back until its snapshot is
 * taken.
 */
export const flySharedElement = async (
  from: HTMLElement | null,
  change: (flying: boolean) => Promise<void>,
  target: () => Promise<HTMLElement | null>,
): Promise<void> => {
  if (!from || !motionAllowed() || !onScreen(from)) {
    await change(false);
    return;
  }
  let to: HTMLElement | null = null;
  let changed: Promise<void> = Promise.resolve();
  from.style.viewTransitionName = flightName;
  const transition = document.startViewTransition(async () => {
    from.style.viewTransitionName = '';
    changed = change(true);
    to = await target();
    if (to && onScreen(to)) to.style.viewTransitionName = flightName;
  });
  const clear = () => {
    if (to) to.style.viewTransitionName = '';
  };
  transition.finished.then(clear, clear);
  await transition.updateCallbackDone;
  await changed;
};
