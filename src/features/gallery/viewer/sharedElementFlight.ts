/**
 * The shared-element flight between a grid thumbnail and its viewer page: a copy of the picture
 * flies over the page from one element's box to the other's while the pages change beneath it,
 * where the user allows motion; elsewhere the change simply happens. The copy takes no input,
 * so the page beneath is usable from the first moment (a browser's view transition would hold
 * every tap until it ended). Elements carry their tag in `data-hero-tag` ("0", "1", ...).
 */

const flightMs = 300;
const flightEasing = 'cubic-bezier(0.4, 0, 0.2, 1)';

export const heroSelector = (tag: string): string => `[data-hero-tag="${CSS.escape(tag)}"]`;

const motionAllowed = (): boolean =>
  typeof Element.prototype.animate === 'function' && !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;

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

/** Waits (polling briefly) for `find` to answer. */
export const waitFor = async <T>(find: () => T | null | undefined, timeoutMs = 1000): Promise<T | null> => {
  const until = performance.now() + timeoutMs;
  for (;;) {
    const found = find();
    if (found) return found;
    if (performance.now() > until) return null;
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
};

const frame = (box: DOMRect): Keyframe => ({
  left: `${box.left}px`,
  top: `${box.top}px`,
  width: `${box.width}px`,
  height: `${box.height}px`,
});

/** A copy of the picture shown by `element`, over everything at the element's place, cropped to cover its box. */
const copyOf = (element: HTMLElement, box: DOMRect): HTMLElement => {
  const source =
    element instanceof HTMLImageElement
      ? element
      : (element.querySelector<HTMLImageElement>('img.pager-image') ?? element.querySelector('img'));
  const copy = document.createElement('div');
  copy.className = 'shared-flight';
  copy.setAttribute('aria-hidden', 'true');
  Object.assign(copy.style, frame(box));
  if (source) {
    const image = document.createElement('img');
    image.src = source.currentSrc || source.src;
    image.alt = '';
    copy.append(image);
  }
  document.body.append(copy);
  return copy;
};

/** Hides what `selector` matches until the returned step runs. */
const hideMatching = (selector: string): (() => void) => {
  const rule = document.createElement('style');
  rule.textContent = `${selector}{visibility:hidden !important}`;
  document.head.append(rule);
  return () => rule.remove();
};

/**
 * Runs `change`, flying `from` to the element `target` finds once the change is on the page.
 * `change` is told whether a flight runs, so it can hold back the page stack's own slide and
 * leave the flight as the only motion. Both ends are hidden while the copy is in the air; what
 * `landing` matches is hidden from the change's first frame, before `target` has found it.
 */
export const flySharedElement = async (
  from: HTMLElement | null,
  change: (flying: boolean) => Promise<void>,
  target: () => Promise<HTMLElement | null>,
  landing?: string,
): Promise<void> => {
  if (!from || !motionAllowed() || !onScreen(from)) {
    await change(false);
    return;
  }
  const start = from.getBoundingClientRect();
  const copy = copyOf(from, start);
  const hidden: HTMLElement[] = [from];
  from.style.visibility = 'hidden';
  const showLanding = landing ? hideMatching(landing) : () => undefined;
  try {
    const changed = change(true);
    const to = await target();
    if (to && onScreen(to)) {
      hidden.push(to);
      to.style.visibility = 'hidden';
      const landing = copy.animate([frame(start), frame(to.getBoundingClientRect())], {
        duration: flightMs,
        easing: flightEasing,
        fill: 'forwards',
      });
      await landing.finished.catch(() => undefined);
    } else {
      await copy.animate([{ opacity: 1 }, { opacity: 0 }], { duration: flightMs / 2 }).finished.catch(() => undefined);
    }
    await changed;
  } finally {
    showLanding();
    for (const element of hidden) element.style.visibility = '';
    copy.remove();
  }
};
