import type { Page } from '@playwright/test';

export const dashboard = '/dashboard_1626263263_181271bda2';
export const firstGallery = '/photogallery_1630013396_ac4b59c0da';

/** What is on screen: the page stack bottom first (the viewer as "viewer"), and what is open over it. */
export interface ScreenState {
  readonly stack: readonly string[];
  readonly open: readonly string[];
}

const inApp = (page: Page) => page.url().startsWith('http');

/** The screen now, "left" once the tab has gone back past the app, "moving" while it is on its way. */
export const screenNow = async (page: Page): Promise<ScreenState | 'left' | 'moving'> => {
  if (!inApp(page)) return 'left';
  return readScreen(page).catch(() => (inApp(page) ? 'moving' : 'left'));
};

const readScreen = (page: Page): Promise<ScreenState> =>
  page.evaluate(() => {
    const pages = [...document.querySelectorAll('ion-nav > .ion-page')];
    const stack = pages.map((element) =>
      element.querySelector('.picture-viewer')
        ? 'viewer'
        : (element.querySelector<HTMLElement>('.activity-frame')?.dataset.route ?? '?'),
    );
    const top = pages.at(-1);
    const shown = (selector: string) =>
      [...document.querySelectorAll(selector)].some((element) => !element.classList.contains('overlay-hidden'));
    const open = [
      ['drawer', document.querySelector('ion-menu.show-menu') !== null],
      ['search', top?.querySelector('.search-bar-open') != null],
      ['sharing', shown('ion-loading')],
      ['location', shown('ion-modal.location-modal')],
      ['interstitial', document.querySelector('.test-interstitial') !== null],
      ['crop', top?.querySelector('.crop-view') != null],
    ]
      .filter(([, isOpen]) => isOpen)
      .map(([name]) => name as string);
    return { stack, open };
  });

/** Pages on the stack, 0 once the app has been left, -1 on the way. */
export const depthNow = async (page: Page): Promise<number> => {
  const screen = await screenNow(page);
  return screen === 'left' ? 0 : screen === 'moving' ? -1 : screen.stack.length;
};
