/*
 * Drives the gallery grid and the picture viewer in the running app and compares them with what
 * the instance's manifest says: titles, order, column count and routes. Tests open a gallery
 * through the simulated device, then read tiles by picture index or tap one to reach the viewer.
 * States too short to catch by polling are recorded inside the page by an observer, which has to
 * be set up before the app loads. Tests that depend on timing install a controllable clock, also
 * before loading.
 */
import type { Locator, Page } from '@playwright/test';
import {
  appBarTitle,
  dragHorizontally,
  expect,
  needsPictures,
  noAds,
  openApp,
  pauseClock,
  test,
  topFrame,
  viewer,
  type InstanceUnderTest,
} from './fixtures';
import { everyTitle, gridScroll, gridTile } from './galleryGrid';

/** Notes, in order, the gallery states the body shows and when its spinner and its grid enter the page. */
const watchGalleryBody = (page: Page) =>
  page.addInitScript(() => {
    const seen: string[] = [];
    // The list hangs on the window so that the test can read and empty it from outside, while the
    // observer keeps its own reference to the same array.
    (window as unknown as { galleryBodySeen: string[] }).galleryBodySeen = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        // The old value names the state just left, so a state is noted even if it was gone before
        // the test could look.
        if (record.type === 'attributes') seen.push(`left ${record.oldValue}`);
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          // A mutation record lists only the root of an inserted subtree, so the spinner or grid
          // may be the node itself or lie anywhere inside it.
          const holds = (selector: string) => node.matches(selector) || node.querySelector(selector) !== null;
          if (holds('[data-testid="gallery-spinner"]')) seen.push('spinner');
          if (holds('[data-testid="gallery-grid"]')) seen.push('grid');
        }
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-gallery-state'],
      attributeOldValue: true,
    });
  });
const galleryBodySeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { galleryBodySeen: string[] }).galleryBodySeen);

/**
 * Resolves once the top activity carries the route. The returned frame is a locator that is looked
 * up anew at each use: it means whatever activity is on top then, so after the viewer opens it no
 * longer points at the grid.
 */
const openGallery = async (page: Page, route: string) => {
  await page.evaluate((r) => window.simDevice!.open(r), route);
  const frame = topFrame(page);
  await expect(frame).toHaveAttribute('data-route', route);
  return frame;
};

/** A grid's thumbnails: a button each, named by its picture's title. */
const tiles = (frame: Locator) => frame.getByTestId('gallery-grid').getByRole('button');

const viewerTitle = (page: Page) => appBarTitle(viewer(page));
/** A picture in the viewer's pager, by its title. */
const pagerPicture = (page: Page, title: string) => viewer(page).getByRole('img', { name: title, exact: true });

/** Opens the viewer on picture `index` of the first gallery; resolves with that picture's title. */
const openViewerAt = async (page: Page, instance: InstanceUnderTest, index: number) => {
  const gallery = instance.galleries[0];
  const frame = await openGallery(page, gallery.route);
  // This counts the buttons in the page, not the pictures, so it matches the picture index only
  // while the grid is drawn from its first row, as it is just after opening.
  await tiles(frame).nth(index).click();
  await expect(viewer(page)).toBeVisible();
  return gallery.pictures[index].title;
};

/** Whether the picture with this title covers the whole pager. */
const coversPager = async (page: Page, title: string) => {
  // Compares all four edges with half a pixel of tolerance for rounding. On a pager from 0 to 360,
  // a picture from 0.4 to 359.6 still covers it, while one starting at 0.6 does not. Both boxes
  // are read once, so a caller has to poll while the picture may still be changing size.
  const pager = (await viewer(page).getByTestId('zoomable-pager').boundingBox())!;
  const picture = (await pagerPicture(page, title).boundingBox())!;
  return (
    picture.x <= pager.x + 0.5 &&
    picture.y <= pager.y + 0.5 &&
    picture.x + picture.width >= pager.x + pager.width - 0.5 &&
    picture.y + picture.height >= pager.y + pager.height - 0.5
  );
};

