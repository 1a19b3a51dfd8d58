import type { Page } from '@playwright/test';
import { expect, noAds, openApp, test, topFrame, topPage } from './fixtures';

interface PageMove {
  /** What the animation changes, sorted. */
  readonly changes: readonly string[];
  readonly durationMs: number;
  readonly opacity: readonly [number, number];
}

/** Notes every animation started on a page of the stack: what it changes, for how long, from what opacity to what. */
const notePageMoves = (page: Page) =>
  page.addInitScript(() => {
    const moves: PageMove[] = [];
    (window as unknown as { pageMoves: PageMove[] }).pageMoves = moves;
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      const animation = animate.apply(this, args);
      if (this.matches('ion-nav > .ion-page') && animation.effect instanceof KeyframeEffect) {
        const frames = animation.effect.getKeyframes();
        const own = new Set(['offset', 'computedOffset', 'easing', 'composite']);
        moves.push({
          changes: [...new Set(frames.flatMap((frame) => Object.keys(frame).filter((key) => !own.has(key))))].sort(),
          durationMs: Number(animation.effect.getTiming().duration),
          opacity: [Number(frames[0].opacity), Number(frames.at(-1)!.opacity)],
        });
      }
      return animation;
    };
  });
const pageMoves = (page: Page) => page.evaluate(() => (window as unknown as { pageMoves: PageMove[] }).pageMoves);

const afterFrames = (page: Page, count: number) =>
  page.evaluate(
    (left) =>
      new Promise<void>((resolve) => {
        const step = (n: number) => (n === 0 ? resolve() : requestAnimationFrame(() => step(n - 1)));
        step(left);
      }),
    count,
  );

const aboutAction = (page: Page) => topPage(page).getByRole('button', { name: 'About' });

test.describe('with motion', () => {
  test.use({ reducedMotion: 'no-preference' });

  test('a pushed page fades in as it rises, a popped one fades out as it sinks: short, by transform and opacity only', async ({
    page,
  }) => {
    await notePageMoves(page);
    await openApp(page, noAds);
    // The stack moves pages once its motion has come, after the page has loaded: until then
    // each tap stacks another About without any.
    // Each About is on top, and its push's motion (if any) under way, before the moves are read.
    await expect
      .poll(async () => {
        const pages = await page.locator('ion-nav > .ion-page').count();
        await aboutAction(page).click();
        await expect(page.locator('ion-nav > .ion-page')).toHaveCount(pages + 1);
        await expect(topFrame(page)).toHaveAttribute('data-route', '/about');
        await afterFrames(page, 2);
        return (await pageMoves(page)).length;
      })
      .toBe(1);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(async () => (await pageMoves(page)).length).toBe(2);
    const [push, pop] = await pageMoves(page);
    expect(push).toMatchObject({ changes: ['opacity', 'transform'], opacity: [0.01, 1] });
    expect(pop).toMatchObject({ changes: ['opacity', 'transform'], opacity: [1, 0] });
    for (const move of [push, pop]) expect(move.durationMs).toBeLessThanOrEqual(150);
  });
});

test('with reduced motion, pages come and go without moving', async ({ page }) => {
  await notePageMoves(page);
  await openApp(page, noAds);
  // Once the root's late start parts are in, the stack has its motion: reduced motion still leaves it out.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((entry) => /\/pageLoadedTasks-[^/]*\.js$/.test(entry.name)),
      ),
    )
    .toBe(true);
  for (let i = 0; i < 2; i += 1) {
    await aboutAction(page).click();
    await expect(topFrame(page)).toHaveAttribute('data-route', '/about');
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topFrame(page)).not.toHaveAttribute('data-route', '/about');
  }
  expect(await pageMoves(page)).toEqual([]);
});
