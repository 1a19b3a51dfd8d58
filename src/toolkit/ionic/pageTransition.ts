import { createAnimation, getIonPageElement, type Animation, type NavOptions } from '@ionic/core/components';

/** The part of a nav step that Ionic hands a transition. */
interface NavStep {
  readonly direction?: string;
  readonly enteringEl: HTMLElement;
  readonly leavingEl?: HTMLElement;
}

// About five frames, with Material's deceleration and acceleration curves: over by the time the
// first screenful of a gallery's thumbnails can be drawn, so it never holds them up.
const durationMs = 80;
const enterEasing = 'cubic-bezier(0, 0, 0.2, 1)';
const exitEasing = 'cubic-bezier(0.4, 0, 1, 1)';
const rise = 'translateY(16px)';
const inPlace = 'translateY(0)';

/**
 * The page stack's motion, for Ionic's nav: a pushed page fades in as it rises into place; a
 * popped one fades out as it sinks, over the page it uncovers, which does not move. Only
 * transform and opacity change, which the compositor runs on its own while the main thread
 * takes in the page's pictures.
 */
export const pageTransition = (_nav: unknown, opts?: unknown): Animation => {
  const { direction, enteringEl, leavingEl } = opts as NavStep;
  const step = createAnimation().duration(durationMs).fill('both');
  if (direction !== 'back') {
    return (
      step
        .addElement(getIonPageElement(enteringEl))
        .easing(enterEasing)
        .beforeRemoveClass('ion-page-invisible')
        .fromTo('transform', rise, inPlace)
        // Not quite 0, so the browser draws the page from the first frame.
        .fromTo('opacity', 0.01, 1)
    );
  }
  if (!leavingEl) return step;
  const leaving = getIonPageElement(leavingEl) as HTMLElement;
  return (
    step
      .addElement(leaving)
      .easing(exitEasing)
      .fromTo('transform', inPlace, rise)
      .fromTo('opacity', 1, 0)
      // Gone at once, not a frame later when the nav takes the page away.
      .onFinish((end) => {
        if (end === 1) leaving.style.setProperty('display', 'none');
      })
  );
};

/**
 * The nav's options for a push or pop with the transition. It starts on the next frame: the nav
 * does not first wait for every element of the page to report ready, as it would by default.
 */
export const pageMotion: NavOptions = { animationBuilder: pageTransition, deepWait: false };