test.describe('gallery grid', () => {
  test('shows a spinner, then the thumbnails of each gallery in order, in its number of square columns', async ({
    page,
    instance,
  }) => {
    // Init scripts run only in documents loaded afterwards, so the observer has to be registered
    // before the app is opened.
    await watchGalleryBody(page);
    await openApp(page, noAds);
    for (const gallery of instance.galleries) {
      await test.step(gallery.title, async () => {
        await page.evaluate(() => {
          // Emptied in place, because the observer goes on pushing into this very array; a new one
          // would stay empty.
          (window as unknown as { galleryBodySeen: string[] }).galleryBodySeen.length = 0;
        });
        const frame = await openGallery(page, gallery.route);
        await expect(tiles(frame).first()).toBeVisible();
        const seen = await galleryBodySeen(page);
        // A missing entry has index -1, which would pass as coming before the grid, so the
        // spinner's presence is checked first. A missing grid fails the next check, since no index
        // is below -1.
        expect(seen.indexOf('spinner')).toBeGreaterThanOrEqual(0);
        expect(seen.indexOf('spinner')).toBeLessThan(seen.indexOf('grid'));
        expect(seen).toContain('left GalleryLoading');

        expect(await everyTitle(frame, gallery.pictures.length)).toEqual(gallery.pictures.map((p) => p.title));
        // Reading all titles leaves the grid scrolled to its end, where the first rows may no
        // longer be drawn; the measurements below need them.
        await gridScroll(frame, 0);

        // The first two of the first row, and the first of the second.
        const next = gallery.gridColumns;
        await expect(gridTile(frame, next)).toBeInViewport();
        // With 3 columns these are tiles 0, 1 and 3: the neighbour to the right and the one
        // directly below. Zero digits in the comparisons that follow allow a difference of less
        // than half a pixel.
        const [a, b, c] = await Promise.all([0, 1, next].map(async (i) => (await gridTile(frame, i).boundingBox())!));
        expect(a.width).toBeCloseTo(a.height, 0);
        expect(b.y).toBeCloseTo(a.y, 0);
        expect(b.x - (a.x + a.width)).toBeCloseTo(4, 0);
        expect(c.x).toBeCloseTo(a.x, 0);
        expect(c.y - (a.y + a.height)).toBeCloseTo(4, 0);
        // Columns and gaps fill the 360 pixel width between two equal margins. With 3 columns and
        // a margin of 4, three tiles and two gaps share 352 pixels, so a tile is about 114.67
        // wide.
        expect(gallery.gridColumns * a.width + (gallery.gridColumns - 1) * 4).toBeCloseTo(360 - 2 * a.x, 0);
        // The grid is as tall as all its rows, drawn or not.
        const rows = Math.ceil(gallery.pictures.length / gallery.gridColumns);
        const grid = (await frame.getByTestId('gallery-grid').boundingBox())!;
        // Ten pictures in 3 columns make 4 rows, so the height is four tiles and three gaps of 4
        // pixels.
        expect(grid.height).toBeCloseTo(rows * a.height + (rows - 1) * 4, 0);
        // A thumbnail shows once its picture has loaded.
        await expect(gridTile(frame, 0).getByRole('img')).toHaveCSS('opacity', '1');
        // All galleries share one page, so each step returns to the start route before the next
        // gallery opens.
        await page.goBack();
        await expect(topFrame(page)).toHaveAttribute('data-route', instance.config.startRoute);
      });
    }
  });

  test("lists Prendario's pictures highest number first", { tag: '@prendario' }, async ({ page, instance }) => {
    await openApp(page, noAds);
    for (const gallery of instance.galleries) {
      const frame = await openGallery(page, gallery.route);
      // Titles become numbers because as text "9" would sort above "10".
      const numbers = (await everyTitle(frame, gallery.pictures.length)).map(Number);
      // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
      // itself and always match.
      expect(numbers).toEqual([...numbers].sort((x, y) => y - x));
      await page.goBack();
      await expect(topFrame(page)).toHaveAttribute('data-route', instance.config.startRoute);
    }
  });

  test('pull to refresh reloads the same pictures and ends at the top', async ({ page, instance }) => {
    const gallery = instance.galleries[0];
    await watchGalleryBody(page);
    await openApp(page, noAds);
    const frame = await openGallery(page, gallery.route);
    await expect(tiles(frame).first()).toBeVisible();
    // The refresher sets up its gesture a moment after it is drawn: pull again until it takes.
    await expect(async () => {
      await page.mouse.move(180, 200);
      await page.mouse.down();
      await page.mouse.move(180, 350, { steps: 10 });
      await page.mouse.move(180, 600, { steps: 10 });
      await page.mouse.up();
      // The record outlives the state, so a refresh that ends at once is still seen. The short
      // limit lets a pull that did not take give way to another one.
      await expect.poll(() => galleryBodySeen(page), { timeout: 2_000 }).toContain('left GalleryRefreshing');
    }).toPass({ timeout: 15_000 });
    // The scroll position is read only after the new pictures are in and the refresher has closed,
    // since either could still move the content.
    await expect(frame.locator('[data-gallery-state]')).toHaveAttribute('data-gallery-state', 'GalleryLoaded');
    await expect(frame.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    expect((await gridScroll(frame)).top).toBe(0);
    expect(await everyTitle(frame, gallery.pictures.length)).toEqual(instance.titlesOf(gallery.route));
  });

  test('scrolling to the very end asks for more pictures, which changes nothing here', async ({ page, instance }) => {
    const gallery = instance.galleries[0];
    await openApp(page, noAds);
    const frame = await openGallery(page, gallery.route);
    await expect(tiles(frame).first()).toBeVisible();
    const full = await gridScroll(frame);
    const logged = () =>
      page.evaluate(() => window.simDevice!.log.filter((line) => line === 'onPaginationTriggered').length);
    // Wheel events go to whatever lies under the pointer, so it is placed over the grid first.
    await page.mouse.move(180, 400);
    // Scrolls in steps until the app logs the request, at most 40 times, so a grid that never asks
    // fails the next check instead of looping forever.
    for (let i = 0; i < 40 && (await logged()) === 0; i += 1) await page.mouse.wheel(0, 1000);
    expect(await logged()).toBeGreaterThan(0);
    const last = gallery.pictures.length - 1;
    await expect(gridTile(frame, last)).toBeInViewport();
    await expect(gridTile(frame, last)).toHaveAccessibleName(gallery.pictures[last].title);
    await expect(gridTile(frame, last + 1)).toHaveCount(0);
    // Height and viewport must equal the first reading, with only the position changed: a height
    // of 2000 in a viewport of 600 ends at 1400.
    expect(await gridScroll(frame)).toEqual({ ...full, top: full.height - full.viewport });
    await expect(frame.getByTestId('gallery-more')).toHaveCount(0);
  });

  test(
    'draws only the rows near the screen: the end shows the last picture, Tab goes on from tile to tile, and a focused tile stays',
    { tag: '@prendario' },
    async ({ page, instance }) => {
      // Prendario's largest gallery is several screenfuls long.
      const gallery = instance.galleries.reduce((a, b) => (b.pictures.length > a.pictures.length ? b : a));
      const count = gallery.pictures.length;
      await openApp(page, noAds);
      const frame = await openGallery(page, gallery.route);
      await expect(tiles(frame).first()).toBeVisible();
      // At least one tile but no more than half of them: for 60 pictures, 1 to 30 pass, while 0 or
      // 31 fail.
      const few = (drawn: number) => drawn > 0 && drawn <= count / 2;
      expect(few(await tiles(frame).count())).toBe(true);

      // The browser limits a scroll position to the farthest one possible, so a huge number lands
      // exactly at the end. The reading is kept to compare with later.
      const end = await gridScroll(frame, Number.MAX_SAFE_INTEGER);
      expect(end.top).toBeCloseTo(end.height - end.viewport, 0);
      const last = gridTile(frame, count - 1);
      await expect(last).toBeInViewport();
      await expect(last).toHaveAccessibleName(gallery.pictures[count - 1].title);
      await expect(gridTile(frame, 0)).toHaveCount(0);
      expect(few(await tiles(frame).count())).toBe(true);

      // Down through more than the rows drawn at first: each next tile is there when the focus moves on.
      await gridScroll(frame, 0);
      await gridTile(frame, 0).focus();
      // Reaches index 24, so the gallery needs at least 25 pictures.
      for (let index = 1; index <= 24; index += 1) {
        await page.keyboard.press('Tab');
        await expect(gridTile(frame, index)).toBeFocused();
        await expect(gridTile(frame, index)).toBeInViewport();
        await expect(gridTile(frame, index)).toHaveAccessibleName(gallery.pictures[index].title);
      }
      await page.keyboard.press('Shift+Tab');
      await expect(gridTile(frame, 23)).toBeFocused();
      expect(few(await tiles(frame).count())).toBe(true);

      // Scrolled far away, the focused tile stays in the page, and the grid keeps its height.
      await gridScroll(frame, Number.MAX_SAFE_INTEGER);
      await expect(last).toBeInViewport();
      // An element taken out of the page loses focus, so this holds only if tile 23 stays in the
      // page although its row is far off screen.
      await expect(gridTile(frame, 23)).toBeFocused();
      expect(few(await tiles(frame).count())).toBe(true);
      expect(await gridScroll(frame)).toEqual(end);
      await gridScroll(frame, 0);
      await expect(gridTile(frame, 0)).toBeInViewport();
      await expect(gridTile(frame, 23)).toBeFocused();
    },
  );
});

test.describe('picture viewer', () => {
  test('a thumbnail opens through the navigator, so a due interstitial comes first', async ({ page, instance }) => {
    const gallery = instance.galleriesWithAds[0];
    needsPictures(gallery, 11);
    await page.clock.install();
    // Leaves out the setting that the other tests use to keep interstitials away, so one can open
    // here.
    await openApp(page, 'device=android');
    const frame = await openGallery(page, gallery.route);
    await tiles(frame).nth(10).click();
    await expect(page.getByRole('dialog', { name: 'Test interstitial' })).toBeVisible();
    // The viewer must not be in the page behind the ad; it opens only once the ad is closed.
    await expect(viewer(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(viewerTitle(page)).toHaveText(gallery.pictures[10].title);
  });

  test('opens on the tapped picture, swipes to the next one and goes back to the grid', async ({ page, instance }) => {
    const gallery = instance.galleries[0];
    // Index 11 is the picture swiped to, hence twelve pictures.
    needsPictures(gallery, 12);
    const [tapped, following] = [gallery.pictures[10].title, gallery.pictures[11].title];
    await openApp(page, noAds);
    await openViewerAt(page, instance, 10);
    await expect(viewerTitle(page)).toHaveText(tapped);
    await expect(pagerPicture(page, tapped)).toBeInViewport({ ratio: 0.9 });

    // The finger moves left by 240 pixels, which brings in the following picture from the right.
    await dragHorizontally(page, 300, 60);
    await expect(viewerTitle(page)).toHaveText(following);
    await expect(pagerPicture(page, following)).toBeInViewport({ ratio: 0.9 });
    await expect(pagerPicture(page, tapped)).not.toBeInViewport();

    await viewer(page).getByRole('button', { name: 'Back' }).click();
    const frame = topFrame(page);
    await expect(frame).toHaveAttribute('data-route', gallery.route);
    // Tile 10 is in view without any scrolling by the test, so the grid has kept its place under
    // the viewer.
    await expect(gridTile(frame, 10)).toBeInViewport();
    await expect(gridTile(frame, 10)).toHaveAccessibleName(tapped);
    await expect(page).toHaveURL(new RegExp(`#${gallery.route}$`));
  });

  test('a tap hides and shows the app bar and buttons; the background turns black while they are hidden', async ({
    page,
    instance,
  }) => {
    await openApp(page, noAds);
    await openViewerAt(page, instance, 0);
    const pager = viewer(page).getByTestId('zoomable-pager');
    // Read from the page, since the colour depends on the theme. It must not be black itself, or
    // the check after the tap would prove nothing.
    const themeBackground = await viewer(page).evaluate((el) => getComputedStyle(el).backgroundColor);
    await expect(pager).toHaveCSS('background-color', themeBackground);
    expect(themeBackground).not.toBe('rgb(0, 0, 0)');

    await page.mouse.click(180, 400);
    await expect(viewer(page).getByRole('button')).toHaveCount(0);
    await expect(viewer(page).getByRole('banner')).toHaveCount(0);
    await expect(pager).toHaveCSS('background-color', 'rgb(0, 0, 0)');

    await page.mouse.click(180, 400);
    await expect(viewer(page).getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(viewer(page).getByRole('button', { name: 'Zoom' })).toBeVisible();
    await expect(pager).toHaveCSS('background-color', themeBackground);
  });

  test('the Zoom button covers the screen with the picture and puts the controls away; a tap brings them back, zoom kept', async ({
    page,
    instance,
  }) => {
    await openApp(page, noAds);
    const title = await openViewerAt(page, instance, 3);
    // Establishes that the fitted picture leaves part of the pager free, so covering it later is
    // the button's doing.
    expect(await coversPager(page, title)).toBe(false);
    await viewer(page).getByRole('button', { name: 'Zoom' }).click();
    await expect(viewer(page).getByRole('button')).toHaveCount(0);
    await expect(viewer(page).getByRole('banner')).toHaveCount(0);
    await expect.poll(() => coversPager(page, title)).toBe(true);

    await page.mouse.click(180, 400);
    await expect(viewer(page).getByRole('button', { name: 'Zoom' })).toBeVisible();
    await expect(viewer(page)).toHaveAttribute('data-scale-state', 'covering');
    expect(await coversPager(page, title)).toBe(true);
  });

  test('a double tap zooms in and a second one zooms back out', async ({ page, instance }) => {
    // The pager tells a double tap from two taps by the time between them; on a busy machine the
    // wall clock can stretch that gap, so time only moves when the test says so.
    await page.clock.install();
    await openApp(page, noAds);
    const title = await openViewerAt(page, instance, 5);
    // The clock stops only after the viewer is open, as opening it may itself wait for timers or
    // frames.
    await pauseClock(page);
    const fitted = (await pagerPicture(page, title).boundingBox())!;
    await page.mouse.dblclick(180, 400);
    // Time stands still during both clicks; moving it on by 400 milliseconds lets the pager's
    // timers and animation frames run.
    await page.clock.runFor(400);
    await expect(viewer(page)).toHaveAttribute('data-scale-state', 'covering');
    await expect.poll(() => coversPager(page, title)).toBe(true);

    await page.mouse.dblclick(180, 400);
    await page.clock.runFor(400);
    await expect(viewer(page)).toHaveAttribute('data-scale-state', 'initial');
    await expect
      .poll(async () => (await pagerPicture(page, title).boundingBox())!.height)
      .toBeCloseTo(fitted.height, 0);
    // Taps of a double tap do not toggle the controls.
    await expect(viewer(page).getByRole('button', { name: 'Zoom' })).toBeVisible();
  });

  test('pinching the picture below its fitted size brings the controls back', async ({ page, context, instance }) => {
    await openApp(page, noAds);
    await openViewerAt(page, instance, 0);
    // Hides the controls first, so that their return can be put down to the pinch.
    await page.mouse.click(180, 400);
    await expect(viewer(page)).toHaveAttribute('data-overlay', 'hidden');

    const touch = await context.newCDPSession(page);
    // Two fingers placed evenly around x = 180. They start 200 pixels apart and end 60 apart,
    // drawing together to 0.3 of the first distance.
    const fingers = (apart: number) => [
      { x: 180 - apart, y: 400, id: 1 },
      { x: 180 + apart, y: 400, id: 2 },
    ];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(100) });
    for (let apart = 90; apart >= 30; apart -= 10)
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(apart) });
    // Checked while the fingers are still down, because the viewer returns to its initial state
    // after they lift.
    await expect(viewer(page)).toHaveAttribute('data-scale-state', 'zoomedOut');
    // An empty list of points means that no finger is left on the screen.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    await expect(viewer(page).getByRole('button', { name: 'Zoom' })).toBeVisible();
    await expect(viewer(page)).toHaveAttribute('data-scale-state', 'initial');
  });

  for (const [device, buttons] of [
    ['android', ['Zoom', 'Share', 'SET AS WALLPAPER']],
    ['ios', ['Zoom', 'Share']],
  ] as const) {
    test(`on ${device} the button column holds ${buttons.join(', ')}`, async ({ page, instance }) => {
      await openApp(page, `device=${device}&adFill=0`);
      await openViewerAt(page, instance, 0);
      const column = viewer(page).getByTestId('viewer-overlay');
      // The exact count makes an extra button fail too, such as the wallpaper one on iOS.
      await expect(column.getByRole('button')).toHaveCount(buttons.length);
      const tops = [];
      for (const name of buttons) tops.push((await column.getByRole('button', { name, exact: true }).boundingBox())!.y);
      // Positions were collected in the expected order of names, so they must already rise from
      // top to bottom: 500, 560, 620 passes, 560, 500, 620 does not.
      expect(tops).toEqual([...tops].sort((a, b) => a - b));
    });
  }
});
