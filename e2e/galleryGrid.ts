import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

// The grid draws only the rows near the screen: a tile is found by its picture's index (its
// image's hero tag), and one far from the screen is reached by scrolling.

/** The tile of picture `index`, while it is drawn. */
export const gridTile = (frame: Locator, index: number): Locator =>
  frame
    .getByTestId('gallery-grid')
    .locator('.gallery-tile')
    .filter({ has: frame.page().locator(`[data-hero-tag="${index}"]`) });

export interface GridScroll {
  readonly top: number;
  readonly height: number;
  readonly viewport: number;
}

/** Scrolls the grid's scroll view to `top` (the farthest it goes, past its end), or just reads it. */
export const gridScroll = (frame: Locator, top?: number): Promise<GridScroll> =>
  frame.locator('ion-content:has([data-testid="gallery-grid"])').evaluate(async (content, to) => {
    const view = await (content as HTMLIonContentElement).getScrollElement();
    if (to !== undefined) view.scrollTop = to;
    return { top: view.scrollTop, height: view.scrollHeight, viewport: view.clientHeight };
  }, top);

/** Brings picture `index` of a grid of `count` into view and answers its tile. */
export const showTile = async (frame: Locator, index: number, count: number): Promise<Locator> => {
  const columns = await frame
    .getByTestId('gallery-grid')
    .evaluate((grid) => getComputedStyle(grid).gridTemplateColumns.split(' ').length);
  const rows = Math.ceil(count / columns);
  // Rows are evenly spaced, so the tile's row lies that share of the way down.
  const { height } = await gridScroll(frame);
  await gridScroll(frame, (Math.floor(index / columns) / rows) * height);
  const tile = gridTile(frame, index);
  await tile.scrollIntoViewIfNeeded();
  await expect(tile).toBeInViewport();
  return tile;
};

/** Every picture's title in grid order, read from the tiles as the grid is scrolled through. */
export const everyTitle = async (frame: Locator, count: number): Promise<string[]> => {
  const titles: string[] = [];
  while (titles.length < count) {
    await showTile(frame, titles.length, count);
    const drawn = await frame
      .getByTestId('gallery-grid')
      .locator('img[data-hero-tag]')
      .evaluateAll((images) => images.map((image) => [Number(image.dataset.heroTag), image.getAttribute('alt')]));
    for (const [index, title] of drawn as [number, string][]) if (index === titles.length) titles.push(title);
  }
  return titles;
};
