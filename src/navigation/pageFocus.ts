import type { PageFocus } from './PageStack';

/** Marks the element that focus goes to when its page comes on top (the app bar's title). */
export const pageTitleAttribute = 'data-page-title';

const topPage = (): HTMLElement | undefined =>
  [...document.querySelectorAll<HTMLElement>('ion-nav > .ion-page:not(.ion-page-hidden)')].pop();

/** Whether `element` or anything around it, across shadow roots, matches `selector`. */
const within = (element: Element, selector: string): boolean => {
  for (let at: Element | null = element; at;) {
    if (at.closest(selector)) return true;
    const root = at.getRootNode();
    at = root instanceof ShadowRoot ? root.host : null;
  }
  return false;
};

const focusable = (element: Element | null): element is HTMLElement =>
  element instanceof HTMLElement &&
  element !== document.body &&
  element.isConnected &&
  !within(element, '.ion-page-hidden, [inert], [aria-hidden="true"]') &&
  element.getClientRects().length > 0;

/** The element that really holds the focus, inside the shadow roots of Ionic's controls. */
const deepActiveElement = (): Element | null => {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
};

/** Focuses a control; for an Ionic button, the native button inside it. */
export const focusControl = (control: HTMLElement): void => {
  const inner = control.shadowRoot?.querySelector<HTMLElement>('button, a[href], input');
  (inner ?? control).focus({ preventScroll: true });
};

const toTop = (): void => {
  const page = topPage();
  if (!page) return;
  const title = page.querySelector<HTMLElement>(`[${pageTitleAttribute}]`);
  const target = focusable(title) ? title : page;
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
};

/**
 * The keyboard focus across page changes: a new page announces itself by its title; going back
 * returns to the control that opened the page, or to the title when that control is gone.
 */
export const domPageFocus: PageFocus = {
  remember() {
    const opener = deepActiveElement();
    return () => {
      if (focusable(opener)) opener.focus({ preventScroll: true });
      else toTop();
    };
  },
  toTop,
};
